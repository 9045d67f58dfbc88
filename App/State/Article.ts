import type { CategoryRecord } from '../Lib/SocietyRecords';
import { createActions, createReducer, merge, type ActionOf } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** The paging record of the envelope; only `current_page` is read. */
export interface ArticleMeta {
  current_page?: unknown;
  [field: string]: unknown;
}

/**
 * The caring advice's backend reads: the category grid (persisted, so the grid shows the last good
 * load at once after a restart), a paged article list and one article by id. The article records of
 * the backend are stored unread. A sign-out leaves the slice as it is.
 */
export interface ArticleState {
  categories: readonly CategoryRecord[];
  article: unknown | null;
  data: readonly unknown[] | null;
  meta: ArticleMeta | null;
  /** One flag for the three requests: whichever ends first clears it. */
  fetching: boolean;
  error: true | null;
}

const { Types, Creators } = createActions<{
  getArticles: { query: string; trigger: unknown };
  getArticlesSuccess: { data: readonly unknown[]; meta: ArticleMeta | null };
  getArticle: { id: string };
  getArticleSuccess: { article: unknown };
  getCategoriesSuccess: { categories: readonly CategoryRecord[] };
}>()({
  getArticles: ['query', 'trigger'],
  getArticlesSuccess: ['data', 'meta'],
  getArticle: ['id'],
  getArticleSuccess: ['article'],
  resetArticle: null,
  getCategories: null,
  getCategoriesSuccess: ['categories'],
  articleFailure: null,
});

export const ArticleTypes = Types;
export const ArticleActions = Creators;
export default Creators;

type CreatorTable = typeof Creators;
export type GetArticlesAction = ActionOf<CreatorTable['getArticles']>;
export type GetArticleAction = ActionOf<CreatorTable['getArticle']>;

export const INITIAL_STATE: ArticleState = {
  categories: [],
  article: null,
  data: null,
  meta: null,
  fetching: false,
  error: null,
};

type S = ArticleState;

const request = (state: S) => merge(state, { fetching: true });
const done = { fetching: false, error: null } as const;

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = { categories: ItemShapes.record, data: ItemShapes.record };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_ARTICLES]: request,
  [Types.GET_ARTICLE]: request,
  [Types.GET_CATEGORIES]: request,
  // Only the number 1 starts the list again; every other page, "1" as text included, is appended.
  [Types.GET_ARTICLES_SUCCESS]: (
    state: S,
    { data, meta }: { data?: readonly unknown[]; meta?: ArticleMeta | null },
  ) => {
    const page = Array.isArray(data) ? data : [];
    return merge(state, {
      ...done,
      data: meta?.current_page === 1 ? page : [...(state.data ?? []), ...page],
      meta: meta ?? null,
    });
  },
  [Types.GET_ARTICLE_SUCCESS]: (state: S, { article }: { article?: unknown }) =>
    merge(state, { ...done, article: article ?? null }),
  [Types.RESET_ARTICLE]: (state: S) => merge(state, { article: null }),
  [Types.GET_CATEGORIES_SUCCESS]: (state: S, { categories }: { categories?: readonly CategoryRecord[] }) =>
    merge(state, { ...done, categories: Array.isArray(categories) ? categories : [] }),
  // Whatever was held stays on screen.
  [Types.ARTICLE_FAILURE]: (state: S) => merge(state, { fetching: false, error: true }),
});

export const ArticleSelectors = {
  getData: (slice: S) => slice.data,
  getCategories: (slice: S) => slice.categories ?? [],
};

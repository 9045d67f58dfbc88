import { createActions, createReducer, merge } from './SliceKit';

export interface ArticleMeta {
  current_page?: number;
  [field: string]: unknown;
}

export interface ArticleState {
  categories: unknown[];
  article: unknown | null;
  data: unknown[] | null;
  meta: ArticleMeta | null;
  fetching: boolean;
  error: boolean | null;
}

const { Types, Creators } = createActions<{
  getArticles: { query: unknown; trigger: boolean };
  getArticlesSuccess: { data: unknown[]; meta: ArticleMeta };
  getArticle: { id: string };
  getArticleSuccess: { article: unknown };
  getCategoriesSuccess: { categories: unknown[] };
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
export default Creators;

export const INITIAL_STATE: ArticleState = {
  categories: [],
  article: null,
  data: null,
  meta: null,
  fetching: false,
  error: null,
};

const request = (state: ArticleState) => merge(state, { fetching: true });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_ARTICLES]: request,
  [Types.GET_ARTICLE]: request,
  [Types.GET_CATEGORIES]: request,
  [Types.GET_ARTICLES_SUCCESS]: (
    state: ArticleState,
    { data, meta }: { data?: unknown[]; meta?: ArticleMeta },
  ) =>
    merge(state, {
      data: meta?.current_page === 1 ? (data ?? []) : [...(state.data ?? []), ...(data ?? [])],
      meta: meta ?? null,
      fetching: false,
      error: null,
    }),
  [Types.GET_ARTICLE_SUCCESS]: (state: ArticleState, { article }: { article?: unknown }) =>
    merge(state, { article, fetching: false }),
  [Types.RESET_ARTICLE]: (state: ArticleState) => merge(state, { article: null }),
  [Types.GET_CATEGORIES_SUCCESS]: (state: ArticleState, { categories }: { categories?: unknown[] }) =>
    merge(state, { categories, fetching: false }),
  [Types.ARTICLE_FAILURE]: (state: ArticleState) => merge(state, { fetching: false, error: true }),
});

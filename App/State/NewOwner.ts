import type { ArticleRecord } from '../Lib/SocietyRecords';
import { createActions, createReducer, merge, type ActionOf } from './SliceKit';

/**
 * The articles of the category last asked for, newest first, from the search service. In memory
 * only; the article page offers them as related articles after the list has closed.
 */
export interface NewOwnerState {
  data: readonly ArticleRecord[] | null;
  fetching: boolean | null;
  error: true | null;
}

const { Types, Creators } = createActions<{
  getNewOwnerArticle: { key: string };
  getNewOwnerArticleSuccess: { response: readonly ArticleRecord[] };
}>()({
  getNewOwnerArticle: ['key'],
  getNewOwnerArticleSuccess: ['response'],
  newOwnerFailure: null,
});

export const NewOwnerTypes = Types;
export const NewOwnerActions = Creators;
export default Creators;

export type GetNewOwnerArticleAction = ActionOf<(typeof Creators)['getNewOwnerArticle']>;

export const INITIAL_STATE: NewOwnerState = { data: null, fetching: null, error: null };

type S = NewOwnerState;

export const reducer = createReducer(INITIAL_STATE, {
  // The previous category's articles go at once, so they never show under the new category.
  [Types.GET_NEW_OWNER_ARTICLE]: (state: S) => merge(state, { fetching: true, data: null }),
  [Types.GET_NEW_OWNER_ARTICLE_SUCCESS]: (state: S, { response }: { response?: readonly ArticleRecord[] }) =>
    merge(state, { data: Array.isArray(response) ? response : [], fetching: false, error: null }),
  [Types.NEW_OWNER_FAILURE]: (state: S) => merge(state, { fetching: false, error: true }),
});

export const NewOwnerSelectors = {
  getData: (slice: S) => slice.data,
};

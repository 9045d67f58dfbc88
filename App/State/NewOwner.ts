import { createActions, createReducer, merge } from './SliceKit';

export interface NewOwnerState {
  data: unknown[] | null;
  fetching: boolean | null;
  error: boolean | null;
}

const { Types, Creators } = createActions<{
  getNewOwnerArticle: { key: string };
  getNewOwnerArticleSuccess: { response: unknown[] };
}>()({
  getNewOwnerArticle: ['key'],
  getNewOwnerArticleSuccess: ['response'],
  newOwnerFailure: null,
});

export const NewOwnerTypes = Types;
export default Creators;

export const INITIAL_STATE: NewOwnerState = { data: null, fetching: null, error: null };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_NEW_OWNER_ARTICLE]: (state: NewOwnerState) => merge(state, { fetching: true, data: null }),
  [Types.GET_NEW_OWNER_ARTICLE_SUCCESS]: (state: NewOwnerState, { response }: { response?: unknown[] }) =>
    merge(state, { data: response ?? null, fetching: false, error: null }),
  [Types.NEW_OWNER_FAILURE]: (state: NewOwnerState) => merge(state, { fetching: false, error: true }),
});

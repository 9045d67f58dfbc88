import { createActions, createReducer, merge } from './SliceKit';

export interface PostContentState {
  postTitle: string;
  postBody: string;
  commentTitle: string;
  commentBody: string;
  searchKeyword: string;
  uploadQueue: unknown[];
  uploadedImages: unknown[];
  queueStarted: boolean;
  queueCompleted: boolean;
  upload: boolean;
  error: boolean | null;
  data: unknown[];
  comments: unknown[];
  dataExist: boolean;
  fetching: boolean;
  posting: boolean;
  payload: unknown | null;
  selectedPost: { id?: string; [field: string]: unknown } | null;
}

// The society feature fills in the rest of this slice; these are the actions others rely on.
const { Types, Creators } = createActions<{
  setSelectedPost: { data: PostContentState['selectedPost'] };
}>()({
  setSelectedPost: ['data'],
  postFailure: null,
  logout: null,
});

export const PostContentTypes = Types;
export default Creators;

export const INITIAL_STATE: PostContentState = {
  postTitle: '',
  postBody: '',
  commentTitle: '',
  commentBody: '',
  searchKeyword: '',
  uploadQueue: [],
  uploadedImages: [],
  queueStarted: false,
  queueCompleted: true,
  upload: false,
  error: null,
  data: [],
  comments: [],
  dataExist: true,
  fetching: false,
  posting: false,
  payload: null,
  selectedPost: null,
};

export const reducer = createReducer(INITIAL_STATE, {
  [Types.SET_SELECTED_POST]: (
    state: PostContentState,
    { data }: { data?: PostContentState['selectedPost'] },
  ) => merge(state, { selectedPost: data ?? null }),
  [Types.POST_FAILURE]: (state: PostContentState) => merge(state, { posting: false, error: true }),
  [Types.LOGOUT]: () => INITIAL_STATE,
});

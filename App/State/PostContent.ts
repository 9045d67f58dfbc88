import {
  isComment,
  shownCount,
  type CommentRecord,
  type PostAsset,
  type PostQueueItem,
  type PostRecord,
} from '../Lib/SocietyRecords';
import { createActions, createReducer, merge, type ActionOf } from './SliceKit';
import { headToTail, withoutItemAt } from './UploadQueue';

/**
 * The society on the phone: the texts being written, the post image queue, the society list (which
 * the caring-advice article search shares), the open post's comments and the request flags. Not
 * persisted; a sign-out returns it to its initial state.
 */
export interface PostContentState {
  postTitle: string;
  postBody: string;
  commentTitle: string;
  commentBody: string;
  /** Photos picked in the editor and not stored yet, head first. */
  uploadQueue: readonly PostQueueItem[];
  /** Photos of the current save that are stored already, in upload order. */
  uploadedImages: readonly PostAsset[];
  /**
   * The content (`contentKey`) those photos were stored for: only a save of that content sends
   * them, and only its editor shows them.
   */
  uploadedFor: string | null;
  data: readonly PostRecord[];
  /** False once a page came back empty: the list then asks for no further page. */
  dataExist: boolean;
  comments: readonly CommentRecord[];
  selectedPost: PostRecord | null;
  /** The post to open after a successful add or edit. */
  payload: PostRecord | null;
  fetching: boolean;
  posting: boolean;
  /** Read as a flag by the screens; null after the queue's own actions, a delete and a few others. */
  error: boolean | null;
}

/** What the editor hands to the post image queue (new post, new comment or edit). */
export interface PostForm {
  isNewPostComment?: boolean;
  type?: string;
  id?: string;
  assets?: PostAsset[];
  [field: string]: unknown;
}

/**
 * Which list a read of the society list belongs to. It travels with the read so that an answer for
 * another mode or keyword is dropped once the list has moved on.
 */
export interface ListTag {
  mode: 'list' | 'search';
  keyword: string;
}

/**
 * Which content a save is for: a new post, a new comment on one post, or an edit of one record. The
 * photos a failed save stored stay with it, for its next try and no other content's.
 */
export function contentKey(form: {
  isNewPostComment?: boolean;
  type?: string;
  id?: string;
  postId?: unknown;
}): string {
  if (form.isNewPostComment !== true) return `EDIT:${String(form.id)}`;
  return form.type === 'POST' ? 'POST' : `COMMENT:${String(form.postId)}`;
}

/** A search-service query, built by the screen that reads. */
export type SearchQuery = object & { from?: number };

const { Types, Creators } = createActions<{
  onTitleChange: { content: { type?: string; title?: string } };
  onBodyChange: { content: { type?: string; body?: string } };
  addPostComment: { form: PostForm };
  addPostCommentSuccess: { response: PostRecord };
  addPostCommentFailure: { response: unknown };
  editPostComment: { form: PostForm };
  editPostCommentSuccess: { response: PostRecord };
  editPostCommentFailure: { response: unknown };
  getAllPosts: { query: SearchQuery; trigger: unknown; tag: ListTag };
  getAllPostsSuccess: { response: PostRecord[]; flag: boolean };
  getPost: { query: SearchQuery; trigger: unknown };
  getPostSuccess: { data: PostRecord };
  setSelectedPost: { data: PostRecord | null };
  getAllComments: { query: SearchQuery };
  getAllCommentsSuccess: { response: CommentRecord[] };
  getPostsByQuery: { query: SearchQuery; tag: ListTag };
  getPostsByQuerySuccess: { response: PostRecord[]; flag: boolean };
  reportContent: { id: string };
  reportContentSuccess: { response: unknown };
  deletePostComment: { content: PostRecord };
  deletePostCommentSuccess: { content: PostRecord };
  updatePost: { data: PostRecord };
  addToPostImageQueue: { data: PostQueueItem[] };
  removePostImageQueueItem: { index: number };
  startUploadPostImagesQueue: { form: PostForm };
  uploadImageSuccess: { response: string; item?: PostQueueItem; owner?: string };
  uploadImageFailure: { response: string; item?: PostQueueItem };
  removeUploadedImage: { index: number };
}>()({
  onTitleChange: ['content'],
  onBodyChange: ['content'],
  addPostComment: ['form'],
  addPostCommentSuccess: ['response'],
  addPostCommentFailure: ['response'],
  editPostComment: ['form'],
  editPostCommentSuccess: ['response'],
  editPostCommentFailure: ['response'],
  getAllPosts: ['query', 'trigger', 'tag'],
  getAllPostsSuccess: ['response', 'flag'],
  getPost: ['query', 'trigger'],
  getPostSuccess: ['data'],
  setSelectedPost: ['data'],
  getAllComments: ['query'],
  getAllCommentsSuccess: ['response'],
  getPostsByQuery: ['query', 'tag'],
  getPostsByQuerySuccess: ['response', 'flag'],
  reportContent: ['id'],
  reportContentSuccess: ['response'],
  deletePostComment: ['content'],
  deletePostCommentSuccess: ['content'],
  postFailure: null,
  // A failed read: ends the read alone, whatever write runs beside it.
  societyReadFailure: null,
  resetPostContent: null,
  resetComments: null,
  updatePost: ['data'],
  addToPostImageQueue: ['data'],
  removePostImageQueueItem: ['index'],
  startUploadPostImagesQueue: ['form'],
  stopUploadPostImagesQueue: null,
  // `item`: the queued photo the pass was for; without it, the head. `owner`: the save's content.
  uploadImageSuccess: ['response', 'item', 'owner'],
  uploadImageFailure: ['response', 'item'],
  removeUploadedImage: ['index'],
  logout: null,
});

export const PostContentTypes = Types;
export const PostContentActions = Creators;
export default Creators;

type CreatorTable = typeof Creators;
export type GetAllPostsAction = ActionOf<CreatorTable['getAllPosts']>;
export type GetPostAction = ActionOf<CreatorTable['getPost']>;
export type GetAllCommentsAction = ActionOf<CreatorTable['getAllComments']>;
export type GetPostsByQueryAction = ActionOf<CreatorTable['getPostsByQuery']>;
export type AddPostCommentAction = ActionOf<CreatorTable['addPostComment']>;
export type EditPostCommentAction = ActionOf<CreatorTable['editPostComment']>;
export type DeletePostCommentAction = ActionOf<CreatorTable['deletePostComment']>;
export type ReportContentAction = ActionOf<CreatorTable['reportContent']>;
export type StartUploadPostImagesQueueAction = ActionOf<CreatorTable['startUploadPostImagesQueue']>;

export const INITIAL_STATE: PostContentState = {
  postTitle: '',
  postBody: '',
  commentTitle: '',
  commentBody: '',
  uploadQueue: [],
  uploadedImages: [],
  uploadedFor: null,
  data: [],
  dataExist: true,
  comments: [],
  selectedPost: null,
  payload: null,
  fetching: false,
  posting: false,
  error: null,
};

type S = PostContentState;
const list = <T>(value: readonly T[] | undefined | null): readonly T[] => (Array.isArray(value) ? value : []);

/** The post of `data` with the comment count moved by `step`, in a new list. */
function withCommentCount(data: readonly PostRecord[], postId: string, step: 1 | -1): readonly PostRecord[] {
  return data.map((post) =>
    post.id === postId ? { ...post, comments: Math.max(0, shownCount(post.comments) + step) } : post,
  );
}

const findPost = (data: readonly PostRecord[], id: unknown) => data.find((post) => post.id === id) ?? null;

// A page of the list or of search results: a later page (`flag`) extends the list.
const page = (state: S, { response, flag }: { response?: PostRecord[]; flag?: boolean }) => {
  const records = list(response);
  return merge(state, {
    data: flag ? [...state.data, ...records] : records,
    dataExist: records.length > 0,
    fetching: false,
    error: false,
  });
};

// The stored record is kept as the server answered it: its `assets` stay a list, so its photos show
// at once.
function stored(state: S, { response }: { response?: PostRecord }): S {
  const done = { posting: false, error: false };
  if (!response) return merge(state, done);
  if (isComment(response)) {
    const data = withCommentCount(state.data, response.postId, 1);
    return merge(state, {
      ...done,
      data,
      comments: [response, ...state.comments],
      payload: findPost(data, response.postId),
    });
  }
  return merge(state, { ...done, data: [response, ...state.data], payload: response });
}

function edited(state: S, { response }: { response?: PostRecord }): S {
  const done = { posting: false, error: false };
  if (!response) return merge(state, done);
  const over = <T extends PostRecord>(records: readonly T[]) =>
    records.map((record) => (record.id === response.id ? { ...record, ...response } : record));
  if (isComment(response)) {
    return merge(state, {
      ...done,
      comments: over(state.comments),
      payload: findPost(state.data, response.postId),
    });
  }
  const data = over(state.data);
  return merge(state, { ...done, data, payload: findPost(data, response.id) });
}

function deleted(state: S, { content }: { content?: PostRecord }): S {
  const done = { posting: false, error: null };
  if (!content) return merge(state, done);
  if (isComment(content)) {
    return merge(state, {
      ...done,
      data: withCommentCount(state.data, content.postId, -1),
      comments: state.comments.filter((comment) => comment.id !== content.id),
    });
  }
  return merge(state, { ...done, data: state.data.filter((post) => post.id !== content.id) });
}

function updated(state: S, { data }: { data?: PostRecord }): S {
  const at = data ? state.data.findIndex((post) => post.id === data.id) : -1;
  const next = at < 0 ? state.data : state.data.map((post, i) => (i === at ? data! : post));
  return merge(state, { data: next, posting: false, error: null });
}

const textField =
  (part: 'Title' | 'Body', field: 'title' | 'body') =>
  (state: S, { content }: { content?: { type?: string; title?: string; body?: string } }) => {
    const key = content?.type === 'POST' ? `post${part}` : `comment${part}`;
    return merge(state, { [key]: content?.[field] ?? '' } as Partial<S>);
  };

const request = (flag: 'fetching' | 'posting') => (state: S) => merge(state, { [flag]: true } as Partial<S>);

// Each failure ends what it was for and nothing else: a failed search must not look like the end of
// a save or delete running beside it, nor a failed write like the end of a load.
const failed = (state: S) => merge(state, { posting: false, error: true });
const readFailed = (state: S) => merge(state, { fetching: false, error: true });

function photoStored(
  state: S,
  { response, item, owner }: { response?: string; item?: PostQueueItem; owner?: string },
): S {
  const uploadedFor = owner ?? state.uploadedFor;
  // Photos another content's save left behind are not this save's.
  const earlier = uploadedFor === state.uploadedFor ? state.uploadedImages : [];
  return merge(state, {
    uploadedImages: [...earlier, { type: 'IMAGE', url: String(response) }],
    uploadedFor,
    uploadQueue: item ? state.uploadQueue.filter((queued) => queued !== item) : state.uploadQueue.slice(1),
  });
}

export const reducer = createReducer(INITIAL_STATE, {
  [Types.ON_TITLE_CHANGE]: textField('Title', 'title'),
  [Types.ON_BODY_CHANGE]: textField('Body', 'body'),
  [Types.ADD_POST_COMMENT]: request('posting'),
  [Types.ADD_POST_COMMENT_SUCCESS]: stored,
  [Types.ADD_POST_COMMENT_FAILURE]: failed,
  [Types.EDIT_POST_COMMENT]: request('posting'),
  [Types.EDIT_POST_COMMENT_SUCCESS]: edited,
  [Types.EDIT_POST_COMMENT_FAILURE]: failed,
  [Types.GET_ALL_POSTS]: request('fetching'),
  [Types.GET_ALL_POSTS_SUCCESS]: page,
  [Types.GET_POST]: request('fetching'),
  [Types.GET_POST_SUCCESS]: (state: S, { data }: { data?: PostRecord }) =>
    merge(state, { selectedPost: data ?? null, posting: false, error: null }),
  [Types.SET_SELECTED_POST]: (state: S, { data }: { data?: PostRecord | null }) =>
    merge(state, { selectedPost: data ?? null }),
  [Types.GET_ALL_COMMENTS]: request('fetching'),
  [Types.GET_ALL_COMMENTS_SUCCESS]: (state: S, { response }: { response?: CommentRecord[] }) =>
    merge(state, { comments: list(response), fetching: false, error: false }),
  [Types.GET_POSTS_BY_QUERY]: request('fetching'),
  [Types.GET_POSTS_BY_QUERY_SUCCESS]: page,
  [Types.REPORT_CONTENT]: request('posting'),
  [Types.REPORT_CONTENT_SUCCESS]: (state: S) => merge(state, { posting: false, error: false }),
  [Types.DELETE_POST_COMMENT]: request('posting'),
  [Types.DELETE_POST_COMMENT_SUCCESS]: deleted,
  [Types.POST_FAILURE]: failed,
  [Types.SOCIETY_READ_FAILURE]: readFailed,
  [Types.RESET_POST_CONTENT]: (state: S) =>
    merge(state, { postTitle: '', postBody: '', commentTitle: '', commentBody: '', uploadQueue: [] }),
  [Types.RESET_COMMENTS]: (state: S) => merge(state, { comments: [] }),
  [Types.UPDATE_POST]: updated,
  [Types.ADD_TO_POST_IMAGE_QUEUE]: (state: S, { data }: { data?: PostQueueItem[] }) =>
    merge(state, { uploadQueue: [...state.uploadQueue, ...list(data)], error: null }),
  [Types.REMOVE_POST_IMAGE_QUEUE_ITEM]: (state: S, { index }: { index?: number }) => {
    const uploadQueue = withoutItemAt(state.uploadQueue, index);
    return uploadQueue === state.uploadQueue ? state : merge(state, { uploadQueue });
  },
  [Types.START_UPLOAD_POST_IMAGES_QUEUE]: (state: S) => merge(state, { posting: true, error: null }),
  [Types.STOP_UPLOAD_POST_IMAGES_QUEUE]: (state: S) =>
    merge(state, { uploadedImages: [], uploadedFor: null, error: null }),
  [Types.UPLOAD_IMAGE_SUCCESS]: photoStored,
  [Types.REMOVE_UPLOADED_IMAGE]: (state: S, { index }: { index?: number }) => {
    const uploadedImages = withoutItemAt(state.uploadedImages, index);
    return uploadedImages === state.uploadedImages ? state : merge(state, { uploadedImages });
  },
  [Types.UPLOAD_IMAGE_FAILURE]: (state: S, { item }: { item?: PostQueueItem }) => {
    const queue = state.uploadQueue;
    if (!item) return queue.length === 0 ? state : merge(state, { uploadQueue: headToTail(queue) });
    // A photo taken out while its pass ran stays out.
    return queue.includes(item)
      ? merge(state, { uploadQueue: [...queue.filter((q) => q !== item), item] })
      : state;
  },
  [Types.LOGOUT]: () => INITIAL_STATE,
});

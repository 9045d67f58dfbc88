import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { AppConfig } from '../Config/AppConfig';
import { photoPutOptions, resizeAndRead, RESIZE_FAILED } from '../Lib/PetPhotos';
import {
  isComment,
  photoObjectKey,
  readSearchAnswer,
  uniqueFileName,
  type PostAsset,
  type PostQueueItem,
  type PostRecord,
  type SearchOutcome,
  type SearchResponse,
} from '../Lib/SocietyRecords';
import type { Api, ApiResponse } from '../Services/ApiClient';
import PostContentActions, {
  contentKey,
  PostContentTypes,
  type AddPostCommentAction,
  type DeletePostCommentAction,
  type EditPostCommentAction,
  type GetAllCommentsAction,
  type GetAllPostsAction,
  type GetPostAction,
  type GetPostsByQueryAction,
  type ListTag,
  type PostContentState,
  type PostForm,
  type ReportContentAction,
  type SearchQuery,
  type StartUploadPostImagesQueueAction,
} from '../State/PostContent';
import type { AnyAction } from '../State/SliceKit';
import { callApi, callStorage, Translate, type StorageOutcome } from './ApiFailure';
import { searchRead } from './SearchRead';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

// The search service's answers and the saga effects resume with values of every kind.
/* eslint-disable @typescript-eslint/no-explicit-any -- saga generators resume with effect results */
type Saga<R = void> = Generator<unknown, R, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Between a stored write and its success action, and again before the texts are cleared. */
export const WRITE_SETTLE_MS = 1000;

const postContent = (state: { postContent: PostContentState }) => state.postContent;

// ---- Reads --------------------------------------------------------------------------------------

interface ReadRules {
  /** The success action for the results, or null when they count as nothing found. */
  success: (results: PostRecord[], flag: boolean) => AnyAction | null;
  /** Whether failures may alert: only reads the user asked for. */
  alerts: boolean;
  /** The alert text when `success` found nothing. */
  notFound?: string;
}

const sameTag = (a: ListTag, b: unknown) =>
  !!b && typeof b === 'object' && (b as ListTag).mode === a.mode && (b as ListTag).keyword === a.keyword;

/** A later read of the society list for another mode or keyword. */
const supersedes =
  (tag: ListTag) =>
  (action: { type: string; tag?: unknown }): boolean =>
    (action.type === PostContentTypes.GET_ALL_POSTS || action.type === PostContentTypes.GET_POSTS_BY_QUERY) &&
    action.tag !== undefined &&
    !sameTag(tag, action.tag);

async function search(api: Api, query: SearchQuery | undefined): Promise<SearchOutcome> {
  const response = (await api.getAllPosts(query)) as SearchResponse;
  return readSearchAnswer(response);
}

/**
 * The four reads share one course: ask the search service, then put the read's success or
 * `societyReadFailure`. Every failure puts it, so the read's spinner always stops while a write under
 * way is left to end by itself; only reads the user asked for alert.
 */
function* read(api: Api, query: SearchQuery | undefined, tag: ListTag | undefined, rules: ReadRules): Saga {
  yield* searchRead(
    function* ask(): Saga<SearchOutcome | null> {
      if (!tag) return (yield call(search, api, query)) as SearchOutcome;
      // The list has moved on to another mode or keyword: this answer is no longer wanted.
      const { done } = yield race({ done: call(search, api, query), later: take(supersedes(tag)) });
      return (done as SearchOutcome | undefined) ?? null;
    },
    {
      warning: 'SocietyWorkflows: a search request failed:',
      failure: PostContentActions.societyReadFailure(),
      success: (results) => rules.success(results, Number(query?.from) > 0),
      alerts: rules.alerts,
      notFound: rules.notFound,
      timedOut: "There's something wrong",
    },
  );
}

export function* getAllPosts(api: Api, { query, trigger, tag }: GetAllPostsAction) {
  yield* read(api, query, tag, {
    success: (results, flag) => PostContentActions.getAllPostsSuccess(results, flag),
    alerts: Boolean(trigger),
  });
}

export function* getPost(api: Api, { query, trigger }: GetPostAction) {
  yield* read(api, query, undefined, {
    success: (results) => (results.length > 0 ? PostContentActions.getPostSuccess(results[0]) : null),
    alerts: Boolean(trigger),
    notFound: "There's post not found",
  });
}

export function* getAllComments(api: Api, { query }: GetAllCommentsAction) {
  yield* read(api, query, undefined, {
    success: (results) => PostContentActions.getAllCommentsSuccess(results as never),
    alerts: false,
  });
}

export function* getPostsByQuery(api: Api, { query, tag }: GetPostsByQueryAction) {
  yield* read(api, query, tag, {
    success: (results, flag) => PostContentActions.getPostsByQuerySuccess(results, flag),
    alerts: false,
  });
}

// ---- Writes -------------------------------------------------------------------------------------

type WriteAnswer = ApiResponse<unknown> & {
  data?: { id?: unknown; error?: unknown; deleted?: unknown } & Record<string, unknown>;
};

const errorText = (data: WriteAnswer['data']) => (typeof data?.error === 'string' ? data.error : undefined);

/**
 * A signed society write through the one failure handler: expired credentials refresh and repeat
 * the action (a bounded number of times), a failure status shows the common alert. A 403 refuses
 * this write only, so the user stays signed in with the texts and photos kept for another try.
 */
function* write(
  action: AnyAction,
  source: string,
  failure: AnyAction,
  request: Parameters<typeof callApi>[0]['request'],
  record = false,
): Saga<WriteAnswer | null> {
  return (yield* callApi({
    action,
    source,
    variant: 'full',
    failure,
    request,
    plain: true,
    record,
    keepSignedIn: true,
  })) as WriteAnswer | null;
}

interface SaveOutcome {
  /** The content saved (`contentKey`). */
  key: string;
  failure: (data: unknown) => AnyAction;
  success: (record: PostRecord) => AnyAction[];
  message: string;
}

/**
 * The end of a stored add or edit: the record's success after a short wait, the photos let go (they
 * are the record's now; until here they stay with the save), then the texts cleared and the alert.
 * A refusal keeps everything for the next try.
 */
function* saveAnswered(answer: WriteAnswer, outcome: SaveOutcome): Saga {
  const { alerts } = yield* platform();
  const data = answer.data;
  if (!data?.id) {
    yield put(outcome.failure(data));
    alerts.alert('Error', errorText(data));
    return;
  }
  yield delay(WRITE_SETTLE_MS);
  // Photos still waiting for another content's save stay with it.
  const { uploadedFor } = (yield select(postContent)) as PostContentState;
  if (uploadedFor === null || uploadedFor === outcome.key) {
    yield put(PostContentActions.stopUploadPostImagesQueue());
  }
  for (const action of outcome.success(data as PostRecord)) yield put(action);
  yield delay(WRITE_SETTLE_MS);
  yield put(PostContentActions.resetPostContent());
  alerts.alert('Success', outcome.message);
}

/**
 * Sends a new post or comment with the photos that the queue stored for it (`form.assets`, taken by
 * the queue): a repeat after a credential refresh sends the same photos again.
 */
export function* addPostComment(api: Api, action: AddPostCommentAction) {
  const form: PostForm = { ...action.form, assets: [...(action.form?.assets ?? [])] };
  const answer = yield* write(action, 'Add PostComment', PostContentActions.addPostCommentFailure(), (c) =>
    api.addPostComment(form, c),
  );
  if (!answer) return;
  const isPost = form.type === 'POST';
  yield* saveAnswered(answer, {
    key: contentKey({ ...form, isNewPostComment: true }),
    failure: (data) => PostContentActions.addPostCommentFailure(data),
    // A new post is the one the detail opens next.
    success: (record) => [
      PostContentActions.addPostCommentSuccess(record),
      ...(isPost ? [PostContentActions.setSelectedPost(record)] : []),
    ],
    message: isPost ? 'Post published' : 'Comment published',
  });
}

/** Sends an edit: the kept photos followed by the newly stored ones, as the queue put them. */
export function* editPostComment(api: Api, action: EditPostCommentAction) {
  const { id, type, ...rest } = action.form ?? {};
  const form = { ...rest, assets: [...(rest.assets ?? [])] };
  const answer = yield* write(action, 'Edit PostComment', PostContentActions.editPostCommentFailure(), (c) =>
    api.editPostComment(id, form, c),
  );
  if (!answer) return;
  yield* saveAnswered(answer, {
    key: contentKey({ id }),
    failure: (data) => PostContentActions.editPostCommentFailure(data),
    success: (record) => [PostContentActions.editPostCommentSuccess(record)],
    message: type === 'POST' ? 'Post edited' : 'Comment edited',
  });
}

export function* deletePostComment(api: Api, action: DeletePostCommentAction) {
  const { alerts } = yield* platform();
  const content = action.content ?? {};
  const answer = yield* write(
    action,
    'Delete PostComment',
    PostContentActions.postFailure(),
    (c) => api.deletePostComment(content.id, c),
    true,
  );
  if (!answer) return;
  if (answer.data?.deleted !== true) {
    yield put(PostContentActions.postFailure());
    alerts.alert('Error', errorText(answer.data));
    return;
  }
  yield put(PostContentActions.deletePostCommentSuccess(content));
  yield delay(WRITE_SETTLE_MS);
  alerts.alert(
    'Success',
    isComment(content) ? 'Your comment has been deleted' : 'Your post has been deleted',
  );
}

export function* reportContent(api: Api, action: ReportContentAction) {
  const { alerts } = yield* platform();
  const answer = yield* write(action, 'Report Content', PostContentActions.postFailure(), (c) =>
    api.reportContent(action.id, c),
  );
  if (!answer) return;
  yield put(PostContentActions.reportContentSuccess(answer.data));
  yield delay(WRITE_SETTLE_MS);
  const text = errorText(answer.data);
  if (text) alerts.alert('Info', text);
  else alerts.alert('Success', 'Thanks for your feedback.');
}

// ---- The post image queue -----------------------------------------------------------------------

const saveFailure = (form: PostForm) =>
  form.isNewPostComment
    ? PostContentActions.addPostCommentFailure()
    : PostContentActions.editPostCommentFailure();

/** Ends a save that cannot go on: the save button is free again, the photos stay queued or stored. */
function* endSave(form: PostForm, title: string, message?: string): Saga {
  const { alerts } = yield* platform();
  yield put(saveFailure(form));
  alerts.alert(title, message);
}

/**
 * One pass of the queue: stores the head photo and starts the next pass, or, with the queue empty,
 * sends the content with every photo stored for this save.
 */
export function* startUploadPostImagesQueue(_api: Api, { form = {} }: StartUploadPostImagesQueueAction) {
  try {
    const { uploadQueue, uploadedImages, uploadedFor } = (yield select(postContent)) as PostContentState;
    if (uploadQueue.length > 0) {
      yield* resizeImage(uploadQueue[0], form);
      return;
    }
    const { isNewPostComment, ...content } = form;
    // A snapshot: the photos go with the action, so its repeats still send them. Photos an earlier
    // save of other content stored are not this content's.
    const own = uploadedFor === contentKey(form) ? uploadedImages : [];
    const stored: PostAsset[] = own.map((asset) => ({ ...asset }));
    if (isNewPostComment === true) {
      yield put(PostContentActions.addPostComment({ ...content, assets: stored }));
    } else {
      const kept = Array.isArray(content.assets) ? content.assets : [];
      yield put(PostContentActions.editPostComment({ ...content, assets: [...kept, ...stored] }));
    }
  } catch (error) {
    console.warn(
      'SocietyWorkflows: the photo queue stopped:',
      error instanceof Error ? error.message : 'unknown',
    );
    yield* endSave(form, Translate.noInternetTitle, Translate.noInternetMessage);
  }
}

export function* resizeImage(item: PostQueueItem, form: PostForm): Saga {
  const { imageResizer, files } = yield* platform();
  let bytes: Uint8Array;
  try {
    ({ bytes } = (yield call(resizeAndRead, imageResizer, files, item.path)) as Awaited<
      ReturnType<typeof resizeAndRead>
    >);
  } catch (error) {
    console.warn(
      'SocietyWorkflows: a photo could not be resized:',
      error instanceof Error ? error.message : 'unknown',
    );
    yield* endSave(form, '', RESIZE_FAILED);
    return;
  }
  yield* uploadImage(item, bytes, form);
}

/**
 * Stores a resized photo in the society bucket, named on each put: the editor sets the pet bucket
 * back when it closes, which may be while this queue still runs. The outcome names `item`, the
 * queue's own entry, so the queue loses or moves that photo and no other.
 */
export function* uploadImage(item: PostQueueItem, bytes: Uint8Array, form: PostForm): Saga {
  const { objectStorage } = yield* platform();
  const identityId = (yield select(
    (state: { auth?: { identityId?: string | null } }) => state.auth?.identityId,
  )) as string | null | undefined;
  let key: string;
  try {
    if (!identityId) throw new Error('nobody is signed in');
    if (!objectStorage) throw new Error('no object storage');
    const stored = photoObjectKey(identityId, uniqueFileName(item.filename));
    key = stored;
    // The stored bytes are the resized JPEG, whatever the picked file was. Expired credentials
    // refresh and repeat this pass.
    const outcome = (yield* callStorage(PostContentActions.startUploadPostImagesQueue(form), (credentials) =>
      objectStorage.put(
        AppConfig.S3_QNA_BUCKET,
        stored,
        bytes,
        photoPutOptions('image/jpeg', identityId, credentials),
      ),
    )) as StorageOutcome<unknown>;
    if ('repeated' in outcome) return;
    if ('error' in outcome) throw outcome.error;
  } catch (error) {
    const message = error instanceof Error ? error.message : 'unknown';
    console.warn('SocietyWorkflows: a photo could not be stored:', message);
    yield put(PostContentActions.uploadImageFailure(message, item));
    yield* endSave(form, Translate.noInternetTitle, Translate.noInternetMessage);
    return;
  }
  yield put(PostContentActions.uploadImageSuccess(key, item, contentKey(form)));
  yield put(PostContentActions.startUploadPostImagesQueue(form));
}

export const societyEntries: readonly WorkflowEntry[] = [
  [PostContentTypes.GET_ALL_POSTS, getAllPosts],
  [PostContentTypes.GET_POST, getPost],
  [PostContentTypes.GET_ALL_COMMENTS, getAllComments],
  [PostContentTypes.GET_POSTS_BY_QUERY, getPostsByQuery],
  [PostContentTypes.REPORT_CONTENT, reportContent],
  [PostContentTypes.ADD_POST_COMMENT, addPostComment],
  [PostContentTypes.EDIT_POST_COMMENT, editPostComment],
  [PostContentTypes.DELETE_POST_COMMENT, deletePostComment],
  [PostContentTypes.START_UPLOAD_POST_IMAGES_QUEUE, startUploadPostImagesQueue],
];

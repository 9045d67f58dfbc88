/*
 * Runs the society workflows in a test harness whose resizer, files and object storage are
 * in-memory fakes, and checks what comes out: the action types in order, the alerts, and the post
 * content slice. A test hands `setUp` the mocked API operations it needs, dispatches an action,
 * moves the fake clock and then compares. The clock matters because writes wait between storing,
 * clearing the texts and alerting, so fake timers have to be installed before the dispatch. Reads
 * come first, then writes, the photo queue, what survives a failed write, and a read that fails
 * while a write is under way.
 */
import { PHOTO_RESIZE, RESIZE_FAILED } from '../../Lib/PetPhotos';
import { createFakeFiles } from '../../Platform/files/fake';
import { createFakeImageResizer } from '../../Platform/imageResizer/fake';
import { createFakeObjectStorage } from '../../Platform/objectStorage/fake';
import { StorageError } from '../../Platform/objectStorage/types';
import type { Api } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import Actions from '../../State/PostContent';
import type { RootState } from '../../State/Reducers';
import { EXPIRED_TEXT } from '../../testing/apiAnswers';
import { societyEntries } from '../SocietyWorkflows';
import { renewingRefresh, startHarness } from '../testHarness';

const IDENTITY = 'us-west-2:me';
/**
 * The access key is what the tests look at to see which credentials a call used: 'A' before a
 * refresh, 'AKRENEWED' after it.
 */
const CREDENTIALS = { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' };
/**
 * It is the message text that asks for a refresh, not the status. `FORBIDDEN` further down is a
 * 403 as well, but with another message, and it ends the write at once.
 */
const EXPIRED = {
  ok: false,
  status: 403,
  data: { message: EXPIRED_TEXT },
};

/**
 * Partial, so a test names just the operations its workflow should reach, while `keyof Api` makes
 * a misspelt operation a type error.
 */
type ApiFakes = Partial<Record<keyof Api, jest.Mock>>;

/**
 * `postContent` is laid over the reducer's initial slice, so a test states only the fields it
 * cares about, such as a filled `uploadQueue`. The fakes are returned next to the store so that a
 * test can make them fail and read their call logs.
 */
function setUp(api: ApiFakes, postContent: Partial<RootState['postContent']> = {}) {
  const resizer = createFakeImageResizer();
  const files = createFakeFiles();
  // The default bucket differs on purpose from the 'qna-bucket' the photo tests expect: a put that
  // relied on the default would land in 'pet-bucket' and fail the comparison.
  const storage = createFakeObjectStorage({ defaultBucket: () => 'pet-bucket' });
  // The refresh entry sits in the same table as the society entries, so a workflow that asks for
  // new credentials gets an answer inside the harness. Its renewed set differs from `CREDENTIALS`
  // in the access key alone.
  const harness = startHarness({
    api: api as unknown as Api,
    table: [...societyEntries, renewingRefresh(() => ({ ...CREDENTIALS, AccessKeyId: 'AKRENEWED' }))],
    context: { imageResizer: resizer, files, objectStorage: storage },
    // Starts signed in. The same identity stands in the auth slice, in the credentials' data and
    // in `_identityId`, so the three agree when a workflow reads one of them.
    appState: (initial) => ({
      auth: {
        ...initial.auth,
        identityId: IDENTITY,
        credentials: {
          data: { IdentityId: IDENTITY, Credentials: CREDENTIALS },
          _identityId: IDENTITY,
        } as never,
      },
      postContent: { ...initial.postContent, ...postContent },
    }),
  });
  // Handing the harness to the module variable lets `afterEach` stop it even when an assertion
  // throws half way. There is one slot, so a second `setUp` in the same test would leave the first
  // harness running.
  running = harness;
  // A function, not a value: the reducers replace the slice on a change, so a copy taken here
  // would go stale after the first dispatch.
  const slice = () => harness.getAppState().postContent;
  return {
    store: harness,
    actions: harness.actions,
    alerts: harness.alerts,
    types: harness.types,
    slice,
    resizer,
    files,
    storage,
  };
}

let running: { stop(): void } | null = null;
afterEach(() => running?.stop());

/**
 * Advancing by 0 ms lets settled promises and zero-delay timers run while the clock stands still.
 * A workflow that waits 1000 ms is therefore still waiting after a flush, which several tests rely
 * on. It needs fake timers to be in place.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('reads', () => {
  // Imitates the part of a fetch response that the reads use. A string body goes out unchanged,
  // which is how `unreadable` can deliver broken JSON; anything else is serialised. `ok` follows
  // the status: 200 gives true, 500 gives false.
  const search = (status: number, body: unknown) => ({
    ok: status >= 200 && status < 300,
    status,
    url: 'http://x/search/qna/_search',
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });
  const found = (...ids: string[]) =>
    search(200, { timed_out: false, hits: { hits: ids.map((id) => ({ _id: id, _source: { id } })) } });
  // Functions rather than ready promises, so the rejection of `unanswered` comes into being when
  // the workflow calls it and has someone to handle it.
  const answers = {
    found: () => Promise.resolve(found('a', 'b')),
    empty: () => Promise.resolve(found()),
    // Status 200 and a usable hit, yet the read must count as failed: `timed_out` outweighs the
    // hits, which may be incomplete.
    timedOut: () =>
      Promise.resolve(search(200, { timed_out: true, hits: { hits: [{ _source: { id: 'a' } }] } })),
    refused: () => Promise.resolve(search(500, { error: 'x' })),
    // Cut off in the middle, so the status is fine and the parsing is what fails.
    unreadable: () => Promise.resolve(search(200, '{"hits": ')),
    unanswered: () => Promise.reject(new TypeError('fetch failed')),
  };
  // The three texts tell the failures apart: a search that timed out gives this one, a single post
  // with no hit gives `NOT_FOUND`, and a failure status gives `COMMON`. Unreadable and missing
  // answers alert nothing, even with a 'user' trigger.
  const SOMETHING_WRONG = { title: 'Error', message: "There's something wrong" };
  const NOT_FOUND = { title: 'Error', message: "There's post not found" };
  const COMMON = { title: Translate.noInternetTitle, message: Translate.noInternetMessage };
  // Only the list and the post read take a trigger. The other two ignore the argument the table
  // test passes, which is why their rows hold undefined there.
  const read = {
    getAllPosts: (trigger?: string) => Actions.getAllPosts({ from: 0 }, trigger),
    getPost: (trigger?: string) => Actions.getPost({ from: 0 }, trigger),
    getAllComments: () => Actions.getAllComments({ from: 0 }),
    getPostsByQuery: () => Actions.getPostsByQuery({ from: 0 }),
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every failure stops the spinner; only the list and post reads that the user asked for alert.
  test.each([
    ['getAllPosts', 'found', 'user', 'GET_ALL_POSTS_SUCCESS', null],
    ['getAllPosts', 'empty', undefined, 'GET_ALL_POSTS_SUCCESS', null],
    ['getAllPosts', 'timedOut', 'user', 'SOCIETY_READ_FAILURE', SOMETHING_WRONG],
    ['getAllPosts', 'timedOut', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getAllPosts', 'refused', 'user', 'SOCIETY_READ_FAILURE', COMMON],
    ['getAllPosts', 'refused', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getAllPosts', 'unreadable', 'user', 'SOCIETY_READ_FAILURE', null],
    ['getAllPosts', 'unanswered', 'user', 'SOCIETY_READ_FAILURE', null],
    ['getPost', 'found', undefined, 'GET_POST_SUCCESS', null],
    ['getPost', 'empty', 'user', 'SOCIETY_READ_FAILURE', NOT_FOUND],
    ['getPost', 'empty', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getPost', 'timedOut', 'user', 'SOCIETY_READ_FAILURE', SOMETHING_WRONG],
    ['getPost', 'refused', 'user', 'SOCIETY_READ_FAILURE', COMMON],
    ['getAllComments', 'empty', undefined, 'GET_ALL_COMMENTS_SUCCESS', null],
    ['getAllComments', 'timedOut', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getAllComments', 'refused', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getPostsByQuery', 'found', undefined, 'GET_POSTS_BY_QUERY_SUCCESS', null],
    ['getPostsByQuery', 'refused', undefined, 'SOCIETY_READ_FAILURE', null],
    ['getPostsByQuery', 'unanswered', undefined, 'SOCIETY_READ_FAILURE', null],
  ] as const)('%s, answer %s, trigger %s: %s', async (workflow, outcome, trigger, put, alert) => {
    // The four reads go through the same API operation, `getAllPosts`, so one mock serves every
    // row.
    const getAllPosts = jest.fn(answers[outcome]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, types, alerts, slice } = setUp({ getAllPosts });
    store.dispatch(read[workflow](trigger));
    await flush();
    // The first entry is the dispatched read itself. Comparing the whole rest shows that exactly
    // one action follows, so a failed read is not recorded as an API error either.
    expect(types().slice(1)).toEqual([put]);
    expect(alerts).toEqual(alert ? [alert] : []);
    // The post's success leaves `fetching` to the comments' read; everything else ends it.
    expect(slice().fetching).toBe(put === 'GET_POST_SUCCESS');
  });

  // Two hits come back for both reads. The list starts with a and b and asks from 10, so c and d
  // go behind them; the post read takes c and ignores d.
  test('a later page is appended; a post read with several hits selects the first', async () => {
    const getAllPosts = jest.fn(() => Promise.resolve(found('c', 'd')));
    const { store, slice } = setUp({ getAllPosts }, { data: [{ id: 'a' }, { id: 'b' }] });
    store.dispatch(Actions.getAllPosts({ from: 10 }, 'user'));
    await flush();
    expect(slice().data.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    store.dispatch(Actions.getPost({ from: 0 }));
    await flush();
    expect(slice().selectedPost).toEqual({ id: 'c' });
  });

  test('an answer for another mode or keyword of the list is dropped; an untagged search is not', async () => {
    // Collects the resolvers in the order of the calls, so the test can answer requests out of
    // order: 0 is the search, 1 the list, 2 the untagged search.
    const held: ((value: unknown) => void)[] = [];
    const getAllPosts = jest.fn(() => new Promise((resolve) => held.push(resolve)));
    const { store, slice, types } = setUp({ getAllPosts });
    // Typed, then cleared at once: the list load answers first, the search after it.
    store.dispatch(Actions.getPostsByQuery({ from: 0 }, { mode: 'search', keyword: 'hay' }));
    store.dispatch(Actions.getAllPosts({ from: 0 }, 'user', { mode: 'list', keyword: '' }));
    // The later request is answered first, so by the time the search result arrives the list's
    // current tag is mode 'list' with an empty keyword.
    held[1](found('list'));
    await flush();
    held[0](found('search'));
    await flush();
    expect(slice().data).toEqual([{ id: 'list' }]);
    // The late answer is dropped before its success is put; the slice does not have to sort it
    // out.
    expect(types()).not.toContain('GET_POSTS_BY_QUERY_SUCCESS');

    // The caring-advice search carries no tag: the list's reads leave it alone.
    store.dispatch(Actions.getPostsByQuery({ from: 0 }));
    // A tagged list load after an untagged search, the same order as above. The list request stays
    // unanswered, so a success can only come from the article search.
    store.dispatch(Actions.getAllPosts({ from: 0 }, 'user', { mode: 'list', keyword: '' }));
    held[2](found('article'));
    await flush();
    expect(types()).toContain('GET_POSTS_BY_QUERY_SUCCESS');
  });
});

describe('writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Means that the server answered with 200, not that the write was accepted: the body can still
  // carry an `error` text, as the refused content below does.
  const stored = (data: object) => ({ ok: true, status: 200, data });
  const failed = {
    ok: false,
    status: 500,
    problem: 'SERVER_ERROR',
    data: null,
    config: { url: 'http://x/api/qna' },
  };

  // `selects` marks the one difference in the action list: a stored post becomes the selected
  // post, a stored comment does not.
  test.each([
    ['a post', 'POST', 'Post published', true],
    ['a comment', 'COMMENT', 'Comment published', false],
  ])('%s stored: success, then the texts cleared and the alert', async (_name, type, text, selects) => {
    const record = { id: 'n1', type, ...(type === 'COMMENT' ? { postId: 'p1' } : {}) };
    const addPostComment = jest.fn().mockResolvedValue(stored(record));
    const { store, types, alerts, slice } = setUp(
      { addPostComment },
      { uploadedImages: [{ type: 'IMAGE', url: 'k' }] },
    );
    store.dispatch(Actions.addPostComment({ type, body: 'b', assets: [{ type: 'IMAGE', url: 'k' }] }));
    // One millisecond short of the first wait. The success must not be put before 1000 ms, and the
    // step after this one lands exactly on it.
    await jest.advanceTimersByTimeAsync(999);
    expect(types()).toEqual(['ADD_POST_COMMENT']);
    await jest.advanceTimersByTimeAsync(1);
    expect(types()).toEqual([
      'ADD_POST_COMMENT',
      'STOP_UPLOAD_POST_IMAGES_QUEUE',
      'ADD_POST_COMMENT_SUCCESS',
      ...(selects ? ['SET_SELECTED_POST'] : []),
    ]);
    // The uploaded photos go with the success, a second before the texts are cleared.
    expect(slice().uploadedImages).toEqual([]);
    // The second wait. Reset and alert come 2000 ms after the dispatch in all, which is why later
    // tests advance by 2000 to see a save through.
    await jest.advanceTimersByTimeAsync(1000);
    expect(types().at(-1)).toBe('RESET_POST_CONTENT');
    expect(alerts).toEqual([{ title: 'Success', message: text }]);
  });

  // Both answers fail the add, but with different alerts: a 200 with an error text shows that
  // text, a 500 shows the common message. The exact list of puts also proves that neither is
  // recorded.
  test.each([
    [
      'refused content',
      stored({ error: 'Please write something first' }),
      ['ADD_POST_COMMENT_FAILURE'],
      { title: 'Error', message: 'Please write something first' },
    ],
    [
      'a failure status, not recorded',
      failed,
      ['ADD_POST_COMMENT_FAILURE'],
      { title: Translate.noInternetTitle, message: Translate.noInternetMessage },
    ],
  ])('an add answered with %s', async (_name, answer, puts, alert) => {
    const addPostComment = jest.fn().mockResolvedValue(answer);
    const { store, types, alerts, slice } = setUp(
      { addPostComment },
      { uploadedImages: [{ type: 'IMAGE', url: 'k' }] },
    );
    store.dispatch(Actions.addPostComment({ type: 'POST', assets: [] }));
    // No time passes here: unlike a success, a failure is reported without the 1000 ms wait.
    await flush();
    expect(types().slice(1)).toEqual(puts);
    expect(alerts).toEqual([alert]);
    // The save's photos stay with it for the next try.
    expect(slice()).toMatchObject({ posting: false, uploadedImages: [{ type: 'IMAGE', url: 'k' }] });
  });

  test('an expired token repeats the edit against the same record with the same photos; refused again, it ends', async () => {
    // Answers expired on each call, so the renewed credentials are refused as well and the second
    // half of the test can see where the chain stops.
    const editPostComment = jest.fn().mockResolvedValue(EXPIRED);
    const { store, types, alerts } = setUp({ editPostComment });
    const form = { id: 'p1', type: 'POST', body: 'b', assets: [{ type: 'IMAGE', url: 'kept' }] };
    store.dispatch(Actions.editPostComment(form));
    await flush();
    expect(types().slice(0, 2)).toEqual(['EDIT_POST_COMMENT', 'REFRESH_COGNITO_AUTH']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(editPostComment).toHaveBeenCalledTimes(2);
    // The credentials travel as the last argument, after the id and the form.
    expect(editPostComment.mock.calls[1].at(-1)).toMatchObject({ AccessKeyId: 'AKRENEWED' });
    // The id becomes an argument of its own and `type` is left out of the body. The photos are the
    // same as in the first attempt.
    expect(editPostComment.mock.calls[1].slice(0, 2)).toEqual([
      'p1',
      { body: 'b', assets: [{ type: 'IMAGE', url: 'kept' }] },
    ]);
    // The refreshed credentials are refused too: the chain ends there, and says so.
    await jest.advanceTimersByTimeAsync(20000);
    expect(editPostComment).toHaveBeenCalledTimes(2);
    expect(types().at(-1)).toBe('EDIT_POST_COMMENT_FAILURE');
    expect(alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
  });

  // The presence of `postId` picks the wording: `{ id: 'c1', postId: 'p1' }` is a comment, `{ id:
  // 'p1' }` a post. The content carries no type to go by.
  test.each([
    ['a post', { id: 'p1' }, 'Your post has been deleted'],
    ['a comment', { id: 'c1', postId: 'p1' }, 'Your comment has been deleted'],
  ])('deleting %s', async (_name, content, text) => {
    const deletePostComment = jest.fn().mockResolvedValue(stored({ deleted: true }));
    const { store, alerts, types } = setUp({ deletePostComment });
    store.dispatch(Actions.deletePostComment(content));
    await flush();
    expect(deletePostComment.mock.calls[0][0]).toBe(content.id);
    expect(types()).toContain('DELETE_POST_COMMENT_SUCCESS');
    // The success is already there after the flush, while the alert has to wait for this second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(alerts).toEqual([{ title: 'Success', message: text }]);
  });

  test('a delete answered with a failure is recorded, then failed, then alerted', async () => {
    const deletePostComment = jest.fn().mockResolvedValue(failed);
    const { store, actions, alerts } = setUp({ deletePostComment });
    store.dispatch(Actions.deletePostComment({ id: 'p1' }));
    await flush();
    // The order counts: the error is recorded before the failure ends the write.
    expect(actions.slice(1).map((a) => a.type)).toEqual(['RECORD_API_ERROR', 'POST_FAILURE']);
    expect(actions[1]).toMatchObject({ source: 'Delete PostComment' });
    expect(alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
  });

  // Both answers arrive with status 200 and leave `error` false. An error text changes only the
  // alert, which then has the title 'Info' instead of 'Success'.
  test.each([
    [
      'with an error text',
      { error: 'You have already reported this content' },
      { title: 'Info', message: 'You have already reported this content' },
    ],
    ['taken', { reported: true }, { title: 'Success', message: 'Thanks for your feedback.' }],
  ])('a report %s', async (_name, data, alert) => {
    const reportContent = jest.fn().mockResolvedValue(stored(data));
    const { store, alerts, slice } = setUp({ reportContent });
    store.dispatch(Actions.reportContent('c1'));
    // The write is over at once, but the alert is held back for a full second: none at 999 ms, one
    // at 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(slice()).toMatchObject({ posting: false, error: false });
    expect(alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([alert]);
  });
});

describe('the post image queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const photos = ['a', 'b', 'c'].map((name) => ({
    path: `file:///${name}.png`,
    mime: 'image/png',
    filename: `${name}.png`,
  }));
  // The colon of the identity turns into a dot and a 36-character run of hex digits and hyphens
  // goes between name and extension. For photo a: 'us-west-2:me' gives 'us-west-2.me/images/a-',
  // the random part, then '.png'.
  const keyOf = (name: string) => new RegExp(`^us-west-2\\.me/images/${name}-[0-9a-f-]{36}\\.png$`);
  // `isNewPostComment` sends the finished queue to the add instead of the edit. It is a signal to
  // the workflow and must not reach the server.
  const newPost = { authorName: 'Ada', body: 'b', type: 'POST', title: 't', isNewPostComment: true };

  test('three photos are resized, stored in the society bucket in order and sent with the post', async () => {
    const addPostComment = jest
      .fn()
      .mockResolvedValue({ ok: true, status: 200, data: { id: 'n1', type: 'POST' } });
    const { store, resizer, storage, slice } = setUp({ addPostComment }, { uploadQueue: photos });
    store.dispatch(Actions.startUploadPostImagesQueue(newPost));
    await flush();
    expect(resizer.calls).toEqual(photos.map((p) => ({ path: p.path, options: PHOTO_RESIZE })));
    const puts = storage.calls.filter((c) => c.operation === 'put');
    // The bucket is named on each put, whatever the storage client's setting.
    expect(puts.map((c) => c.bucket)).toEqual(['qna-bucket', 'qna-bucket', 'qna-bucket']);
    ['a', 'b', 'c'].forEach((name, i) => expect(puts[i].key).toMatch(keyOf(name)));
    // The stored type is JPEG although the picked file and the key both say png. The owner is
    // written twice, as `userid` in the metadata and `userId` in the tags; the different spelling
    // is part of what is checked.
    expect(storage.object('qna-bucket', puts[0].key)).toMatchObject({
      contentType: 'image/jpeg',
      metadata: { userid: IDENTITY },
      tagging: { userId: IDENTITY },
    });
    // Takes the flag out of the form to get the body the server should receive; the `void` below
    // merely counts as a use of the leftover variable.
    const { isNewPostComment, ...sent } = newPost;
    void isNewPostComment;
    // The assets are built from the keys of the puts, so this checks the order of the photos as
    // well as their number.
    expect(addPostComment.mock.calls[0][0]).toEqual({
      ...sent,
      assets: puts.map((c) => ({ type: 'IMAGE', url: c.key })),
    });
    await jest.advanceTimersByTimeAsync(2000);
    expect(slice()).toMatchObject({ uploadQueue: [], uploadedImages: [], posting: false, error: false });
  });

  test('a failed put ends the save with one alert; the next save sends every photo, and so does a repeat after a refresh', async () => {
    const addPostComment = jest
      .fn()
      .mockResolvedValueOnce(EXPIRED)
      .mockResolvedValue({ ok: true, status: 200, data: { id: 'n1', type: 'POST' } });
    const { store, storage, slice, alerts, types } = setUp({ addPostComment }, { uploadQueue: photos });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second photo's put is refused.
    const put = storage.put;
    let puts = 0;
    // Counts across both saves: put 1 stores a, put 2 (b) is refused, puts 3 and 4 store c and b.
    // The other calls go to the original function, so they are logged and stored as usual.
    storage.put = (...args) => (++puts === 2 ? Promise.reject(new Error('Access Denied')) : put(...args));
    store.dispatch(Actions.startUploadPostImagesQueue(newPost));
    await flush();
    expect(types()).toContain('UPLOAD_IMAGE_FAILURE');
    expect(addPostComment).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
    expect(slice().posting).toBe(false);
    // The refused photo goes to the back of the queue, behind the one not tried yet. That leaves
    // c, b here, with a already uploaded.
    expect(slice().uploadQueue.map((p) => p.filename)).toEqual(['c.png', 'b.png']);
    expect(slice().uploadedImages).toHaveLength(1);

    // The save button again: the queue goes on, and the expired answer is repeated with the photos.
    store.dispatch(Actions.startUploadPostImagesQueue(newPost));
    await flush();
    await jest.advanceTimersByTimeAsync(2000);
    // The first call was answered expired and the second one stored; the failed save before them
    // had not called the add at all.
    expect(addPostComment).toHaveBeenCalledTimes(2);
    const [first, repeat] = addPostComment.mock.calls.map((call) =>
      call[0].assets.map((a: { url: string }) => a.url),
    );
    expect(first).toHaveLength(3);
    // The keys hold a random part, so equal lists mean that the repeat reused the stored photos
    // and uploaded nothing again.
    expect(repeat).toEqual(first);
    // The final order is a, c, b and not the picked order, because b was moved to the back when
    // its put failed.
    expect(first[0]).toMatch(keyOf('a'));
    expect(first[1]).toMatch(keyOf('c'));
    expect(first[2]).toMatch(keyOf('b'));
  });

  test('a put answered ExpiredToken refreshes once and stores the photo again with the renewed credentials', async () => {
    const addPostComment = jest
      .fn()
      .mockResolvedValue({ ok: true, status: 200, data: { id: 'n1', type: 'POST' } });
    const { store, storage, alerts, types } = setUp({ addPostComment }, { uploadQueue: photos.slice(0, 1) });
    // The error code is what leads to the refresh. The failure hits one put; the next one goes
    // through.
    storage.fail('put', new StorageError('ExpiredToken', 'The provided token has expired.', 400));
    store.dispatch(Actions.startUploadPostImagesQueue(newPost));
    await flush();
    await jest.advanceTimersByTimeAsync(2000);
    await flush();
    expect(types().filter((t) => t === 'REFRESH_COGNITO_AUTH')).toHaveLength(1);
    const puts = storage.calls.filter((c) => c.operation === 'put');
    // The refused put is in the call log too, hence two entries for a single photo.
    expect(puts.map((c) => c.credentials?.AccessKeyId)).toEqual(['A', 'AKRENEWED']);
    // The post must point to the second put's object, since nothing was stored by the first.
    expect(addPostComment.mock.calls[0][0].assets).toEqual([{ type: 'IMAGE', url: puts[1].key }]);
    expect(alerts).toEqual([]);
  });

  test('a photo that cannot be resized ends the save with its alert and stays at the head', async () => {
    // Has no answer prepared: the mock is there to show that it is not called.
    const addPostComment = jest.fn();
    const { store, resizer, storage, slice, alerts } = setUp({ addPostComment }, { uploadQueue: photos });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resizer.fail();
    store.dispatch(Actions.startUploadPostImagesQueue(newPost));
    await flush();
    expect(alerts).toEqual([{ title: '', message: RESIZE_FAILED }]);
    expect(slice()).toMatchObject({ posting: false, error: true });
    // Unlike a refused put, which sends its photo to the back, a failed resize leaves the photo
    // where it was.
    expect(slice().uploadQueue[0]).toEqual(photos[0]);
    // Resizing comes before storing, so not even an attempt reaches the storage.
    expect(storage.calls).toEqual([]);
    expect(addPostComment).not.toHaveBeenCalled();
  });

  test('an edit form sends the kept photos followed by the new ones', async () => {
    const editPostComment = jest.fn().mockResolvedValue({ ok: true, status: 200, data: { id: 'p1' } });
    const { store } = setUp({ editPostComment }, { uploadQueue: [photos[0]] });
    const kept = [{ type: 'IMAGE', url: 'old-1' }];
    store.dispatch(Actions.startUploadPostImagesQueue({ id: 'p1', body: 'b', type: 'POST', assets: kept }));
    await flush();
    // An edit passes the id first and the form second, whereas an add has the form as its first
    // argument.
    const [id, form] = editPostComment.mock.calls[0];
    expect(id).toBe('p1');
    // Kept photos come first and new ones are appended, so an edit does not reorder what the post
    // already shows.
    expect(form.assets[0]).toEqual(kept[0]);
    expect(form.assets[1].url).toMatch(keyOf('a'));
    expect(form).not.toHaveProperty('isNewPostComment');
  });
});

describe('a failed write keeps what the user made', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const COMMON = { title: Translate.noInternetTitle, message: Translate.noInternetMessage };
  // A 403 without the expired text. It must lead neither to a refresh nor to a sign-out, so the
  // rows below expect the failure action directly.
  const FORBIDDEN = {
    ok: false,
    status: 403,
    problem: 'CLIENT_ERROR',
    data: { message: 'Forbidden' },
    config: { url: 'http://x/api/qna' },
  };
  const stored = (data: object) => ({ ok: true, status: 200, data });
  const texts = { postTitle: 'My title', postBody: 'My post', commentBody: 'My comment' };
  const photo = { path: 'file:///a.png', mime: 'image/png', filename: 'a.png' };

  // Only the delete records its failure.
  test.each([
    [
      'a new post',
      'addPostComment',
      () => Actions.addPostComment({ type: 'POST' }),
      'ADD_POST_COMMENT_FAILURE',
      false,
    ],
    [
      'an edit',
      'editPostComment',
      () => Actions.editPostComment({ id: 'c9', type: 'COMMENT' }),
      'EDIT_POST_COMMENT_FAILURE',
      false,
    ],
    ['a delete', 'deletePostComment', () => Actions.deletePostComment({ id: 'c9' }), 'POST_FAILURE', true],
    ['a report', 'reportContent', () => Actions.reportContent('c9'), 'POST_FAILURE', false],
  ] as const)(
    '%s answered 403: the common alert, still signed in, texts and photos kept',
    async (_name, operation, action, failure, records) => {
      // The computed key puts the same refusal on whichever operation the row names, and the slice
      // is filled as if the user had typed texts, queued one photo and uploaded another.
      const { store, types, alerts, slice } = setUp(
        { [operation]: jest.fn().mockResolvedValue(FORBIDDEN) },
        {
          ...texts,
          uploadQueue: [photo],
          uploadedImages: [{ type: 'IMAGE', url: 'k' }],
          uploadedFor: 'POST',
        },
      );
      store.dispatch(action());
      await flush();
      expect(types().slice(1)).toEqual(records ? ['RECORD_API_ERROR', failure] : [failure]);
      expect(alerts).toEqual([COMMON]);
      // A refused write says nothing about the session, so the identity has to be there still.
      expect(store.getAppState().auth.identityId).toBe(IDENTITY);
      expect(slice()).toMatchObject({
        ...texts,
        uploadQueue: [photo],
        uploadedImages: [{ type: 'IMAGE', url: 'k' }],
        posting: false,
        error: true,
      });
    },
  );

  test('a new comment whose refreshed credentials are refused again ends with the common alert', async () => {
    const addPostComment = jest.fn().mockResolvedValue(EXPIRED);
    const { store, types, alerts, slice } = setUp({ addPostComment }, texts);
    store.dispatch(Actions.addPostComment({ type: 'COMMENT', postId: 'p1', body: texts.commentBody }));
    // Enough time for the refresh and the repeated add, and for a third attempt if there were one.
    await jest.advanceTimersByTimeAsync(20000);
    expect(addPostComment).toHaveBeenCalledTimes(2);
    expect(types().at(-1)).toBe('ADD_POST_COMMENT_FAILURE');
    expect(alerts).toEqual([COMMON]);
    expect(slice()).toMatchObject({ ...texts, posting: false, error: true });
  });

  // A new post's save stored its photo, then its add failed. What goes out with the next save:
  test.each([
    ['the same post again', { type: 'POST', title: 't', body: 'b', isNewPostComment: true }, 1],
    ['an edit of another comment', { id: 'c2', type: 'COMMENT', body: 'b', assets: [] }, 0],
    ['a new comment', { type: 'COMMENT', postId: 'p1', body: 'b', isNewPostComment: true }, 0],
  ])("a failed save's photo and %s", async (_name, form, sent) => {
    // Only the first add fails, which leaves its photo uploaded but unsent; later adds are stored.
    const addPostComment = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, status: 500, data: null, config: { url: 'http://x/api/qna' } })
      .mockResolvedValue(stored({ id: 'n1', type: 'POST' }));
    const editPostComment = jest.fn().mockResolvedValue(stored({ id: 'c2', postId: 'p1' }));
    const { store, slice } = setUp({ addPostComment, editPostComment }, { uploadQueue: [photo] });
    store.dispatch(
      Actions.startUploadPostImagesQueue({ type: 'POST', title: 't', body: 'b', isNewPostComment: true }),
    );
    await flush();
    // The key is random, so the expected asset is read from the request that failed.
    const [left] = addPostComment.mock.calls[0][0].assets;
    expect(slice().uploadedImages).toEqual([left]);

    store.dispatch(Actions.startUploadPostImagesQueue(form));
    await jest.advanceTimersByTimeAsync(2000);
    // The second save reaches either the add, as its second call, or the edit, as its first.
    // Skipping the failed add and joining both logs leaves that one request in front.
    const [request] = [...addPostComment.mock.calls.slice(1), ...editPostComment.mock.calls];
    // The form is the first argument of an add and the second of an edit, after the id.
    const assets = 'isNewPostComment' in form ? request[0].assets : request[1].assets;
    // The photo belongs to the kind of content it was uploaded for. The same post sends it again;
    // an edit or a new comment must go out without it.
    expect(assets).toEqual(sent ? [left] : []);
    // Unsent, the photo waits for its own content's next try.
    expect(slice().uploadedImages).toEqual(sent ? [] : [left]);
  });
});

describe('a failed read during a write', () => {
  const refused = () =>
    Promise.resolve({ ok: false, status: 500, url: 'http://x/search', text: async () => '{}' });

  test.each([
    ['getAllPosts', () => Actions.getAllPosts({ from: 0 }, 'user')],
    ['getPost', () => Actions.getPost({ from: 0 })],
    ['getAllComments', () => Actions.getAllComments({ from: 0 })],
    ['getPostsByQuery', () => Actions.getPostsByQuery({ from: 0 })],
  ])('%s ends the read and leaves the delete under way to end by itself', async (_name, read) => {
    jest.useFakeTimers();
    // The empty function only gives the variable a value to start with. The real resolver replaces
    // it when the workflow calls the delete.
    let answer: (value: unknown) => void = () => undefined;
    const deletePostComment = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store, slice, types } = setUp({ deletePostComment, getAllPosts: jest.fn(refused) });
    // The delete goes first and stays unanswered, so the read fails while `posting` is true.
    store.dispatch(Actions.deletePostComment({ id: 'p1' }));
    store.dispatch(read());
    await flush();
    // A failed read may end `fetching` but not `posting`; otherwise the delete would look finished
    // before its answer came.
    expect(slice()).toMatchObject({ posting: true, fetching: false });

    answer({ ok: true, status: 200, data: { deleted: true } });
    await flush();
    expect(types()).toContain('DELETE_POST_COMMENT_SUCCESS');
    // `error` is null at the end, so nothing of the failed read lingers after the delete's
    // success.
    expect(slice()).toMatchObject({ posting: false, error: null });
    jest.useRealTimers();
  });
});

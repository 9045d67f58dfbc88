/*
 * Checks the post reducer mainly through a table of single transitions, all run by one test body.
 * The state holds the texts being typed, the loaded posts and comments, and the photos waiting or
 * already stored for a save. Reads and writes have separate flags: a failed read clears only
 * `fetching`, a failed write only `posting`. Photo outcomes may name the queue entry they belong
 * to, so two entries are shared constants. A separate test at the end covers signing out, which
 * resets the whole state.
 */
import type { PostRecord } from '../../Lib/SocietyRecords';
import Actions, { INITIAL_STATE, reducer, type PostContentState } from '../PostContent';
import type { AnyAction } from '../SliceKit';

/**
 * Makes a new record on each call, so rows compare posts by value. `extra` is spread last and can
 * override the id or type. The add, edit and delete successes take posts and comments alike: given
 * a post they change `data`, given a comment they change `comments` or the count on its post.
 */
const post = (id: string, extra: Partial<PostRecord> = {}): PostRecord => ({ id, type: 'POST', ...extra });
/**
 * `postId` is the link to the post whose count changes. Adding c2 to post a, which has no count
 * yet, gives it 1; adding it to x, which isn't listed, changes no post and sets `payload` to null.
 * Deleting a comment takes a count of 3 to 2, while 0, a missing count or the text 'many' all end
 * at 0.
 */
const comment = (id: string, postId: string) => ({ id, postId, type: 'COMMENT', body: id });
/**
 * Two calls with the same path give equal but distinct objects. That is enough for rows whose
 * action names no entry, since those act on the head: from [a, b] a success leaves [b] and a
 * failure gives [b, a].
 */
const photo = (path: string) => ({ path, mime: 'image/png', filename: `${path}.png` });
/**
 * The form in which a stored photo is recorded: the key 'k1' given to `uploadImageSuccess` appears
 * in `uploadedImages` as an IMAGE with that url. Nothing of the queue entry, such as its path or
 * filename, is carried over.
 */
const asset = (url: string) => ({ type: 'IMAGE', url });
// Queue entries named by the outcome of their pass: the outcome finds them as the same entry.
const [inFlight, next] = [photo('a'), photo('b')];

/**
 * Completes a partial patch to a full state, with every field not named at its initial value. Each
 * call returns a new top-level object, so the table test can build its starting state a second
 * time and compare it with the one the reducer was given.
 */
const state = (patch: Partial<PostContentState> = {}): PostContentState => ({ ...INITIAL_STATE, ...patch });

/**
 * `before` is laid over the initial state, and `after` over that result. A field left out of
 * `after` is therefore a claim that it stays as it was, and an empty `after` claims that nothing
 * changes. For example, the write failure starts with `posting` and `fetching` both true and lists
 * only `posting: false` and `error: true`, so the row also proves that the read goes on and that
 * the queue survives. When a reducer case starts to touch another field, its row must name that
 * field.
 */
type Row = [
  name: string,
  before: Partial<PostContentState>,
  action: AnyAction,
  after: Partial<PostContentState>,
];

// Each row: the slice before, one action, and the fields it must hold afterwards (the rest unchanged).
const rows: Row[] = [
  [
    'a post title goes to the post',
    {},
    Actions.onTitleChange({ type: 'POST', title: 'T' }),
    { postTitle: 'T' },
  ],
  [
    'any other title to the comment',
    {},
    Actions.onTitleChange({ type: 'COMMENT', title: 'C' }),
    { commentTitle: 'C' },
  ],
  ['a post text', {}, Actions.onBodyChange({ type: 'POST', body: 'B' }), { postBody: 'B' }],
  ['a comment text', {}, Actions.onBodyChange({ type: 'COMMENT', body: 'c' }), { commentBody: 'c' }],
  ...(['getAllPosts', 'getPost', 'getAllComments', 'getPostsByQuery'] as const).map((read): Row => [
    `${read} marks fetching`,
    {},
    (Actions[read] as () => AnyAction)(),
    { fetching: true },
  ]),
  ...(['addPostComment', 'editPostComment', 'deletePostComment', 'reportContent'] as const).map(
    (write): Row => [`${write} marks posting`, {}, (Actions[write] as () => AnyAction)(), { posting: true }],
  ),
  [
    'a first page replaces the list',
    { data: [post('old')], fetching: true },
    Actions.getAllPostsSuccess([post('a')], false),
    { data: [post('a')], dataExist: true, fetching: false, error: false },
  ],
  [
    'a later page extends it; a short page keeps the paging on',
    { data: [post('a')] },
    Actions.getPostsByQuerySuccess([post('b')], true),
    { data: [post('a'), post('b')], dataExist: true, fetching: false, error: false },
  ],
  [
    'an empty later page keeps the list and stops the paging',
    { data: [post('a')] },
    Actions.getAllPostsSuccess([], true),
    { data: [post('a')], dataExist: false, fetching: false, error: false },
  ],
  [
    'an empty first page empties the list',
    { data: [post('a')] },
    Actions.getPostsByQuerySuccess([], false),
    { data: [], dataExist: false, fetching: false, error: false },
  ],
  [
    'a new post goes first, as the server gave it: its photos stay a list',
    { data: [post('a')], posting: true, comments: [comment('c1', 'a') as never] },
    Actions.addPostCommentSuccess(post('n', { assets: [asset('k1'), asset('k2')] })),
    {
      data: [post('n', { assets: [asset('k1'), asset('k2')] }), post('a')],
      payload: post('n', { assets: [asset('k1'), asset('k2')] }),
      posting: false,
      error: false,
    },
  ],
  [
    'a new comment goes first and counts on its post (a missing count becomes 1)',
    { data: [post('a'), post('b', { comments: 2 })], comments: [comment('c1', 'a') as never] },
    Actions.addPostCommentSuccess(comment('c2', 'a')),
    {
      data: [post('a', { comments: 1 }), post('b', { comments: 2 })],
      comments: [comment('c2', 'a'), comment('c1', 'a')] as never,
      payload: post('a', { comments: 1 }),
      posting: false,
      error: false,
    },
  ],
  [
    'a new comment on a post outside the list leaves the list and opens nothing',
    { data: [post('a')], payload: post('earlier') },
    Actions.addPostCommentSuccess(comment('c2', 'x')),
    { data: [post('a')], comments: [comment('c2', 'x')] as never, payload: null, error: false },
  ],
  [
    'an edited post is laid over the listed one',
    { data: [post('a', { title: 'A', likes: 3 })] },
    Actions.editPostCommentSuccess(post('a', { body: 'new', assets: [asset('k')] })),
    {
      data: [post('a', { title: 'A', likes: 3, body: 'new', assets: [asset('k')] })],
      payload: post('a', { title: 'A', likes: 3, body: 'new', assets: [asset('k')] }),
      error: false,
    },
  ],
  [
    'an edited comment is laid over the loaded one; its post is opened',
    { data: [post('a')], comments: [comment('c1', 'a') as never] },
    Actions.editPostCommentSuccess({ ...comment('c1', 'a'), body: 'edited' }),
    {
      comments: [{ ...comment('c1', 'a'), body: 'edited' }] as never,
      payload: post('a'),
      error: false,
    },
  ],
  [
    'a deleted post leaves the list; the comments stay',
    { data: [post('a'), post('b')], comments: [comment('c1', 'a') as never], posting: true },
    Actions.deletePostCommentSuccess(post('a')),
    { data: [post('b')], comments: [comment('c1', 'a')] as never, posting: false, error: null },
  ],
  [
    'a deleted comment takes exactly one off its post',
    { data: [post('a', { comments: 3 })], comments: [comment('c1', 'a'), comment('c2', 'a')] as never },
    Actions.deletePostCommentSuccess(comment('c1', 'a')),
    { data: [post('a', { comments: 2 })], comments: [comment('c2', 'a')] as never, error: null },
  ],
  ...([0, undefined, 'many'] as unknown[]).map((count): Row => [
    `a deleted comment never takes a count of ${String(count)} below 0`,
    { data: [post('a', { comments: count as number })] },
    Actions.deletePostCommentSuccess(comment('c1', 'a')),
    { data: [post('a', { comments: 0 })] },
  ]),
  [
    'a write failure ends the write alone, lists untouched',
    { posting: true, fetching: true, data: [post('a')], uploadQueue: [photo('p')] },
    Actions.postFailure(),
    { posting: false, error: true },
  ],
  [
    'a read failure ends the read alone: a save or delete under way goes on',
    { posting: true, fetching: true, data: [post('a')], uploadedImages: [asset('k')] },
    Actions.societyReadFailure(),
    { fetching: false, error: true },
  ],
  ...(['addPostCommentFailure', 'editPostCommentFailure'] as const).map((failure): Row => [
    `${failure} keeps the texts and photos`,
    { posting: true, postBody: 'kept', uploadedImages: [asset('k')] },
    Actions[failure]({ error: 'no' }),
    { posting: false, error: true },
  ]),
  [
    'resetPostContent clears the texts and the queue only',
    {
      postTitle: 't',
      postBody: 'b',
      commentTitle: 'ct',
      commentBody: 'cb',
      uploadQueue: [photo('p')],
      uploadedImages: [asset('k')],
      posting: true,
      data: [post('a')],
      comments: [comment('c', 'a') as never],
      selectedPost: post('a'),
    },
    Actions.resetPostContent(),
    { postTitle: '', postBody: '', commentTitle: '', commentBody: '', uploadQueue: [] },
  ],
  [
    'updatePost replaces the first entry with that id',
    { data: [post('a'), post('b'), post('a')], posting: true },
    Actions.updatePost(post('a', { likes: 9 })),
    { data: [post('a', { likes: 9 }), post('b'), post('a')], posting: false, error: null },
  ],
  [
    'updatePost with an id the list lacks still ends the write',
    { data: [post('a')], posting: true, error: true },
    Actions.updatePost(post('x')),
    { posting: false, error: null },
  ],
  [
    'getPostSuccess selects the post and leaves fetching to the comments',
    { fetching: true, posting: true },
    Actions.getPostSuccess(post('a', { title: 'full' })),
    { selectedPost: post('a', { title: 'full' }), posting: false, error: null },
  ],
  [
    'a post selected by its id alone replaces the whole selection',
    { selectedPost: post('a', { title: 'full' }) },
    Actions.setSelectedPost({ id: 'b' }),
    { selectedPost: { id: 'b' } },
  ],
  [
    'comments replace the loaded ones',
    { comments: [comment('c1', 'a') as never], fetching: true },
    Actions.getAllCommentsSuccess([comment('c2', 'a') as never]),
    { comments: [comment('c2', 'a')] as never, fetching: false, error: false },
  ],
  ['resetComments', { comments: [comment('c1', 'a') as never] }, Actions.resetComments(), { comments: [] }],
  [
    'picked photos join the queue in their order',
    { uploadQueue: [photo('a')], error: true },
    Actions.addToPostImageQueue([photo('b'), photo('c')]),
    { uploadQueue: [photo('a'), photo('b'), photo('c')], error: null },
  ],
  [
    'a photo is taken out by its position',
    { uploadQueue: [photo('a'), photo('b'), photo('c')] },
    Actions.removePostImageQueueItem(1),
    { uploadQueue: [photo('a'), photo('c')] },
  ],
  [
    'a position at the end takes nothing out',
    { uploadQueue: [photo('a')] },
    Actions.removePostImageQueueItem(1),
    {},
  ],
  [
    'a stored photo leaves the head of the queue and is recorded by its key',
    { uploadQueue: [photo('a'), photo('b')], uploadedImages: [asset('k0')] },
    Actions.uploadImageSuccess('k1'),
    { uploadQueue: [photo('b')], uploadedImages: [asset('k0'), asset('k1')] },
  ],
  [
    'a failed photo goes to the end of the queue',
    { uploadQueue: [photo('a'), photo('b')] },
    Actions.uploadImageFailure('refused'),
    { uploadQueue: [photo('b'), photo('a')] },
  ],
  [
    'a failed only photo stays the only one',
    { uploadQueue: [photo('a')] },
    Actions.uploadImageFailure('x'),
    {},
  ],
  ['a failure on an emptied queue changes nothing', {}, Actions.uploadImageFailure('x'), {}],
  [
    'a stored photo named by its pass leaves the queue wherever it stands',
    { uploadQueue: [next, inFlight] },
    Actions.uploadImageSuccess('k1', inFlight),
    { uploadQueue: [next], uploadedImages: [asset('k1')] },
  ],
  [
    'a photo taken out while its pass ran costs no other photo its place',
    { uploadQueue: [next] },
    Actions.uploadImageSuccess('k1', inFlight),
    { uploadedImages: [asset('k1')] },
  ],
  [
    'a failed photo named by its pass goes to the end, wherever it stood',
    { uploadQueue: [next, inFlight, photo('c')] },
    Actions.uploadImageFailure('refused', inFlight),
    { uploadQueue: [next, photo('c'), inFlight] },
  ],
  [
    'a failed photo taken out meanwhile moves nothing',
    { uploadQueue: [next, photo('c')] },
    Actions.uploadImageFailure('refused', inFlight),
    {},
  ],
  [
    'the queue starts a save',
    { error: true },
    Actions.startUploadPostImagesQueue({ type: 'POST' }),
    { posting: true, error: null },
  ],
  [
    'the stored photos are let go once the save took them',
    { uploadedImages: [asset('k')], uploadedFor: 'POST', error: false },
    Actions.stopUploadPostImagesQueue(),
    { uploadedImages: [], uploadedFor: null, error: null },
  ],
  [
    'a photo stored for the same content joins the ones an earlier try stored',
    { uploadQueue: [inFlight], uploadedImages: [asset('k0')], uploadedFor: 'EDIT:c1' },
    Actions.uploadImageSuccess('k1', inFlight, 'EDIT:c1'),
    { uploadQueue: [], uploadedImages: [asset('k0'), asset('k1')] },
  ],
  [
    'a photo stored for other content replaces what another save left behind',
    { uploadQueue: [inFlight], uploadedImages: [asset('k0')], uploadedFor: 'EDIT:c1' },
    Actions.uploadImageSuccess('k1', inFlight, 'EDIT:c2'),
    { uploadQueue: [], uploadedImages: [asset('k1')], uploadedFor: 'EDIT:c2' },
  ],
  [
    'a stored photo taken out of the editor is not sent',
    { uploadedImages: [asset('k0'), asset('k1')], uploadedFor: 'POST' },
    Actions.removeUploadedImage(0),
    { uploadedImages: [asset('k1')] },
  ],
];

// Each row becomes a test of its own, titled by its first element through `%s`; the name is used
// for nothing else. Titles from the mapped rows include the action name or the count, so a failure
// points to the exact case.
test.each(rows)('%s', (_name, before, action, after) => {
  const start = state(before);
  // Only one action is reduced, so anything that happened earlier has to be written into `before`.
  // The rows on `uploadedFor` do this: k0 is already stored for 'EDIT:c1'. Storing k1 for
  // 'EDIT:c1' gives k0 and k1, while storing it for 'EDIT:c2' leaves only k1, so photos left from
  // one save do not end up in another. This local `next` hides the queue entry of the same name.
  const next = reducer(start, action);
  // Compares every field, so an unexpected change fails even if no row mentions it. `toEqual`
  // tells null from false, and the cases differ there: a loaded page sets `error` to false, a
  // deletion sets it to null. The paging rows show why lists and flags are checked together: an
  // empty later page keeps [a] but turns `dataExist` false, while an empty first page gives []
  // with the same flag.
  expect(next).toEqual({ ...start, ...after });
  // Lists are never changed in place.
  expect(start).toEqual(state(before));
});

test('a sign-out during a save empties everything, the queue and the texts included', () => {
  // Fills texts, queue, stored photos, list and write flag at once, since `resetPostContent`
  // clears only some of these: it would leave `uploadedImages`, `posting` and `data` standing.
  const saving = state({
    postBody: 'b',
    uploadQueue: [photo('a')],
    uploadedImages: [asset('k')],
    posting: true,
    data: [post('a')],
  });
  // The plain LOGOUT action is enough, without a creator from this slice. Comparing with the whole
  // initial state means a field added later must be reset as well.
  expect(reducer(saving, { type: 'LOGOUT' })).toEqual(INITIAL_STATE);
});

/*
 * Drives the post detail screen through a store: the tests press controls, dispatch the actions
 * that a finished request would bring, and then read the rendered text, the recorded actions and
 * the navigation calls. setUp prepares all of this, and the tests go on with loaded(), because the
 * post stays behind the spinner until the comments have arrived. Clap answers are queued on a spy
 * before the press that uses them. Timers are fake, so the opening transition and the pause
 * between presses are stepped by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { CommentRecord, PostRecord } from '../../../Lib/SocietyRecords';
import { recorded } from '../../../Platform/analytics';
import Actions from '../../../State/PostContent';
import type { RootState } from '../../../State/Reducers';
import { SIGNED_IN_AUTH, TEST_CREDENTIALS } from '../../../testing/apiAnswers';
import { screenInStore } from '../../../testing/renderScreen';
import { expectWarnings } from '../../../testing/expectWarnings';
import { api } from '../../../Workflows/RootWorkflow';
import { QnADetailScreen } from '../QnADetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, null, name);
  };
});

/**
 * A record counts as the user's own when its authorId equals this identity. The records below
 * belong to somebody else by default, so a test that needs edit or delete controls overrides the
 * author with ME.
 */
const ME = SIGNED_IN_AUTH.identityId;

const POST: PostRecord = {
  id: 'p1',
  type: 'POST',
  title: 'Hay',
  body: 'Which hay?',
  authorId: 'us-west-2:other',
  likes: 7,
  comments: 3,
  assets: [{ type: 'IMAGE', url: 'x/images/a.jpg' }],
};
/**
 * Overrides are spread last, so a test can replace any default, such as the author or the clap
 * count.
 */
const comment = (id: string, over: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  postId: 'p1',
  type: 'COMMENT',
  body: `comment ${id}`,
  authorId: 'us-west-2:other',
  likes: 2,
  ...over,
});

type Answer = { ok: boolean; data?: unknown };

/**
 * Builds the screen over the initial state. The same post is put in as the selected one and as the
 * only entry of the list, so a test can compare what the screen shows with what the list has
 * learned. A null post leaves both empty, and postContent is spread last, so it wins over these
 * defaults.
 */
function setUp({
  post = POST as PostRecord | null,
  signedIn = true,
  postContent = {} as Partial<RootState['postContent']>,
} = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
  const drawn = screenInStore(QnADetailScreen, {
    navigation,
    route: { key: 'QnADetail', name: 'QnADetail' },
    t: (key, options) => i18n.t(key, options),
    state: (initial) => ({
      auth: signedIn ? ({ ...initial.auth, ...SIGNED_IN_AUTH } as RootState['auth']) : initial.auth,
      postContent: { ...initial.postContent, selectedPost: post, data: post ? [post] : [], ...postContent },
    }),
  });
  const view = drawn.mount();
  // The loads wait for the opening transition.
  act(() => jest.runAllTimers());
  // act waits on a promise returned by its callback; void makes the callback return nothing,
  // whatever dispatch gives back.
  const put = (action: Parameters<typeof drawn.store.dispatch>[0]) =>
    act(() => void drawn.store.dispatch(action));
  /** The comments arrive, which ends the loading. */
  const loaded = (comments: CommentRecord[] = []) => put(Actions.getAllCommentsSuccess(comments));
  // A function rather than a value, so that each call reads the state left by the latest dispatch.
  const slice = () => drawn.store.getState().postContent;
  // Works for elements whose children are one single string; comparing that string also checks
  // plural form and clapping sign.
  const text = (id: string) => screen.getByTestId(id).props.children as string;
  // The async act lets promise callbacks started by the press run, so a queued clap answer can be
  // handled before the test reads the counts.
  const press = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    // Presses of one control closer than the kit's guard would be dropped.
    act(() => jest.advanceTimersByTime(600));
  };
  return { ...drawn, view, navigation, put, loaded, slice, text, press };
}

/**
 * Queues one answer per clap, used in call order: an Error rejects the request, anything else
 * resolves it. Without arguments it only installs the spy, which is enough to check that nothing
 * was sent.
 */
const clapAnswers = (...answers: (Answer | Error)[]) => {
  const spy = jest.spyOn(api, 'addPostLike');
  for (const answer of answers) {
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else spy.mockResolvedValueOnce(answer as never);
  }
  return spy;
};

// recorded is shared by the tests of this module, so events left from one test would break an
// expectation of none in the next.
beforeEach(() => {
  jest.useFakeTimers();
  recorded.clear();
});
// api is a shared object too; restoring the mocks puts its own addPostLike back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opening empties the comments, then loads them and the post by exact id; only the spinner shows meanwhile', () => {
  const { actions, loaded } = setUp();
  const reads = actions.filter((a) => ['RESET_COMMENTS', 'GET_ALL_COMMENTS', 'GET_POST'].includes(a.type));
  // The order matters: a reset after the loads could wipe out comments that had just arrived, and
  // without one the comments of an earlier post would stay in the store.
  expect(reads.map((a) => a.type)).toEqual(['RESET_COMMENTS', 'GET_ALL_COMMENTS', 'GET_POST']);
  expect(reads[1].query).toEqual({
    from: 0,
    size: 50,
    sort: [{ createdAt: 'desc' }],
    query: { term: { postId: 'p1' } },
  });
  expect(reads[2]).toMatchObject({ query: { from: 0, size: 1, query: { term: { id: 'p1' } } } });
  expect(reads[2].trigger).toBeUndefined();

  expect(screen.getByTestId('qna-detail-loading')).toBeTruthy();
  expect(screen.queryByTestId('qna-detail-post')).toBeNull();
  expect(screen.queryByTestId('qna-detail-comment')).toBeNull();
  loaded([comment('c1'), comment('c2')]);
  expect(screen.getByTestId('qna-detail-post')).toBeTruthy();
  // The anchored pattern matches the rows but not their inner controls, such as "comment-c1-clap".
  // Mapping to the ids checks the order on screen as well.
  expect(screen.getAllByTestId(/^comment-c\d$/).map((row) => row.props.testID)).toEqual([
    'comment-c1',
    'comment-c2',
  ]);
});

test('a pull reloads the comments and the post without emptying the list first', () => {
  const { actions, loaded } = setUp();
  loaded([comment('c1')]);
  const before = actions.length;
  // The handler is called through the prop because there is no real pull gesture here. Only
  // actions after the noted length are compared, which leaves out the opening loads.
  act(() => screen.getByTestId('qna-detail-scroll').props.refreshControl.props.onRefresh());
  expect(actions.slice(before).map((a) => a.type)).toEqual(['GET_ALL_COMMENTS', 'GET_POST']);
});

describe('the counts line', () => {
  // The clapping sign belongs to signed in users, and a missing count reads as 0.
  test.each([
    ['7 claps, signed in', { likes: 7 }, true, [], '7 Claps 👏'],
    ['1 clap, signed in', { likes: 1 }, true, [], '1 Clap 👏'],
    ['no clap count, signed out: no sign', { likes: undefined }, false, [], '0 Clap'],
  ])('%s', (_name, over, signedIn, comments, claps) => {
    const { loaded, text } = setUp({ post: { ...POST, ...over }, signedIn });
    loaded(comments);
    expect(text('qna-detail-claps')).toBe(claps);
  });

  test('with no comment loaded, the post\u2019s own count stands, also after the action modal was opened', async () => {
    const { loaded, text, press } = setUp();
    // An empty loaded list is not taken as zero comments: the post's own count of 3 stays on view.
    loaded([]);
    expect(text('qna-detail-comments')).toBe('3 comments');
    await press('qna-detail-post-header-report');
    await press('qna-action-modal-close');
    expect(screen.queryByTestId('qna-action-modal')).toBeNull();
    expect(text('qna-detail-comments')).toBe('3 comments');
  });

  test('the loaded comments are counted; deleting the last one here lowers the post\u2019s count, never below 0', async () => {
    const own = comment('c1', { authorId: ME });
    // Two counts are at work. While comments are loaded their number is shown, 2 and then 1 after
    // the deletion, although the post itself says 1. The deletion also lowers the post's own count
    // from 1 to 0, which becomes visible once the loaded list is empty.
    const { loaded, text, press, put } = setUp({ post: { ...POST, comments: 1 } });
    loaded([own, comment('c2')]);
    expect(text('qna-detail-comments')).toBe('2 comments');
    await press('comment-c1-delete');
    await press('qna-action-confirm');
    put(Actions.deletePostCommentSuccess(own));
    expect(text('qna-detail-comments')).toBe('1 comment');
    loaded([]);
    expect(text('qna-detail-comments')).toBe('0 comment');
  });
});

describe('post claps', () => {
  test('a clap shows at once; the list learns the server\u2019s count; a refused one is taken back', async () => {
    // The first clap is accepted with a server count of 12, the second is refused.
    const spy = clapAnswers({ ok: true, data: { ...POST, likes: 12 } }, { ok: false, data: {} });
    const { loaded, text, press, slice } = setUp();
    loaded();
    await press('qna-detail-clap');
    // The screen adds its own clap to the count it opened with, 7 + 1 = 8, while the list entry
    // takes the server's 12.
    expect(text('qna-detail-claps')).toBe('8 Claps 👏');
    expect(spy).toHaveBeenCalledWith('p1', TEST_CREDENTIALS);
    expect(slice().data[0].likes).toBe(12);
    expect(recorded.events).toContainEqual({ name: 'featSocietyLikePostComment', params: { isAuth: true } });

    await press('qna-detail-clap');
    // The refused clap leaves no trace: the count is back at 8, and the second call proves that it
    // was sent.
    expect(text('qna-detail-claps')).toBe('8 Claps 👏');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('signed out a clap does nothing at all', async () => {
    const spy = clapAnswers();
    const { loaded, text, press } = setUp({ signedIn: false });
    loaded();
    await press('qna-detail-clap');
    expect(text('qna-detail-claps')).toBe('7 Claps');
    expect(spy).not.toHaveBeenCalled();
    expect(recorded.events).toEqual([]);
  });

  test('a post opened with only its id shows the clap count of the loaded post', () => {
    // The selected record has no counts at all, so the 5 can come only from the post loaded
    // afterwards.
    const { loaded, text, put } = setUp({ post: { id: 'p1' } });
    put(Actions.getPostSuccess({ ...POST, likes: 5 }));
    loaded();
    expect(text('qna-detail-claps')).toBe('5 Claps 👏');
  });

  test('a clap answered while a write runs reaches the list only once the write has ended', async () => {
    clapAnswers({ ok: true, data: { ...POST, likes: 8 } });
    const { loaded, press, put, slice } = setUp();
    loaded();
    // Starts a write that stays open until its success is dispatched below. The clap's answer
    // arrives in between, so the list must keep 7 and the write must still count as running; the
    // held answer, 8, is applied when the write ends.
    put(Actions.reportContent('c9'));
    await press('qna-detail-clap');
    expect(slice()).toMatchObject({ posting: true });
    expect(slice().data[0].likes).toBe(7);
    put(Actions.reportContentSuccess({}));
    expect(slice().data[0].likes).toBe(8);
  });
});

describe('comment claps', () => {
  test('each row counts its own claps and takes a refused one back; removing a row moves no count', async () => {
    const warned = expectWarnings(/^QnADetailScreen: a clap was not sent/);
    // The accepted answer carries no clap count, so the row's 5 is its own 4 plus the clap. The
    // rejected one takes the other row from 0 back to 0 and leaves one warning.
    clapAnswers({ ok: true, data: {} }, new Error('offline'));
    const own = comment('c1', { authorId: ME, likes: 1 });
    const { loaded, text, press, put } = setUp();
    loaded([own, comment('c2', { likes: 4 }), comment('c3', { likes: 0 })]);
    await press('comment-c2-clap');
    expect(text('comment-c2-claps')).toBe('5 Claps 👏');
    await press('comment-c3-clap');
    expect(text('comment-c3-claps')).toBe('0 Clap 👏');
    expect(warned).toEqual(['QnADetailScreen: a clap was not sent: offline']);
    // Removing the first row moves the others up one place. Their counts must follow the comment
    // and not the position, or c2 would show the figure of another row.
    put(Actions.deletePostCommentSuccess(own));
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    expect(text('comment-c2-claps')).toBe('5 Claps 👏');
    expect(text('comment-c3-claps')).toBe('0 Clap 👏');
  });

  test('signed out a comment clap sends nothing and leaves the count', async () => {
    const spy = clapAnswers();
    const { loaded, text, press } = setUp({ signedIn: false });
    loaded([comment('c2', { likes: 4 })]);
    await press('comment-c2-clap');
    expect(text('comment-c2-claps')).toBe('4 Claps');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the action modal', () => {
  // Columns: name, setUp options, the control that opens the modal, and the expected question and
  // button label. Own content is offered for deletion, somebody else's for reporting.
  test.each([
    [
      'own post',
      { post: { ...POST, authorId: ME } },
      'qna-detail-post-header-delete',
      'Do you want to delete this post?',
      'Delete',
    ],
    [
      'somebody else\u2019s comment',
      {},
      'comment-c2-report',
      'Do you want to report this comment?',
      'Report',
    ],
    [
      'a team article',
      { post: { ...POST, type: 'ARTICLE' } },
      'qna-detail-post-header-report',
      'Do you want to report this comment?',
      'Report',
    ],
  ])('%s', async (_name, options, opener, question, confirm) => {
    const { loaded, text, press } = setUp(options);
    loaded([comment('c2')]);
    await press(opener);
    expect(text('qna-action-question')).toBe(question);
    // The label is looked up inside the button, so the same word elsewhere on the screen cannot
    // satisfy the test.
    expect(within(screen.getByTestId('qna-action-confirm')).getByText(confirm)).toBeTruthy();
  });

  test('signed out it asks to sign in, without buttons', async () => {
    const { loaded, press } = setUp({ signedIn: false });
    loaded([comment('c2')]);
    await press('comment-c2-report');
    expect(screen.getByTestId('qna-action-must-login')).toHaveTextContent(
      'You need to login to report this content',
    );
    expect(screen.queryByTestId('qna-action-confirm')).toBeNull();
  });

  test('the confirm reports somebody else\u2019s content, waits while the write runs, and closes on its success', async () => {
    const { loaded, press, put, actions, navigation } = setUp();
    loaded([comment('c2')]);
    await press('comment-c2-report');
    await press('qna-action-confirm');
    expect(actions.filter((a) => a.type === 'REPORT_CONTENT')).toEqual([
      { type: 'REPORT_CONTENT', id: 'c2' },
    ]);
    // While the write runs the button is disabled, so a second press cannot send the same report
    // again.
    expect(screen.getByTestId('qna-action-confirm')).toBeDisabled();
    put(Actions.reportContentSuccess({}));
    expect(screen.queryByTestId('qna-action-modal')).toBeNull();
    // The end of a report closes the modal only; the post stays open.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the confirm for a record without id does nothing', async () => {
    const { loaded, press, actions } = setUp({ post: { ...POST, id: undefined } });
    loaded();
    await press('qna-detail-post-header-report');
    // Noted after the modal has opened, so that only actions caused by the confirm are compared.
    const before = actions.length;
    await press('qna-action-confirm');
    expect(actions.slice(before)).toEqual([]);
  });
});

describe('the end of a write over an own post', () => {
  const OWN = { ...POST, authorId: ME };

  test('the screen goes back only once the deletion it asked for has succeeded', async () => {
    const { loaded, press, put, navigation } = setUp({ post: OWN });
    loaded();
    await press('qna-detail-post-header-delete');
    await press('qna-action-confirm');
    // A failed deletion keeps both the modal and the screen, so the user can confirm again; the
    // second attempt then succeeds and leads back exactly once.
    put(Actions.postFailure());
    expect(screen.getByTestId('qna-action-modal')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    await press('qna-action-confirm');
    put(Actions.deletePostCommentSuccess(OWN));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a write that another screen started does not close it, though an own post was the subject', async () => {
    const { loaded, press, put, navigation } = setUp({ post: OWN });
    loaded();
    // Opening and closing the modal makes the own post its latest subject without asking for a
    // deletion. The comment write that ends afterwards must not be mistaken for the end of one.
    await press('qna-detail-post-header-delete');
    await press('qna-action-modal-close');
    // A comment saved from the editor over this screen.
    put(Actions.startUploadPostImagesQueue({ type: 'COMMENT', isNewPostComment: true }));
    put(Actions.addPostCommentSuccess(comment('c5')));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the roads out', () => {
  test('the edit icon clears the editor and opens it for the record; the comment button for a new comment', async () => {
    const own = comment('c1', { authorId: ME });
    const { loaded, press, actions, navigation } = setUp();
    loaded([own]);
    await press('comment-c1-edit');
    // The reset is the last action recorded, so the editor does not open with content left from an
    // earlier edit.
    expect(actions.at(-1)).toEqual({ type: 'RESET_POST_CONTENT' });
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewContent', { contentEdit: own, type: 'COMMENT' });
    await press('qna-detail-comment');
    // A new comment passes the post it belongs to, where an edit passes the record being changed.
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewContent', { type: 'COMMENT', post: POST });
    await press('qna-detail-back');
    // Back names the list as its target instead of returning to whichever screen came before.
    expect(navigation.popTo).toHaveBeenCalledWith('QnAList');
  });

  test('a photo opens the gallery at that photo; its close icon closes it', async () => {
    const { loaded, press } = setUp({
      post: { ...POST, assets: [POST.assets, { type: 'IMAGE', url: 'x/images/b.jpg' }].flat() as never },
    });
    loaded();
    await press('qna-detail-post-body-photos-1');
    expect(screen.getByTestId('gallery')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-page-/)).toHaveLength(2);
    // The pressed photo has index 1, so the pager must start beyond offset 0, where the first page
    // lies.
    expect(screen.getByTestId('gallery-pager').props.contentOffset.x).toBeGreaterThan(0);
    await press('gallery-close');
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  test('a notification for another post while one is shown starts the screen over for it', () => {
    const { loaded, put, actions } = setUp();
    loaded();
    const before = actions.length;
    put(Actions.setSelectedPost({ id: 'p2' }));
    act(() => jest.runAllTimers());
    // The entry at index before is the dispatched selection itself, so the comparison starts one
    // later. The new post gets the same three steps as an opening, with p2 in both queries.
    expect(actions.slice(before + 1).map((a) => [a.type, a.query])).toEqual([
      ['RESET_COMMENTS', undefined],
      ['GET_ALL_COMMENTS', expect.objectContaining({ query: { term: { postId: 'p2' } } })],
      ['GET_POST', expect.objectContaining({ query: { term: { id: 'p2' } } })],
    ]);
  });
});

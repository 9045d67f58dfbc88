/*
 * Drives the editor of posts and comments against a real store, with doubles for navigation,
 * alerts and the image picker. A common set-up mounts the screen from route params and slice
 * values, and hands back helpers that press, type, dispatch and read. Nothing answers a save by
 * itself: tests read the form from the recorded actions, then dispatch the success or failure they
 * want. The clock is fake, so waits pass only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import { photoAddress, type PostRecord } from '../../../Lib/SocietyRecords';
import { alerts } from '../../../Platform/alerts';
import { recorded } from '../../../Platform/analytics';
import { imagePicker } from '../../../Platform/imagePicker';
import { pickedImage as picked, type FakeImagePicker } from '../../../Platform/imagePicker/fake';
import { objectStorage } from '../../../Platform/objectStorage';
import { storageClient } from '../../../Platform/storageClient';
import Actions from '../../../State/PostContent';
import type { RootState } from '../../../State/Reducers';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { screenInStore } from '../../../testing/renderScreen';
import { NewContentScreen, OPEN_DETAIL_MS } from '../NewContentScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, null, name);
  };
});
// The screen and this file import the same mocked module, so photos prepared here are the ones the
// screen receives, and its calls can be read back.
jest.mock('../../../Platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../../Platform/imagePicker/fake').createFakeImagePicker(),
}));

const picker = imagePicker as FakeImagePicker;
const ME = SIGNED_IN_AUTH.identityId;
/**
 * The photo is added so that the author's picture in a post's form has a known value to compare
 * with.
 */
const USER = { ...SIGNED_IN_AUTH.user, photo: 'https://photos.test/ada.jpg' };
const POST: PostRecord = { id: 'p1', type: 'POST', title: 'Hay', body: 'Which hay?', authorId: ME };
/** A picked photo as it waits in the queue. */
const pickedImage = (...args: Parameters<typeof picked>) => ({ ...picked(...args) });
/**
 * A stored photo as a record lists it. What the grid draws is this url passed through
 * photoAddress, so expectations convert it the same way.
 */
const asset = (name: string) => ({ type: 'IMAGE', url: `us-west-2.me/images/${name}.jpg` });

interface Params {
  type?: string;
  contentEdit?: PostRecord;
  post?: PostRecord;
}

/**
 * Mounts the editor for one case. The params choose between post and comment, new and edit; the
 * second argument can start signed out or lay values over the slice, such as a waiting queue or
 * photos left from an earlier save.
 */
function setUp(
  params: Params,
  { signedIn = true, postContent = {} as Partial<RootState['postContent']> } = {},
) {
  // Plain mocks, so a test sees which call the editor makes without any screen being opened.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), dispatch: jest.fn() };
  const drawn = screenInStore(NewContentScreen as never, {
    navigation,
    route: { key: 'NewContent', name: 'NewContent', params } as never,
    t: (key, options) => i18n.t(key, options),
    state: (initial) => ({
      auth: signedIn
        ? ({ ...initial.auth, ...SIGNED_IN_AUTH, user: USER } as RootState['auth'])
        : initial.auth,
      postContent: { ...initial.postContent, ...postContent },
    }),
  });
  const view = drawn.mount();
  const put = (action: Parameters<typeof drawn.store.dispatch>[0]) =>
    act(() => void drawn.store.dispatch(action));
  // The async act lets promises started by the press settle, such as a pick. The 600 ms then run
  // the timers that follow it.
  const press = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    act(() => jest.advanceTimersByTime(600));
  };
  const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
  // Each save begins with this action and carries its form, so an empty result means that nothing
  // was sent.
  const saves = () => drawn.actions.filter((a) => a.type === 'START_UPLOAD_POST_IMAGES_QUEUE');
  // Addresses of the drawn photos in grid order. The pattern ends in -image, which keeps the
  // delete buttons out.
  const tiles = () =>
    screen
      .queryAllByTestId(/^editor-photo-\d+-image$/)
      .map((tile) => (tile.props.source as { uri: string }).uri);
  // A function, because each dispatch can replace the slice; a value taken at set-up would go
  // stale.
  const slice = () => drawn.store.getState().postContent;
  return { ...drawn, view, navigation, put, press, type, saves, tiles, slice };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  recorded.clear();
  // The fake picker lives as long as the file does, so its call list is emptied in place before
  // each test.
  picker.calls.length = 0;
  storageClient.configure({ region: 'us-west-2', bucket: 'pet-bucket' });
  // Alerts are swallowed and recorded, and the tests look at the texts passed to them.
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('modes', () => {
  // Each row gives the name, params, header title, whether a title input is drawn, the body's
  // placeholder, the photo button's text and the save button's text. Only a new post has the title
  // input; an edit of a post does not.
  test.each([
    [
      'a new post',
      { type: 'POST' },
      'Create New Post',
      true,
      'Write Your post here...',
      'Add photos to your post',
      'Post',
    ],
    [
      'a new comment',
      { type: 'COMMENT', post: POST },
      'Create New Comment',
      false,
      'Write Your comment here...',
      'Add photos to your comment',
      'Reply',
    ],
    [
      'an edit of a post',
      { type: 'POST', contentEdit: POST },
      'Edit Post',
      false,
      'Write Your post here...',
      'Add photos to your post',
      'Post',
    ],
    [
      'an edit of a comment',
      { type: 'COMMENT', contentEdit: { ...POST, postId: 'p0', type: 'COMMENT' } },
      'Edit Comment',
      false,
      'Write Your comment here...',
      'Add photos to your comment',
      'Reply',
    ],
  ])('%s', (_name, params, title, titleInput, placeholder, addPhotos, save) => {
    setUp(params);
    expect(screen.getByTestId('editor-header-title')).toHaveTextContent(title);
    // When the input is missing the query gives null, and the optional step turns that into the
    // undefined expected here.
    expect(screen.queryByTestId('editor-title')?.props.placeholder).toBe(
      titleInput ? 'Your post title here...' : undefined,
    );
    expect(screen.getByTestId('editor-body').props.placeholder).toBe(placeholder);
    expect(screen.getByTestId('editor-add-photos')).toHaveTextContent(addPhotos);
    expect(screen.getByTestId('editor-save')).toHaveTextContent(save);
    expect(screen.getByTestId('editor-no-image')).toHaveTextContent('No image available');
  });

  test('an edit writes the record\u2019s texts into the editor\u2019s type', () => {
    const { slice } = setUp({
      type: 'COMMENT',
      contentEdit: { id: 'c1', postId: 'p1', type: 'COMMENT', body: 'Mine' },
    });
    // The record has no title, so the comment title becomes an empty string. The post's text stays
    // empty, which shows that an edit of a comment leaves a post's draft alone.
    expect(slice()).toMatchObject({ commentTitle: '', commentBody: 'Mine', postBody: '' });
    expect(screen.getByTestId('editor-body').props.value).toBe('Mine');
  });

  test('opening sets the society bucket, public; closing sets only the pet bucket back', () => {
    const { view } = setUp({ type: 'POST' });
    expect(storageClient.settings()).toMatchObject({ bucket: 'qna-bucket', level: 'public' });
    // The level is changed by hand before closing. If closing also set the level, the last check
    // would find something other than protected.
    storageClient.setBucket('qna-bucket', 'protected');
    view.unmount();
    expect(storageClient.settings()).toMatchObject({ bucket: 'pet-bucket', level: 'protected' });
  });

  test('signed out it shows the sign-in panel, and the form once the owner has signed in', () => {
    const { put } = setUp({ type: 'POST' }, { signedIn: false });
    expect(screen.getByTestId('social-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('editor-save')).toBeNull();
    // Signing in goes through the store while the editor stays mounted, so the form has to appear
    // from the state change alone.
    put({ type: 'LOGIN_SUCCESS', credentials: SIGNED_IN_AUTH.credentials, user: USER });
    expect(screen.getByTestId('editor-save')).toBeTruthy();
  });
});

describe('validation', () => {
  test.each([
    ['an empty post title', { type: 'POST' }, { title: '', body: 'x' }, 'Please input your post title'],
    ['an empty post text', { type: 'POST' }, { title: 'Hay', body: '' }, 'Please input your post content'],
    ['an empty comment', { type: 'COMMENT', post: POST }, { body: '' }, 'Please input your comment content'],
  ])('%s is refused with the alert and nothing is sent', async (_name, params, texts, message) => {
    const { type, press, saves } = setUp(params);
    // The comment row has no title, as its editor draws no such input to type into.
    if ('title' in texts) type('editor-title', texts.title);
    type('editor-body', texts.body);
    await press('editor-save');
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(saves()).toEqual([]);
  });

  // An edit draws no title input, so a demand for a title could never be met here. The form still
  // goes out with the record's id and text.
  test('an edit of a post stored without a title is tested on its text alone', async () => {
    const { press, saves } = setUp({ type: 'POST', contentEdit: { ...POST, title: '' } });
    await press('editor-save');
    expect(alert).not.toHaveBeenCalled();
    expect(saves()[0].form).toMatchObject({ id: 'p1', body: 'Which hay?' });
  });

  test('a title of blanks with one letter of text passes', async () => {
    const { type, press, saves } = setUp({ type: 'POST' });
    // Two blanks count as a title, so the check does not ask for a visible character there.
    type('editor-title', '  ');
    type('editor-body', 'a');
    await press('editor-save');
    expect(alert).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
  });
});

describe('forms', () => {
  test('a new post names its author, picture and language, and is recorded', async () => {
    const { type, press, saves } = setUp({ type: 'POST' });
    type('editor-title', 'Hay');
    type('editor-body', 'Which hay?');
    await press('editor-save');
    const { form } = saves()[0];
    // The key list fixes the order of the fields and would also show a field holding undefined,
    // which the comparison below it passes over.
    expect(Object.keys(form as object)).toEqual([
      'authorName',
      'body',
      'type',
      'language',
      'authorImageUrl',
      'title',
      'isNewPostComment',
    ]);
    expect(form).toEqual({
      authorName: 'Ada',
      body: 'Which hay?',
      type: 'POST',
      language: 'en',
      authorImageUrl: USER.photo,
      title: 'Hay',
      isNewPostComment: true,
    });
    expect(recorded.events).toEqual([{ name: 'featSocietyPost', params: undefined }]);
  });

  test('a new comment goes to the post it was opened for', async () => {
    const { type, press, saves } = setUp({ type: 'COMMENT', post: POST });
    type('editor-body', 'Timothy');
    await press('editor-save');
    // A comment names its post by postId, and has neither a title nor the author's picture.
    expect(saves()[0].form).toEqual({
      authorName: 'Ada',
      body: 'Timothy',
      type: 'COMMENT',
      language: 'en',
      postId: 'p1',
      isNewPostComment: true,
    });
    expect(recorded.events).toEqual([{ name: 'featSocietyComment', params: undefined }]);
  });
});

describe('photos', () => {
  test('the library gives up to five a pick, picks add up; a cancel keeps the choice open', async () => {
    const { press, slice } = setUp({ type: 'POST' });
    // five(0) makes p0.jpg to p4.jpg and five(5) makes p5.jpg to p9.jpg.
    const five = (from: number) => Array.from({ length: 5 }, (_, i) => pickedImage(`p${from + i}.jpg`));
    picker.willPick(five(0));
    picker.willPick(five(5));
    await press('editor-add-photos');
    await press('editor-source-gallery');
    expect(screen.queryByTestId('editor-source')).toBeNull();
    await press('editor-add-photos');
    await press('editor-source-gallery');
    // Only two picks were prepared, so this third one comes back without photos and the choice of
    // source stays on screen.
    await press('editor-add-photos');
    await press('editor-source-gallery');
    expect(screen.getByTestId('editor-source')).toBeTruthy();
    expect(picker.calls.map((c) => c.options)).toEqual(Array(3).fill({ multiple: true, limit: 5 }));
    // The limit of five holds for one pick and not for the queue: 5 + 5 gives 10.
    expect(slice().uploadQueue).toHaveLength(10);
  });

  test('the camera gives one photo; a photo without a name takes its path\u2019s last segment', async () => {
    const { press, slice } = setUp({ type: 'COMMENT', post: POST });
    // The path mixes both kinds of separator, and the name is what follows the last one:
    // shot-1.jpg.
    picker.willPick([pickedImage('x', { path: 'C:\\pics\\raw/shot-1.jpg', filename: '' })]);
    await press('editor-add-photos');
    await press('editor-source-camera');
    expect(picker.calls).toEqual([{ source: 'camera', options: {} }]);
    expect(slice().uploadQueue.map((item) => item.filename)).toEqual(['shot-1.jpg']);
  });

  test('an edit shows the kept stored photos last first, then the queue; taking out sorts stored from picked', async () => {
    const record = { ...POST, assets: [asset('A'), asset('B'), asset('C')] };
    const queue = [pickedImage('P.jpg'), pickedImage('Q.jpg')];
    const { tiles, press, slice, saves } = setUp(
      { type: 'POST', contentEdit: record },
      { postContent: { uploadQueue: queue } },
    );
    const address = (name: string) => photoAddress(asset(name).url);
    expect(tiles()).toEqual([address('C'), address('B'), address('A'), queue[0].path, queue[1].path]);

    // The grid reads C, B, A, P, Q, so index 3 is the first picked photo and leaves the queue.
    await press('editor-photo-3-remove');
    expect(slice().uploadQueue.map((item) => item.filename)).toEqual(['Q.jpg']);
    // Now the grid reads C, B, A, Q, and index 1 is the stored photo B. The queue keeps its one
    // entry.
    await press('editor-photo-1-remove');
    expect(slice().uploadQueue).toHaveLength(1);
    expect(tiles()).toEqual([address('C'), address('A'), queue[1].path]);

    await press('editor-save');
    // The form keeps the record's own order, A then C, although the grid shows C first.
    expect(saves()[0].form).toEqual({
      id: 'p1',
      body: 'Which hay?',
      type: 'POST',
      assets: [asset('A'), asset('C')],
    });
  });

  test('while a save runs the grid keeps its photos without delete icons and the button waits', async () => {
    const { press, put, tiles } = setUp(
      { type: 'COMMENT', post: POST },
      { postContent: { commentBody: 'Hi', uploadQueue: [pickedImage('P.jpg'), pickedImage('Q.jpg')] } },
    );
    await press('editor-save');
    // One of the two photos is now stored while the other still waits. The last argument names the
    // draft the photo belongs to, a comment on p1.
    put(Actions.uploadImageSuccess('k/P.jpg', undefined, 'COMMENT:p1'));
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('editor-photo-0-remove')).toBeNull();
    expect(screen.getByTestId('editor-save')).toBeDisabled();
    // The stored photo stays in sight, for the next try or to be taken out.
    put(Actions.addPostCommentFailure());
    // The stored photo is now drawn from its storage address and comes before Q, which is still
    // drawn from its local path.
    expect(tiles()).toEqual([photoAddress('k/P.jpg'), 'file:///picked/Q.jpg']);
    expect(screen.getByTestId('editor-save')).not.toBeDisabled();
  });

  // Photos that a failed save of a new comment on POST stored.
  test.each([
    ['the same new comment shows them', { type: 'COMMENT', post: POST }, true],
    ['a comment on another post does not', { type: 'COMMENT', post: { ...POST, id: 'p2' } }, false],
    ['a new post does not', { type: 'POST' }, false],
    [
      'an edit of a comment does not',
      { type: 'COMMENT', contentEdit: { id: 'c1', type: 'COMMENT', body: 'b' } },
      false,
    ],
  ])('photos left by a failed save: %s', async (_name, params, shown) => {
    const left = [asset('L1'), asset('L2')];
    const queued = pickedImage('Q.jpg');
    // The left photos are marked with the type and post of the draft they were stored for. Only an
    // editor opened for that same draft may show them, while the queued photo appears in each
    // case.
    const { tiles, press, slice } = setUp(params, {
      postContent: { uploadedImages: left, uploadedFor: 'COMMENT:p1', uploadQueue: [queued] },
    });
    const addresses = left.map((photo) => photoAddress(photo.url));
    expect(tiles()).toEqual(shown ? [...addresses, queued.path] : [queued.path]);
    if (!shown) return;
    // The grid holds L1, L2 and Q, so index 0 takes out the first stored photo.
    await press('editor-photo-0-remove');
    expect(slice().uploadedImages).toEqual([left[1]]);
    // With L1 gone the grid is L2 and Q, so index 1 now falls on the queued photo and the stored
    // one stays.
    await press('editor-photo-1-remove');
    expect(slice()).toMatchObject({ uploadedImages: [left[1]], uploadQueue: [] });
  });
});

describe('the end of a save', () => {
  test('a new post opens in its detail in place of the editor once the wait is over', async () => {
    const { type, press, put, navigation } = setUp({ type: 'POST' });
    type('editor-title', 'Hay');
    type('editor-body', 'Which hay?');
    await press('editor-save');
    const stored = { ...POST, id: 'new' };
    // Plays the request and its answer in the order a real save has them; the wait starts with the
    // answer.
    put(Actions.addPostComment({}));
    put(Actions.addPostCommentSuccess(stored));
    // One millisecond short of the wait nothing may have happened, and the next one must open the
    // detail. Together the two steps fix the exact length.
    act(() => jest.advanceTimersByTime(OPEN_DETAIL_MS - 1));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('QnADetail', { post: stored });
  });

  test('a failed save after an earlier success opens nothing; the editor keeps its texts', async () => {
    const { press, put, navigation, slice } = setUp(
      { type: 'COMMENT', post: POST },
      { postContent: { commentBody: 'Hi', payload: POST } },
    );
    await press('editor-save');
    put(Actions.addPostCommentFailure());
    // Twice the wait, so a detail opened late would be caught as well.
    act(() => jest.advanceTimersByTime(OPEN_DETAIL_MS * 2));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(slice().commentBody).toBe('Hi');
  });

  test('leaving during the wait ends it: nothing is opened over the screen the owner went to', async () => {
    const { press, put, navigation, view } = setUp(
      { type: 'COMMENT', post: POST },
      { postContent: { commentBody: 'Hi', data: [POST] } },
    );
    await press('editor-save');
    put(Actions.addPostCommentSuccess({ id: 'c1', postId: 'p1', type: 'COMMENT' }));
    // The success has already started the wait, so unmounting has to cancel it before the clock
    // moves on.
    view.unmount();
    act(() => jest.advanceTimersByTime(OPEN_DETAIL_MS * 2));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('photos taken out of an edit leave the storage only once the edit has succeeded', async () => {
    // Replaced by a mock that succeeds, so nothing is really deleted and each requested removal is
    // recorded.
    const remove = jest.spyOn(objectStorage, 'remove').mockResolvedValue();
    const record = { ...POST, assets: [asset('A'), asset('B')] };
    const { press, put } = setUp({ type: 'POST', contentEdit: record }, { postContent: { data: [record] } });
    // Stored photos are drawn last first, so index 0 is B.
    await press('editor-photo-0-remove');
    await press('editor-save');
    expect(remove).not.toHaveBeenCalled();
    // A failed edit leaves the stored record still pointing at B, so its file has to stay.
    put(Actions.editPostCommentFailure());
    expect(remove).not.toHaveBeenCalled();

    await press('editor-save');
    put(Actions.editPostCommentSuccess({ ...record, assets: [asset('A')] }));
    // After the second try succeeds B is removed once, from the society's bucket, and A is left
    // alone.
    expect(remove.mock.calls).toEqual([['qna-bucket', asset('B').url]]);
  });
});

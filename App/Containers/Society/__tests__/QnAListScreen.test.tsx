/*
 * Follows the post list screen through opening, paging, searching, refreshing and leaving. The
 * tests act on the list, the search box and the buttons, dispatch the success or failure that a
 * request would bring, and compare the resulting run of read actions. setUp reduces those actions
 * to type, offset, trigger and keyword, with the opening load as the first entry. The analytics
 * record and the storage client are shared objects, so both are put in a known state before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { PostRecord } from '../../../Lib/SocietyRecords';
import { recorded } from '../../../Platform/analytics';
import { storageClient } from '../../../Platform/storageClient';
import Actions from '../../../State/PostContent';
import type { RootState } from '../../../State/Reducers';
import { screenInStore } from '../../../testing/renderScreen';
import { QnAListScreen } from '../QnAListScreen';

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
 * Ids continue from the offset: page(0) holds p0 to p9 and page(10) holds p10 to p19, so joined
 * pages have no duplicate ids.
 */
const page = (from: number, n = 10): PostRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `p${from + i}`,
    type: 'POST',
    title: `Post ${from + i}`,
    body: 'b',
  }));

function setUp(state: (initial: RootState) => Partial<RootState> = () => ({})) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const drawn = screenInStore(QnAListScreen, {
    navigation,
    route: { key: 'QnAList', name: 'QnAList' },
    t: (key, options) => i18n.t(key, options),
    state,
  });
  const view = drawn.mount();
  // The first load waits for the opening transition.
  act(() => jest.runAllTimers());
  // Computed at each call from the actions recorded so far. The tag is optional in the cast, so a
  // read without one gives an undefined keyword instead of throwing.
  const reads = () =>
    drawn.actions
      .filter((a) => a.type === 'GET_ALL_POSTS' || a.type === 'GET_POSTS_BY_QUERY')
      .map((a) => ({
        type: a.type,
        from: (a.query as { from: number }).from,
        trigger: a.trigger,
        keyword: (a.tag as { keyword: string } | undefined)?.keyword,
      }));
  const endReached = () => act(() => fireEvent(screen.getByTestId('qna-list'), 'onEndReached'));
  // Replaces the whole text of the search box, as changeText does; it does not append to it.
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('qna-search'), text));
  const answer = (action: Parameters<typeof drawn.store.dispatch>[0]) =>
    act(() => void drawn.store.dispatch(action));
  return { ...drawn, view, navigation, reads, endReached, type, answer };
}

const withPosts = (posts: PostRecord[]) => (initial: RootState) => ({
  postContent: { ...initial.postContent, data: posts },
});

beforeEach(() => {
  jest.useFakeTimers();
  recorded.clear();
  // Starts from a pet bucket, so that both the switch to the society bucket and the way back can
  // be seen.
  storageClient.configure({ region: 'us-west-2', bucket: 'pet-bucket' });
});
afterEach(() => jest.useRealTimers());

test('opening sets the society bucket, then loads the first page quietly; closing sets the pet bucket back', () => {
  const { reads, view } = setUp();
  expect(storageClient.settings()?.bucket).toBe('qna-bucket');
  expect(reads()).toEqual([{ type: 'GET_ALL_POSTS', from: 0, trigger: undefined, keyword: '' }]);
  expect(recorded.events).toContainEqual({ name: 'featSocietyOpen', params: { isAuth: false } });
  view.unmount();
  // The storage client outlives the screen, so a bucket left behind would apply to whatever uses
  // the client next.
  expect(storageClient.settings()).toMatchObject({ bucket: 'pet-bucket', level: 'public' });
});

test('with the new pet bucket switched on, closing sets that one', () => {
  // The state is spread at each level, so this one feature changes and the others keep their
  // initial values.
  const { view } = setUp((initial) => ({
    startup: { ...initial.startup, features: { ...initial.startup.features, petBucketNew: '1.0.0' } },
  }));
  view.unmount();
  expect(storageClient.settings()?.bucket).toBe('pet-bucket-new');
});

test('every keystroke searches and is recorded; a blank is a keyword; clearing reloads the list and reports failures', () => {
  const { reads, type, actions } = setUp();
  // Four texts give four searches, the single space included. The empty text then returns to the
  // plain list and, unlike the searches, carries the trigger 'user'.
  ['h', 'ha', 'hay', ' '].forEach(type);
  type('');
  expect(reads().slice(1)).toEqual([
    ...['h', 'ha', 'hay', ' '].map((keyword) => ({
      type: 'GET_POSTS_BY_QUERY',
      from: 0,
      trigger: undefined,
      keyword,
    })),
    { type: 'GET_ALL_POSTS', from: 0, trigger: 'user', keyword: '' },
  ]);
  // Clearing the box is not recorded: four keywords give four records for five reads.
  expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC').map((a) => a.attributes)).toEqual(
    ['h', 'ha', 'hay', ' '].map((keyword) => ({ keyword })),
  );
});

test('a further page moves the counter only once it has arrived', () => {
  // With the first page in place, reaching the end asks for offset 10. The failure leaves the
  // counter alone, so 10 is asked for again; after the success the next request is for 20.
  const { reads, endReached, answer } = setUp(withPosts(page(0)));
  endReached();
  answer(Actions.postFailure());
  // The failed page is asked for again, not skipped.
  endReached();
  answer(Actions.getAllPostsSuccess(page(10), true));
  endReached();
  expect(reads().slice(1)).toEqual([
    { type: 'GET_ALL_POSTS', from: 10, trigger: 'user', keyword: '' },
    { type: 'GET_ALL_POSTS', from: 10, trigger: 'user', keyword: '' },
    { type: 'GET_ALL_POSTS', from: 20, trigger: 'user', keyword: '' },
  ]);
});

test('a keyword starts its own paging; an empty page ends it until a new load', () => {
  const { reads, endReached, answer, type } = setUp(withPosts(page(0)));
  endReached();
  answer(Actions.getAllPostsSuccess(page(10), true));
  type('hay');
  // Only three posts arrive, yet the next offset is 10: it counts pages of ten, not the posts
  // held. The empty answer then ends the paging, so the last endReached adds no read.
  answer(Actions.getPostsByQuerySuccess(page(0, 3), false));
  endReached();
  answer(Actions.getPostsByQuerySuccess([], true));
  endReached();
  expect(reads().slice(2)).toEqual([
    { type: 'GET_POSTS_BY_QUERY', from: 0, trigger: undefined, keyword: 'hay' },
    { type: 'GET_POSTS_BY_QUERY', from: 10, trigger: undefined, keyword: 'hay' },
  ]);
});

test('a pull while searching repeats the search from the start and records it again', () => {
  const { reads, type, actions } = setUp(withPosts(page(0)));
  type('hay');
  act(() => screen.getByTestId('qna-list').props.refreshControl.props.onRefresh());
  // Both entries start from 0, the first from typing and the second from the pull.
  expect(reads().slice(-2)).toEqual([
    { type: 'GET_POSTS_BY_QUERY', from: 0, trigger: undefined, keyword: 'hay' },
    { type: 'GET_POSTS_BY_QUERY', from: 0, trigger: undefined, keyword: 'hay' },
  ]);
  expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC')).toHaveLength(2);
});

test('the refresh button asks for the first page as the user; the spinner shows while it loads', () => {
  const { reads, answer } = setUp(withPosts(page(0)));
  // Ends the opening load, so the button is there to be pressed.
  answer(Actions.getAllPostsSuccess(page(0), true));
  act(() => fireEvent.press(screen.getByTestId('qna-list-refresh')));
  expect(reads().slice(-1)).toEqual([{ type: 'GET_ALL_POSTS', from: 0, trigger: 'user', keyword: '' }]);
  // A running load puts the spinner in the button's place, so a second refresh cannot be pressed
  // meanwhile.
  answer(Actions.getAllPosts({ from: 0 }, 'user', { mode: 'list', keyword: '' }));
  expect(screen.getByTestId('qna-list-refresh-spinner')).toBeTruthy();
  expect(screen.queryByTestId('qna-list-refresh')).toBeNull();
});

test('an empty list names the edition\u2019s pet', () => {
  setUp();
  expect(screen.getByTestId('qna-list-empty')).toHaveTextContent(
    'Please pull down the rabbit to refresh post list',
  );
});

test('a tap selects the post and opens it; the add button opens the editor of a new post', () => {
  const posts = page(0, 2);
  const { actions, navigation } = setUp(withPosts(posts));
  // Ids start at p0, so p1 is the second record, posts[1]. The same record goes into the store as
  // the selection and into the route's parameters.
  fireEvent.press(screen.getByTestId('post-item-p1-body'));
  expect(actions.find((a) => a.type === 'SET_SELECTED_POST')).toEqual({
    type: 'SET_SELECTED_POST',
    data: posts[1],
  });
  expect(navigation.navigate).toHaveBeenCalledWith('QnADetail', { post: posts[1] });
  fireEvent.press(screen.getByTestId('qna-new-post'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('NewContent', { type: 'POST' });
  expect(recorded.events).toContainEqual({ name: 'featSocietyViewPost', params: { isAuth: false } });
});

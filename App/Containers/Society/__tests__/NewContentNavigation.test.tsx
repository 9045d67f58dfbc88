/** Where the editor leaves the society stack after a save, in the app's real route tree. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { PostRecord } from '../../../Lib/SocietyRecords';
import { AppNavigation } from '../../../Navigation/AppNavigation';
import { navigate, navigationRef } from '../../../Navigation/NavigationService';
import { storageClient } from '../../../Platform/storageClient';
import Actions from '../../../State/PostContent';
import { reducers } from '../../../State/Reducers';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { expectWarnings } from '../../../testing/expectWarnings';
import { OPEN_DETAIL_MS } from '../NewContentScreen';

// Jest lifts this call above the imports, so the factory has to fetch React and Text itself. An
// icon becomes a text holding its name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, null, name);
  };
});
// Stand-ins for every screen but the editor.
jest.mock('../../../Navigation/Screens', () => {
  const { placeholderScreens } = jest.requireActual('../../../Navigation/PlaceholderScreen');
  const { NewContentScreen } = jest.requireActual('../NewContentScreen');
  // The real editor is written after the spread, so it wins over the placeholder of the same name.
  return { Screens: { ...placeholderScreens(), NewContent: NewContentScreen } };
});

const POST: PostRecord = { id: 'p1', type: 'POST', title: 'Hay', body: 'Which hay?' };

/**
 * Mounts the app signed in, with texts for both a post and a comment already in the slice, so the
 * tests can save without typing. Running the reducers once on an unknown action gives the initial
 * state that these values are laid over.
 */
function renderApp() {
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(reducers, {
    ...initial,
    auth: { ...initial.auth, ...SIGNED_IN_AUTH },
    postContent: { ...initial.postContent, data: [POST], postTitle: 'T', postBody: 'B', commentBody: 'C' },
  } as never);
  render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
  return store;
}

/**
 * Lets navigation timers run out on the fake clock before the route tree is read.
 */
const settle = () => act(() => jest.advanceTimersByTime(100));
const go = (name: string, params?: object) => {
  act(() => navigate(name, params));
  settle();
};

/** The society stack's routes, bottom first. */
function societyStack() {
  // Walks down from the root: its first route holds the tabs, the focused tab holds the menu, and
  // the menu's focused route is the society. A navigator that has not been drawn has no state yet,
  // hence the optional steps and the empty list at the end.
  const tabs = navigationRef.getRootState()?.routes[0].state;
  const menu = tabs?.routes[tabs.index ?? 0].state;
  const society = menu?.routes[menu.index ?? 0];
  return {
    name: society?.name,
    routes: (society?.state?.routes ?? []).map((r) => ({ name: r.name, key: r.key, params: r.params })),
  };
}

/**
 * Presses save and then plays the server's part: this store has reducers only, so the success
 * action must be dispatched by hand. The order matters, as the editor opens the detail only after
 * a success that follows its own save, and only once OPEN_DETAIL_MS has passed.
 */
async function saveAndWait(
  store: ReturnType<typeof renderApp>,
  success: ReturnType<typeof Actions.addPostCommentSuccess>,
) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('editor-save'));
  });
  act(() => void store.dispatch(success));
  act(() => jest.advanceTimersByTime(OPEN_DETAIL_MS));
  settle();
}

// The society's list route holds a stack whose first screen has the same name, which React Navigation
// warns about once.
let nestedNames: string[];
beforeAll(() => {
  nestedNames = expectWarnings(/^Found screens with the same name nested inside one another/);
});
afterAll(() => {
  // Checked after all tests, because the warning comes once for the whole file and not once per
  // test.
  expect(nestedNames).toEqual([expect.stringContaining('MainTabs > DrawerTab > QnAList > QnAList')]);
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storageClient.configure({ region: 'us-west-2', bucket: 'pet-bucket' });
});
afterEach(() => jest.useRealTimers());

test('a new post replaces the editor: the list, then the post', async () => {
  const store = renderApp();
  settle();
  go('QnAList');
  go('NewContent', { type: 'POST' });
  await saveAndWait(store, Actions.addPostCommentSuccess({ ...POST, id: 'new' }));
  expect(societyStack().routes.map((r) => [r.name, r.params])).toEqual([
    ['QnAList', undefined],
    ['QnADetail', { post: { ...POST, id: 'new' } }],
  ]);
});

test('a comment takes out the editor and the old detail: the list, then a new detail', async () => {
  const store = renderApp();
  settle();
  go('QnAList');
  go('QnADetail', { post: POST });
  // Route keys are unique to each opened screen, so a changed key proves that the detail was
  // opened anew and not merely uncovered.
  const oldDetail = societyStack().routes[1].key;
  go('NewContent', { type: 'COMMENT', post: POST });
  await saveAndWait(store, Actions.addPostCommentSuccess({ id: 'c1', postId: 'p1', type: 'COMMENT' }));
  const { routes } = societyStack();
  expect(routes.map((r) => r.name)).toEqual(['QnAList', 'QnADetail']);
  expect(routes[1].key).not.toBe(oldDetail);
  // POST carries no comment count, so the first stored comment brings it from nothing to 1 in the
  // post handed to the new detail.
  expect(routes[1].params).toEqual({ post: { ...POST, comments: 1 } });
});

test('a detail opened from a notification is the stack\u2019s only screen, and saving over it stays in the society', async () => {
  const store = renderApp();
  settle();
  // Only the id is given, as a notification would, and no list was opened first.
  go('QnADetail', { post: { id: 'p1' } });
  expect(societyStack().routes.map((r) => r.name)).toEqual(['QnADetail']);
  go('NewContent', { type: 'COMMENT', post: { id: 'p1' } });
  await saveAndWait(store, Actions.addPostCommentSuccess({ id: 'c1', postId: 'p1', type: 'COMMENT' }));
  // The editor and the old detail are gone and no list was slipped underneath: one detail remains,
  // still inside the society route.
  expect(societyStack()).toMatchObject({ name: 'QnAList', routes: [{ name: 'QnADetail' }] });
  expect(navigationRef.getCurrentRoute()?.name).toBe('QnADetail');
});

/*
 * Covers the root view at three depths: `rootLayers` as a pure function from flags to an ordered
 * list of layers, `foregroundActions` as a pure function from two app states to a list of actions,
 * and the mounted component on a store. That store has the real slice reducers but a fixed `auth`,
 * and its only middleware records, so a test dispatches start-up success and the toggles itself.
 * Changes of the app state arrive through a captured listener. Language, storage and spies are
 * shared between the mounted tests, so the hooks around them reset the language and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import { i18n } from '../../I18n/LanguageSetup';
import { appState } from '../../Platform/appState';
import { fonts } from '../../Platform/fonts';
import type { AppStateStatus } from '../../Platform/appState/types';
import { sound } from '../../Platform/sound';
import { storageClient } from '../../Platform/storageClient';
import type { AppStore } from '../../State/CreateStore';
import { sliceReducers, type RootState } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import RootView, { foregroundActions, rootLayers } from '../RootView';

// The screens are the features' own; the root view is tested with stand-ins.
jest.mock('../../Navigation/Screens', () => ({
  Screens: jest.requireActual('../../Navigation/PlaceholderScreen').placeholderScreens(),
}));

const AKID = { AccessKeyId: 'AKID', SecretKey: 'secret', SessionToken: 'session' };
/**
 * The credentials sit two levels down, under `data.Credentials`; the GET_USER action is expected
 * to carry that inner object, not its wrapper.
 */
const SIGNED_IN_AUTH = {
  identityId: 'us-west-2:abc',
  user: { id: 'user-7', blocked: false },
  credentials: { data: { Credentials: AKID } },
};

/**
 * `auth` replaces the slice's own reducer with one that returns the same object for every action,
 * so no dispatch can sign the user in or out during a test.
 */
function makeStore(auth: object = {}) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    // Passing the action on keeps the reducers working; without it the actions would be recorded
    // but the state would never move.
    return next(action);
  };
  const store = createStore(
    combineReducers({ ...sliceReducers, auth: () => auth }),
    applyMiddleware(recorder),
  ) as unknown as AppStore;
  return { store, actions };
}

/**
 * Hands back the store and the live array of recorded actions, so a test can dispatch after
 * mounting and then look at what the root view sent.
 */
function renderRoot(auth?: object) {
  const made = makeStore(auth);
  render(
    <Provider store={made.store}>
      <RootView />
    </Provider>,
  );
  return made;
}

describe('what the root view draws', () => {
  // The lists are compared in order, so a row also fixes which layer comes after which.
  // Maintenance removes the navigation but leaves the splash, and a blocked account takes the
  // place of the maintenance layer when both apply. The text '0' counts as blocked because a
  // non-empty string is truthy in JavaScript.
  test.each([
    ['before success', { success: false, blockScreen: false, blocked: false }, ['splash', 'stagingLabel']],
    ['after success', { success: true, blockScreen: false, blocked: false }, ['navigation', 'stagingLabel']],
    [
      'maintenance after success',
      { success: true, blockScreen: true, blocked: false },
      ['stagingLabel', 'maintenance'],
    ],
    [
      'maintenance before success',
      { success: false, blockScreen: true, blocked: false },
      ['splash', 'stagingLabel', 'maintenance'],
    ],
    [
      'a blocked account after success',
      { success: true, blockScreen: false, blocked: true },
      ['navigation', 'stagingLabel', 'blockedAccount'],
    ],
    [
      'blocked and maintenance together',
      { success: true, blockScreen: true, blocked: true },
      ['stagingLabel', 'blockedAccount'],
    ],
    [
      'a server that sends the text 0 for blockScreen',
      { success: true, blockScreen: '0', blocked: false },
      ['stagingLabel', 'maintenance'],
    ],
  ])('%s', (_name, input, layers) => {
    // With DEV fixed here, the label is part of each expected list; its dependence on the
    // environment has a table of its own.
    expect(rootLayers({ ...input, env: 'DEV' })).toEqual(layers);
  });

  test.each([
    ['PROD', false],
    ['STAGING', true],
    ['DEV', true],
  ] as const)('the environment label under %s: %s', (env, shown) => {
    expect(
      rootLayers({ success: true, blockScreen: false, blocked: false, env }).includes('stagingLabel'),
    ).toBe(shown);
  });
});

describe('a change of the app state', () => {
  // Both states are only read by the rows below, so one of each is enough for the whole table.
  const signedOut = makeStore().store.getState();
  const signedIn = makeStore(SIGNED_IN_AUTH).store.getState();

  // Only a move into 'active' from another state yields actions: background to inactive gives
  // none, and neither does active to active. GET_USER is added at the end, and just for a
  // signed-in state.
  test.each([
    [
      'background → active, signed out',
      'background',
      'active',
      signedOut,
      ['SET_SESSION_ID', 'SET_DISPLAYED_AD_IDS', 'RESUME_CREDENTIAL_REFRESH'],
    ],
    [
      'inactive → active, signed in',
      'inactive',
      'active',
      signedIn,
      ['SET_SESSION_ID', 'SET_DISPLAYED_AD_IDS', 'RESUME_CREDENTIAL_REFRESH', 'GET_USER'],
    ],
    ['active → active', 'active', 'active', signedIn, []],
    ['background → inactive', 'background', 'inactive', signedIn, []],
    ['active → background', 'active', 'background', signedIn, []],
  ] as [string, AppStateStatus, AppStateStatus, RootState, string[]][])(
    '%s',
    (_name, last, next, state, types) => {
      const actions = foregroundActions(last, next, state);
      expect(actions.map((action) => action.type)).toEqual(types);
      // The rows without actions have no second entry to look at. Where there is one, it must
      // empty the list of displayed ads.
      if (types.length) expect(actions[1]).toEqual({ type: 'SET_DISPLAYED_AD_IDS', displayedAdIds: [] });
      if (types.includes('GET_USER')) expect(actions.at(-1)).toEqual({ type: 'GET_USER', credentials: AKID });
    },
  );
});

describe('RootView', () => {
  // Does nothing until the root view subscribes; from then on it is the view's own listener.
  let emit: (next: AppStateStatus) => void = () => undefined;

  beforeEach(async () => {
    // The view starts in the foreground, so a later 'background' is a true change and an 'active'
    // straight after mounting would not be one.
    jest.spyOn(appState, 'current').mockReturnValue('active');
    jest.spyOn(appState, 'subscribe').mockImplementation((listener) => {
      emit = listener;
      return () => undefined;
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A language left in storage by an earlier test would otherwise be restored by the next root
    // view.
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    // The catalogue is one instance for the whole module, so the French of one test would carry
    // over. Mounted screens redraw on the switch, hence `act`.
    await act(() => i18n.changeLanguage('en'));
  });

  test('shows the splash until start-up succeeds, then the menu; maintenance replaces the navigation', async () => {
    const { store } = renderRoot();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('screen-Menu')).toBeNull();

    // Nothing in this store runs the start-up work, so its success has to be dispatched by hand.
    act(() => {
      store.dispatch(StartupActions.startupSuccess());
    });
    expect(await screen.findByTestId('screen-Menu')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();

    act(() => {
      store.dispatch(
        StartupActions.getToggleConfigSuccess({
          launch: { blockScreen: true, displayMessage: 'Hay delivery' },
        }),
      );
    });
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent('Hay delivery');
    expect(screen.queryByTestId('screen-Menu')).toBeNull();
  });

  // Start-up success alone is not enough to leave the splash: the fonts must report ready as well,
  // and here they do so second.
  test('where the faces must be in first, the splash outlasts start-up until they are', async () => {
    let ready = false;
    let announce = () => undefined as void;
    // Reads the variable on each call, so setting `ready` later changes the answer without a new
    // mock.
    const isReady = jest.spyOn(fonts, 'isReady').mockImplementation(() => ready);
    const subscribe = jest.spyOn(fonts, 'subscribe').mockImplementation((listener) => {
      announce = listener;
      return () => undefined;
    });
    const { store } = renderRoot();
    act(() => {
      store.dispatch(StartupActions.startupSuccess());
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('screen-Menu')).toBeNull();

    act(() => {
      // The flag is set before the listener is called: the announcement carries no value, so a
      // view that asks `isReady` in response must already get true.
      ready = true;
      announce();
    });
    expect(await screen.findByTestId('screen-Menu')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    // Hands the real font functions back to the tests that follow.
    isReady.mockRestore();
    subscribe.mockRestore();
  });

  // Both reasons to cover the screen hold at once here, the mounted counterpart of the 'blocked
  // and maintenance together' row.
  test('a blocked user record draws the blocked overlay, not the maintenance one', () => {
    const { store } = renderRoot({ ...SIGNED_IN_AUTH, user: { id: 'user-7', blocked: true } });
    act(() => {
      store.dispatch(
        StartupActions.getToggleConfigSuccess({ launch: { blockScreen: true, displayMessage: null } }),
      );
    });
    expect(screen.getByTestId('blocked-account')).toBeTruthy();
    expect(screen.queryByTestId('maintenance')).toBeNull();
  });

  test('plays the splash sound 500 ms after loading, configures the pet bucket and restores the language', async () => {
    const play = jest.spyOn(sound, 'playOnceLoaded');
    // Has to be stored before mounting, because the root view restores the language as it starts.
    await AsyncStorage.setItem('app_language', 'fr');
    renderRoot();

    // Checked without waiting: the sound is requested during mounting, whereas the language and
    // the bucket below come from asynchronous work.
    expect(play).toHaveBeenCalledWith(expect.anything(), 500);
    await waitFor(() => expect(i18n.language).toBe('fr'));
    // The toggles have not arrived yet, so the bucket is the old pet bucket.
    await waitFor(() => expect(storageClient.settings()?.bucket).toBe('pet-bucket'));
  });

  test('a return to the foreground starts a new ad session and re-reads the user when signed in', async () => {
    const { store, actions } = renderRoot(SIGNED_IN_AUTH);
    act(() => emit('background'));
    // Going to the background does not start a session; only the return does.
    expect(store.getState().ad.sessionId).toBeNull();

    act(() => emit('active'));
    const first = store.getState().ad.sessionId;
    expect(first).toEqual(expect.any(String));
    expect(actions.filter((action) => action.type === 'GET_USER')).toHaveLength(1);

    // A repeated 'active' is no return from anywhere, so the session id must stay the one just
    // made.
    act(() => emit('active'));
    expect(store.getState().ad.sessionId).toBe(first);
  });
});

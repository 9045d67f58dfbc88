/*
 * Runs the startup workflows through the root saga on a real Redux store, with a mocked API and a
 * Map as key-value storage. A recorder middleware logs the actions, so the tests can compare the
 * exact order of a start. The device clock is fixed before each test and moves only when a test
 * advances it, which makes the 5000 ms splash wait, the analytics date and the server clock offset
 * predictable. The toggle step and the division of the day are also tested on their own.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { EditionProfile } from '../../Config/EditionProfile';
import type { Api } from '../../Services/ApiClient';
import { sliceReducers } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import { RootWorkflow } from '../RootWorkflow';
import { partOfDay, STAGING_TOGGLE_ANSWER, startupEntries, toggleStep } from '../StartupWorkflows';
import { CONTEXT_KEY, type WorkflowContext } from '../WorkflowContext';

const SERVER_TOGGLES = {
  features: { article: '1.0.0', food: true },
  launch: { blockScreen: false, displayMessage: 'Hello' },
};

/**
 * `overrides` replaces whole top-level fields. A `data` given there pushes out the default body,
 * and `message` with it: that is how the refusal row gets status 200 together with `success:
 * false`.
 */
const answer = (message: unknown, overrides: object = {}) => ({
  ok: true,
  status: 200,
  problem: null,
  data: { success: true, message, error: '', meta: {} },
  ...overrides,
});

/**
 * The workflows need values from two depths: GET_USER carries the inner `Credentials` object,
 * GET_PET_SETTINGS the `id` of the user.
 */
const SIGNED_IN_AUTH = {
  identityId: 'us-west-2:abc',
  user: { id: 'user-7', name: 'Ada' },
  credentials: { data: { Credentials: { AccessKeyId: 'AKID', SecretKey: 'secret', SessionToken: 'token' } } },
};

// 10:15 local time on a weekday, so the part of the day is "Morning".
const NOW = new Date(2026, 2, 5, 10, 15, 0);

/**
 * By default the server reports the device's own time in whole seconds, read when the call is
 * made, so a test that does not care about the clock gets no offset.
 */
function fakeApi(overrides: Partial<Record<'serverTime' | 'getToggleConfig', jest.Mock>> = {}) {
  const mocks = {
    setHeader: jest.fn(),
    serverTime:
      overrides.serverTime ?? jest.fn(async () => answer({ serverTime: Math.floor(Date.now() / 1000) })),
    getToggleConfig: overrides.getToggleConfig ?? jest.fn(async () => answer(SERVER_TOGGLES)),
  };
  // The same object twice: typed as the API for the workflows, and as mocks for the assertions.
  return { api: mocks as unknown as Api, mocks };
}

/**
 * `auth` is fixed for the whole test by a constant reducer, so no action can sign the user in or
 * out. `stored` is what an earlier start left in the key-value storage.
 */
function setUp({ auth = {}, api = fakeApi().api, stored = {} as Record<string, string> } = {}) {
  const actions: AnyAction[] = [];
  const values = new Map(Object.entries(stored));
  const logEvent = jest.fn(async () => undefined);
  const context = {
    keyValue: {
      // A missing key reads as null, not undefined. The `void` in the two writers drops the Map's
      // own return value.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
    deviceAnalytics: { logEvent },
  } as unknown as WorkflowContext;
  const recorder: Middleware = () => (next) => (action) => {
    // Logged before the action is passed on. The other way round, whatever the saga puts in
    // response would be listed ahead of the action that caused it.
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { [CONTEXT_KEY]: context } });
  const reducer = combineReducers({ ...sliceReducers, auth: () => auth });
  const store = createStore(reducer, applyMiddleware(recorder, saga));
  // Has to come after the store is created, because a saga can run only once its middleware is
  // mounted.
  saga.run(RootWorkflow, api, startupEntries);
  return { store, actions, values, logEvent, types: () => actions.map((action) => action.type) };
}

beforeEach(() => {
  // Faking the date along with the timers makes `Date.now()` advance together with the waits.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('startup', () => {
  test('signed out: the API key first, the 5000 ms splash wait, then success, analytics and the ad session', async () => {
    const { api, mocks } = fakeApi();
    const order: string[] = [];
    // Headers and requests go into one list, so the test can prove that the API key is set before
    // the first request leaves.
    mocks.setHeader.mockImplementation((name: string) => order.push(`header ${name}`));
    mocks.serverTime.mockImplementation(async () => {
      order.push('serverTime');
      return answer({ serverTime: Math.floor(Date.now() / 1000) });
    });
    const { store, types, actions, logEvent } = setUp({ api });

    store.dispatch(StartupActions.startup());
    // One millisecond before the splash ends: the server time is in, but neither the toggles nor
    // the success have been put.
    await jest.advanceTimersByTimeAsync(4999);
    expect(order).toEqual(['header x-api-key', 'serverTime']);
    expect(types()).toEqual(['STARTUP', 'GET_SERVER_TIME_SUCCESS', 'REFRESH_COGNITO_AUTH']);
    expect(store.getState().startup.success).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(types()).toEqual([
      'STARTUP',
      'GET_SERVER_TIME_SUCCESS',
      'REFRESH_COGNITO_AUTH',
      'GET_TOGGLE_CONFIG_SUCCESS',
      'STARTUP_SUCCESS',
      'INCREMENT_COUNTER',
      'RECORD_ANALYTIC',
      'GET_LANGUAGES',
      'SET_SESSION_ID',
      'SET_DISPLAYED_AD_IDS',
      'GET_PPC',
    ]);
    // The date is five seconds after `NOW` because the event is recorded when the splash wait is
    // over.
    expect(actions.find((action) => action.type === 'RECORD_ANALYTIC')).toEqual({
      type: 'RECORD_ANALYTIC',
      event: 'Open app',
      attributes: {
        authenticated: 'No',
        date: new Date(NOW.getTime() + 5000).toISOString(),
        time: 'Morning',
      },
    });
    // Signed out, the event carries `isFirstTime`, here with empty storage; the signed-in event
    // below has no parameters.
    expect(logEvent).toHaveBeenCalledWith('openAppUnAuth', { isFirstTime: true });
    const state = store.getState();
    expect(state.startup).toMatchObject({
      success: true,
      features: SERVER_TOGGLES.features,
      launch: SERVER_TOGGLES.launch,
    });
    // The id is random, so its form is checked: a version 4 UUID, with a 4 opening the third group
    // and 8, 9, a or b the fourth.
    expect(state.ad.sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(state.ad).toMatchObject({ displayedAdIds: [], fetching: true });
  });

  test('signed in: the user record, meal plans and pet settings are asked for after the languages', async () => {
    const { store, types, actions, logEvent } = setUp({ auth: SIGNED_IN_AUTH });
    store.dispatch(StartupActions.startup());
    await jest.advanceTimersByTimeAsync(5000);

    // Cut at GET_LANGUAGES, the point after which a signed-in start adds its three requests. The
    // ad session still comes last.
    expect(types().slice(types().indexOf('GET_LANGUAGES'))).toEqual([
      'GET_LANGUAGES',
      'GET_USER',
      'GET_MEAL_PLANS',
      'GET_PET_SETTINGS',
      'SET_SESSION_ID',
      'SET_DISPLAYED_AD_IDS',
      'GET_PPC',
    ]);
    const byType = (type: string) => actions.find((action) => action.type === type);
    expect(byType('GET_USER')).toEqual({
      type: 'GET_USER',
      credentials: SIGNED_IN_AUTH.credentials.data.Credentials,
    });
    expect(byType('GET_PET_SETTINGS')).toEqual({ type: 'GET_PET_SETTINGS', userId: 'user-7' });
    expect(byType('RECORD_ANALYTIC')).toMatchObject({ attributes: { authenticated: 'Yes' } });
    expect(logEvent).toHaveBeenCalledWith('openAppAuth', undefined);
  });

  test('a failed toggle request keeps the edition defaults and the splash still ends', async () => {
    const getToggleConfig = jest.fn(async () => ({
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: null,
    }));
    const { store, types } = setUp({ api: fakeApi({ getToggleConfig }).api });
    store.dispatch(StartupActions.startup());
    await jest.advanceTimersByTimeAsync(5000);

    expect(types()).not.toContain('GET_TOGGLE_CONFIG_SUCCESS');
    // A failed toggle request passes silently: it is not recorded and does not hold up the start.
    expect(types()).not.toContain('RECORD_API_ERROR');
    expect(store.getState().startup).toMatchObject({
      success: true,
      features: EditionProfile.features,
      launch: EditionProfile.launch,
    });
  });
});

describe('the server clock offset', () => {
  // The offset is device time minus server time, cut to whole minutes towards zero. A server 90 s
  // behind gives 1.5 and so 1, 30 s behind gives 0.5 and so 0, 90 s ahead gives -1.5 and so -1.
  test.each([
    ['90 s behind the device', 1, -90],
    ['30 s behind the device', 0, -30],
    ['90 s ahead of the device', -1, 90],
  ])('a server time %s gives an offset of %i min', async (_name, minutes, serverAheadSeconds) => {
    // The server counts in seconds and the device in milliseconds, hence the division.
    const serverTime = jest.fn(async () => answer({ serverTime: NOW.getTime() / 1000 + serverAheadSeconds }));
    const { store, values } = setUp({ api: fakeApi({ serverTime }).api });
    store.dispatch(StartupActions.startup());
    // No time needs to pass: the offset is set before the splash wait ends.
    await jest.advanceTimersByTimeAsync(0);

    expect(store.getState().startup.timeDiffInMinutes).toBe(minutes);
    expect(values.get('timeDiff')).toBe(String(minutes));
  });

  // Five ways to get no usable time: a failure status, a 200 with `success: false`, a missing
  // field, a text in place of a number, and a thrown error. None may stop the start.
  test.each([
    ['a failed request', async () => ({ ok: false, status: 500, problem: 'SERVER_ERROR', data: null })],
    ['a refusal', async () => answer(null, { data: { success: false, message: 'no', error: 'no' } })],
    ['an answer without a time', async () => answer({})],
    ['an answer whose time is no number', async () => answer({ serverTime: 'soon' })],
    [
      'a request that throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s leaves the offset of the last start and goes on', async (_name, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, values, types } = setUp({
      api: fakeApi({ serverTime: jest.fn(reply as () => Promise<unknown>) }).api,
      stored: { timeDiff: '3' },
    });
    store.dispatch(StartupActions.startup());
    await jest.advanceTimersByTimeAsync(5000);

    // The state keeps its initial 0 while the stored '3' survives: a failed request overwrites
    // neither.
    expect(store.getState().startup.timeDiffInMinutes).toBe(0);
    expect(values.get('timeDiff')).toBe('3');
    expect(types()).toContain('STARTUP_SUCCESS');
  });
});

describe('the toggle step', () => {
  test('under STAGING it takes the built-in answer without a request', async () => {
    const { api, mocks } = fakeApi();
    const saga = createSagaMiddleware();
    const store = createStore(combineReducers({ startup: sliceReducers.startup }), applyMiddleware(saga));
    // Runs the step by itself, without the root saga or a context, and waits for it to return. No
    // timer has to be advanced for that.
    await saga.run(toggleStep, api, 'STAGING').toPromise();

    expect(mocks.getToggleConfig).not.toHaveBeenCalled();
    const { features, launch } = store.getState().startup;
    expect(features).toEqual(STAGING_TOGGLE_ANSWER.data.message.features);
    // Absent keys read as off, so the plain-tested food list is hidden under STAGING.
    expect(features).not.toHaveProperty('food');
    // A launch setting without a message ends up as null in the state.
    expect(launch).toEqual({ blockScreen: false, displayMessage: null });
  });

  test('dispatching GET_TOGGLE_CONFIG by hand runs the step on its own', async () => {
    const { store, types } = setUp();
    store.dispatch(StartupActions.getToggleConfig());
    await jest.advanceTimersByTimeAsync(0);
    // The exact list shows that a toggle request by hand does not set off the rest of the startup.
    expect(types()).toEqual(['GET_TOGGLE_CONFIG', 'GET_TOGGLE_CONFIG_SUCCESS']);
  });
});

// The rows are the first and last hour of each part, where a shifted comparison would show: Night
// is 0 to 6, Morning 7 to 12, Afternoon 13 to 18, Evening 19 to 23. Noon still counts as Morning.
test.each([
  [0, 'Night'],
  [6, 'Night'],
  [7, 'Morning'],
  [12, 'Morning'],
  [13, 'Afternoon'],
  [18, 'Afternoon'],
  [19, 'Evening'],
  [23, 'Evening'],
])('local hour %i is the part of the day %s', (hour, part) => {
  expect(partOfDay(hour)).toBe(part);
});

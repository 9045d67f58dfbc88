/**
 * A small store for workflow tests: the real saga runner and root table with a sign-in state that
 * only sign-ins and sign-outs change, the pinpoint and refresh slices, and recording fakes of the
 * platform layers; or, with `appState`, the app's real reducers. Not used by the app.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, select } from 'redux-saga/effects';

import type { CloudAnalytics, CloudCredentials, CloudEvent } from '../Platform/cloudAnalytics/types';
import type { CrashEvent } from '../Platform/crashReporter/types';
import type { Api } from '../Services/ApiClient';
import type { Credentials } from '../Services/Signing';
import { reducers, type RootState } from '../State/Reducers';
import {
  INITIAL_STATE as PINPOINT_INITIAL,
  reducer as pinpoint,
  type PinpointState,
} from '../State/Pinpoint';
import CognitoActions, {
  CognitoTypes,
  INITIAL_STATE as COGNITO_INITIAL,
  reducer as cognito,
  type CognitoState,
} from '../State/Cognito';
import type { AnyAction } from '../State/SliceKit';
import { RootWorkflow } from './RootWorkflow';
import { CONTEXT_KEY, type WorkflowContext } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

/**
 * The access key sits at `auth.credentials.data.Credentials`, the nesting that a `LOGIN_SUCCESS`
 * action also has to bring, because the reducer stores its `credentials` unchanged.
 */
export interface HarnessState {
  auth: { credentials: { data: { Credentials: Credentials } } | null; user: Record<string, unknown> | null };
  setting: { metricType: string };
  pinpoint: PinpointState;
  cognito: CognitoState;
}

/**
 * The four arrays are the same objects the fakes and the recorder push to, so a test can hold on
 * to them and see later entries.
 */
export interface Harness {
  actions: AnyAction[];
  alerts: { title: string; message?: string }[];
  crashEvents: CrashEvent[];
  cloudEvents: { event: CloudEvent; credentials: CloudCredentials | null | undefined }[];
  dispatch(action: AnyAction): void;
  getState(): HarnessState;
  /** The whole state, when the harness runs the app's reducers (`appState`). */
  getAppState(): RootState;
  types(): string[];
  stop(): void;
}

/**
 * `credentials` and `user` seed only the small store. With `appState` they have no effect, and a
 * signed-in start has to come from the `auth` slice that callback returns.
 */
export function startHarness(options: {
  api: Api;
  table: readonly WorkflowEntry[];
  credentials?: Credentials | null;
  user?: Record<string, unknown> | null;
  context?: Partial<WorkflowContext>;
  /** Runs the app's real reducers, starting from their initial state with these slices replaced. */
  appState?: (initial: RootState) => Partial<RootState>;
}): Harness {
  const actions: AnyAction[] = [];
  const alerts: Harness['alerts'] = [];
  const crashEvents: CrashEvent[] = [];
  const cloudEvents: Harness['cloudEvents'] = [];
  const initial: HarnessState = {
    auth: {
      credentials: options.credentials ? { data: { Credentials: options.credentials } } : null,
      user: options.user ?? null,
    },
    setting: { metricType: 'grams' },
    pinpoint: PINPOINT_INITIAL,
    cognito: COGNITO_INITIAL,
  };
  // The sign-in state changes only with a sign-in's credentials and a sign-out.
  const authReducer = (auth: HarnessState['auth'], action: AnyAction): HarnessState['auth'] => {
    // Only the credentials are taken over; a `user` in the action is ignored, so the one given at
    // the start stays until `LOGOUT`.
    if (action.type === 'LOGIN_SUCCESS') {
      return { ...auth, credentials: action.credentials as HarnessState['auth']['credentials'] };
    }
    return action.type === 'LOGOUT' ? { credentials: null, user: null } : auth;
  };
  // `setting` is passed through untouched, so `metricType` stays 'grams' for the whole run.
  const reducer = (state: HarnessState = initial, action: AnyAction): HarnessState => {
    const next = {
      auth: authReducer(state.auth, action),
      setting: state.setting,
      pinpoint: pinpoint(state.pinpoint, action),
      cognito: cognito(state.cognito, action),
    };
    // Returns the old state object when no slice changed, so an unrelated action leaves the
    // reference the same. This relies on each slice reducer returning its own input when it has
    // nothing to do.
    return (Object.keys(next) as (keyof HarnessState)[]).every((key) => next[key] === state[key])
      ? state
      : next;
  };
  const cloudAnalytics: CloudAnalytics = {
    configure: () => undefined,
    setCredentialsSource: () => undefined,
    // Keeps the credentials next to the event, so a test can tell which ones a record was sent
    // with, for example before and after a refresh.
    record: async (event, credentials) => {
      cloudEvents.push({ event, credentials });
    },
    updateEndpoint: async () => undefined,
  };
  // `options.context` is spread last and replaces whole layers, not single functions within them.
  // A test that passes its own `alerts`, `crashReporter` or `cloudAnalytics` therefore no longer
  // fills the matching array through these fakes.
  const context: WorkflowContext = {
    keyValue: {
      // Reads give null even after a `setItem`, since writes are dropped. A test that needs stored
      // values has to pass its own `keyValue`.
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    secureStorage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    alerts: { alert: (title, message) => alerts.push({ title, message }) },
    device: {
      version: '1.0.53',
      readableVersion: '1.0.53 (1)',
      platform: 'ios',
      systemName: 'iOS',
      deviceName: 'Test phone',
      manufacturer: 'Maker',
      model: 'Model',
      brand: 'Brand',
      getUniqueId: async () => 'device-1',
      getCountry: () => 'AU',
      getTimeZone: () => 'Australia/Sydney',
    },
    links: {
      isInAppBrowserAvailable: async () => false,
      openInAppBrowser: async () => undefined,
      openURL: async () => undefined,
    },
    crashReporter: {
      init: () => undefined,
      setTag: () => undefined,
      captureEvent: (event) => crashEvents.push(event),
      log: () => undefined,
    },
    cloudAnalytics,
    ...options.context,
  };
  // Stands before the saga middleware, so an action is listed before the reducers and workflows
  // handle it. Actions that workflows `put` go through the whole chain too and are listed in the
  // same array.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { [CONTEXT_KEY]: context } });
  const appInitial = reducers(undefined, { type: '@@init' });
  const store = options.appState
    ? createStore(
        reducers,
        { ...appInitial, ...options.appState(appInitial) } as never,
        applyMiddleware(recorder, saga),
      )
    : createStore(reducer, applyMiddleware(recorder, saga));
  // Has to follow `createStore`: redux-saga refuses to run a saga before its middleware is applied
  // to a store. Anything the root workflow puts while starting is already recorded when the
  // harness is returned.
  const task = saga.run(RootWorkflow, options.api, options.table);
  return {
    actions,
    alerts,
    crashEvents,
    cloudEvents,
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState() as HarnessState,
    getAppState: () => store.getState() as RootState,
    // Builds a new list on each call, so unlike `actions` an earlier result does not grow.
    types: () => actions.map((a) => a.type),
    // Cancels the root task and the workflows attached to it. The store itself still accepts and
    // records actions afterwards.
    stop: () => task.cancel(),
  };
}

/** Resolves once `check` holds (polled), or fails after `timeoutMs`. */
export async function waitFor(check: () => boolean, timeoutMs = 8000): Promise<void> {
  // The condition is tested before the clock, so one that already holds resolves without waiting,
  // and the error comes only after a failed check past the limit. Both the limit and the 10 ms
  // pause need a moving clock; under fake timers the test has to advance it.
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('waitFor: timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A credential refresh that always works, for tables without the sign-in workflows: it stores the
 * credentials `issue` gives (as the sign-in a refresh starts does) and ends.
 */
export function renewingRefresh(issue: () => Credentials | Promise<Credentials>): WorkflowEntry {
  function* refresh() {
    // `Promise.resolve` lets `issue` return either plain credentials or a promise; the saga
    // resumes with the credentials in both cases.
    const Credentials: Credentials = yield Promise.resolve(issue());
    const auth: { credentials?: object | null; user?: unknown } = yield select(
      (state: { auth?: object }) => state.auth ?? {},
    );
    // Replaces `data` as a whole but keeps the other fields of the stored credentials. From `{
    // authenticated: true, data: old }` comes `{ authenticated: true, data: { Credentials } }`;
    // from null, just the `data` part.
    const credentials = { ...(auth.credentials ?? {}), data: { Credentials } };
    // Put before the end action, so a workflow that waits for the end of the refresh finds the new
    // credentials already in the state.
    yield put({ type: 'LOGIN_SUCCESS', credentials, user: auth.user ?? null });
    yield put(CognitoActions.refreshCognitoAuthEnd(Credentials.AccessKeyId, Date.now()));
  }
  return [CognitoTypes.REFRESH_COGNITO_AUTH, refresh];
}

/**
 * The credential refresh as a whole: the start-up, sign-in and refresh workflows of the app in its
 * own store, with a backend that keeps calling credentials expired.
 */
import { put } from 'redux-saga/effects';

import type { CognitoCredentials, IdentityClient } from '../../Platform/identity/types';
import type { Api } from '../../Services/ApiClient';
import AuthActions from '../../State/Auth';
import CognitoActions from '../../State/Cognito';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import { answered, EXPIRED_TEXT, failedAnswer } from '../../testing/apiAnswers';
import { callApi } from '../ApiFailure';
import { authEntries } from '../AuthWorkflows';
import { startupEntries } from '../StartupWorkflows';
import type { WorkflowEntry } from '../WorkflowEntry';
import { startHarness, type Harness } from '../testHarness';

/**
 * A function rather than a constant, so each request gets an answer object of its own. The
 * workflows take a 403 with this text as a sign that the credentials have run out and start a
 * refresh.
 */
const expired = () => failedAnswer(403, { message: EXPIRED_TEXT });

/**
 * Numbers the credential sets so that a test can tell them apart. `setUp` puts it back to 0 and
 * must run before `newCredentials`: the set a test signs in with is then `AK1`, and the first
 * refresh brings `AK2`.
 */
let issued = 0;
function newCredentials(): CognitoCredentials {
  issued += 1;
  const Credentials = { AccessKeyId: `AK${issued}`, SecretKey: `SK${issued}`, SessionToken: `ST${issued}` };
  return {
    data: { IdentityId: 'us-west-2:abc', Credentials },
    _identityId: 'us-west-2:abc',
    sessionToken: Credentials.SessionToken,
    accessKeyId: Credentials.AccessKeyId,
    authenticated: true,
  };
}

const USER = { provider: 'username', token: 'jwt-1', expires_at: 1, username: 'rosa' };

/** Two signed workflows written as the features write them, each answered by `send`. */
function signedWorkflow(name: string, send: jest.Mock): WorkflowEntry {
  function* workflow(_api: Api, action: AnyAction) {
    // The failure action is handed over as an argument, so this workflow only has to put its own
    // success, and does so only for a truthy result.
    const done = yield* callApi({
      action,
      source: name,
      variant: 'full',
      failure: { type: `${name}_FAILURE` },
      // The credentials come in as a parameter for each attempt. A request bound to the first set
      // would go out again with `AK1` after the refresh and be refused once more.
      request: (credentials) => send(credentials),
    });
    if (done) yield put({ type: `${name}_SUCCESS` });
  }
  return [name, workflow];
}

/**
 * Kept outside the tests so that `afterEach` can stop the workflows even when an expectation
 * throws halfway.
 */
let harness: Harness | null = null;

function setUp(options: { getUser: jest.Mock; extra?: readonly WorkflowEntry[] }) {
  issued = 0;
  const identity = {
    currentSession: jest.fn(async () => ({
      idToken: { jwtToken: 'jwt-2', payload: { exp: 1_900_000_000 } },
      accessToken: { jwtToken: 'access' },
    })),
    currentCredentials: jest.fn(async () => newCredentials()),
  };
  // `serverTime` answers in whole seconds taken from the same faked clock the app reads, so server
  // and device agree on the time however far a test advances.
  const api = {
    setHeader: jest.fn(),
    serverTime: jest.fn(async () => answered({ serverTime: Math.floor(Date.now() / 1000) })),
    getToggleConfig: jest.fn(async () => answered({})),
    updateUser: jest.fn(async () => answered({})),
    getUser: options.getUser,
    saveFcmToken: jest.fn(async () => answered({})),
  } as unknown as Api;
  const started = startHarness({
    api,
    table: [...startupEntries, ...authEntries, ...(options.extra ?? [])],
    // Only the two reads the refresh makes.
    context: { identity: identity as unknown as IdentityClient },
    appState: () => ({}),
  });
  harness = started;
  const store = { dispatch: started.dispatch, getState: started.getAppState };
  // Filters the recorded actions at every call, so a later call also sees what was dispatched in
  // between.
  const count = (type: string) => started.actions.filter((a) => a.type === type).length;
  return { store, identity, count, types: started.types };
}

beforeEach(() => {
  // Has to come before `setUp`, so that the waits of the workflows run on the faked clock and half
  // a minute passes at once.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  harness?.stop();
  harness = null;
  jest.useRealTimers();
});

test('with every user read answered expired: at most 3 refreshes and a bounded number of requests in 30 s, then the failure', async () => {
  const getUser = jest.fn(async () => expired());
  const { store, identity, count } = setUp({ getUser });
  store.dispatch(AuthActions.loginSuccess(newCredentials(), USER));
  store.dispatch(StartupActions.startup());
  await jest.advanceTimersByTimeAsync(30_000);

  // The lower bound matters as much as the upper: without it, a chain that never started would
  // pass.
  expect(count('REFRESH_COGNITO_AUTH')).toBeGreaterThanOrEqual(1);
  expect(count('REFRESH_COGNITO_AUTH')).toBeLessThanOrEqual(3);
  // Four leaves room for the first read and one more after each of three refreshes.
  expect(getUser.mock.calls.length).toBeLessThanOrEqual(4);
  expect(identity.currentCredentials.mock.calls.length).toBeLessThanOrEqual(3);
  expect(count('LOGIN_FAILURE')).toBeGreaterThanOrEqual(1);
  // The user stays signed in with what the refresh brought; nothing runs any more.
  expect(store.getState().auth.identityId).toBe('us-west-2:abc');
  // Another minute without a single new request shows that the chain has ended and is not just
  // waiting between attempts.
  const settled = getUser.mock.calls.length;
  await jest.advanceTimersByTimeAsync(60_000);
  expect(getUser.mock.calls.length).toBe(settled);

  // A return to the foreground lets a refresh start once more, and the chain ends the same way.
  store.dispatch(CognitoActions.resumeCredentialRefresh());
  // The read goes out with the credentials now in the store. Subtracting `settled` below counts
  // only the requests made after the resume.
  store.dispatch(AuthActions.getUser(store.getState().auth.credentials!.data.Credentials));
  await jest.advanceTimersByTimeAsync(30_000);
  expect(getUser.mock.calls.length - settled).toBeLessThanOrEqual(3);
});

test('two signed workflows expiring at once share one refresh and both succeed with its credentials', async () => {
  const sent: string[] = [];
  const send = jest.fn(async (credentials: { AccessKeyId: string }) => {
    sent.push(credentials.AccessKeyId);
    // Only the first set is refused, so a workflow can succeed only by sending again with
    // refreshed credentials.
    return credentials.AccessKeyId === 'AK1' ? expired() : answered({});
  });
  const { store, count, types } = setUp({
    getUser: jest.fn(async () => answered({ Items: [{ name: 'Rosa' }] })),
    extra: [signedWorkflow('FIRST', send), signedWorkflow('SECOND', send)],
  });
  store.dispatch(AuthActions.loginSuccess(newCredentials(), USER));
  // Both actions are dispatched before the clock moves, so both requests are under way with `AK1`
  // when the first expiry is answered.
  store.dispatch({ type: 'FIRST' });
  store.dispatch({ type: 'SECOND' });
  await jest.advanceTimersByTimeAsync(5_000);

  expect(count('REFRESH_COGNITO_AUTH')).toBe(1);
  expect(types()).toEqual(expect.arrayContaining(['FIRST_SUCCESS', 'SECOND_SUCCESS']));
  // Both first attempts come before both repeats. Had each workflow refreshed on its own, an `AK3`
  // would show up here.
  expect(sent).toEqual(['AK1', 'AK1', 'AK2', 'AK2']);
});

test('a sign-in of the user lets a refresh start again after the chain ended', async () => {
  const getUser = jest.fn(async () => expired());
  const { store, count } = setUp({ getUser });
  store.dispatch(AuthActions.loginSuccess(newCredentials(), USER));
  store.dispatch(AuthActions.getUser(store.getState().auth.credentials!.data.Credentials));
  await jest.advanceTimersByTimeAsync(10_000);
  // The precondition of the second half: the chain has given up, so a further refresh can only
  // come from the sign-in below.
  expect(store.getState().cognito.halted).toBe(true);
  const refreshes = count('REFRESH_COGNITO_AUTH');

  store.dispatch(AuthActions.loginRequest(newCredentials(), USER));
  await jest.advanceTimersByTimeAsync(10_000);
  // The backend still answers expired, so the sign-in buys exactly one more refresh before the
  // chain halts again.
  expect(count('REFRESH_COGNITO_AUTH')).toBe(refreshes + 1);
  expect(store.getState().cognito.halted).toBe(true);
});

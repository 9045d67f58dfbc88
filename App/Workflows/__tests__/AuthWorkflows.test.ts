/*
 * Exercises sign-in, user reads, credential refresh and push-token registration against the real
 * reducers and the root workflow, with only the client, storage, alerts, device and identity
 * client faked. `setup` wires these into a Redux store and records every action before the
 * reducers and workflows see it. The tests seed the `auth` state with `loginSuccess` or a full
 * `loginRequest`, dispatch the action under test and check the action order, the client calls and
 * the resulting state. The pieces feed each other: an expired user read asks for a refresh, and a
 * successful refresh ends in a new sign-in, which reads the user again.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { CognitoCredentials, IdentityClient } from '../../Platform/identity/types';
import type { Api, ApiResponse } from '../../Services/ApiClient';
import AuthActions from '../../State/Auth';
import CognitoActions from '../../State/Cognito';
import { reducers } from '../../State/Reducers';
import type { AnyAction } from '../../State/SliceKit';
import { dailyLogDate } from '../../State/Pinpoint';
import { authEntries } from '../AuthWorkflows';
import { RootWorkflow } from '../RootWorkflow';
import { CONTEXT_KEY, type WorkflowContext } from '../WorkflowContext';

/**
 * This text separates a 403 that calls for a refresh from a plain one, which signs the user out,
 * as the `Forbidden` row of the login table shows.
 */
const EXPIRED = 'The security token included in the request is expired';

/**
 * The number marks which set of keys is in use: `creds(2)` carries `AK2`, `SK2` and `ST2`. The
 * identity id is the same for all, as with one user whose credentials are renewed. Each call
 * builds new objects, so comparisons with them must be by value.
 */
function creds(n: number): CognitoCredentials {
  const Credentials = { AccessKeyId: `AK${n}`, SecretKey: `SK${n}`, SessionToken: `ST${n}` };
  return {
    data: { IdentityId: 'us-west-2:abc', Credentials },
    _identityId: 'us-west-2:abc',
    sessionToken: `ST${n}`,
    accessKeyId: `AK${n}`,
    authenticated: true,
  };
}

/**
 * `problem` depends on the status alone: `answer(403, …)` says `SERVER_ERROR` too, so the 403
 * cases in these tests are recognised by status and body, not by `problem`.
 */
const answer = (status: number, data: unknown): ApiResponse =>
  ({
    ok: status >= 200 && status < 300,
    status,
    data,
    problem: status >= 300 ? 'SERVER_ERROR' : null,
  }) as ApiResponse;
const success = (message: unknown = {}) => answer(200, { success: true, message });

/**
 * Everything is optional: without `identity` there is no identity client, which makes a refresh
 * for a signed-in user fail, and without `stored` the storage starts empty.
 */
function setup(
  options: { api?: Partial<Api>; identity?: Partial<IdentityClient>; stored?: Record<string, string> } = {},
) {
  const actions: AnyAction[] = [];
  const alerts: { title: string; message?: string }[] = [];
  const stored = new Map(Object.entries(options.stored ?? {}));
  // The given methods replace these defaults one by one. By default everything is accepted except
  // `refreshToken`, which refuses with a 400.
  const api = {
    updateUser: jest.fn(async () => success()),
    getUser: jest.fn(async () => success({ Items: [{ id: 'us-west-2:abc', number_of_plans: 2 }], Count: 1 })),
    saveFcmToken: jest.fn(async () => success()),
    refreshToken: jest.fn(async () => answer(400, { success: false, error: 'Invalid refresh token' })),
    ...options.api,
  } as unknown as Api;
  const context = {
    keyValue: {
      // A missing key reads as null, not undefined, the way the device storage reports it.
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => void stored.set(key, value),
      removeItem: async (key: string) => void stored.delete(key),
    },
    alerts: { alert: (title: string, message?: string) => alerts.push({ title, message }) },
    device: { deviceName: 'Test phone', platform: 'ios' },
    identity: options.identity,
  } as unknown as WorkflowContext;
  // Placed ahead of the saga middleware, and workflow puts pass through the whole chain as well,
  // so an action is always listed before the actions it causes. The order checks rely on this.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { [CONTEXT_KEY]: context } });
  const store = createStore(reducers, applyMiddleware(record, saga));
  // The saga middleware has to be mounted on a store before `run` may be called.
  saga.run(RootWorkflow, api, authEntries);
  const types = () => actions.map((a) => a.type);
  return { store, api, actions, types, alerts, stored };
}

/**
 * Enough for chains of promises that resolve at once, but far too short for the 2000 ms wait
 * before a repeated user read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two provider names have separate uses: `social_provider` goes to the token exchange of the
 * backend, `provider` to the federated sign-in. The refresh token is what makes an exchange
 * possible.
 */
const socialUser = {
  provider: 'accounts.google.com',
  social_provider: 'google',
  token: 'old-access',
  expires_at: 3600,
  refresh_token: 'refresh-1',
  name: 'Gale',
};

describe('login', () => {
  test('writes the record, then puts the sign-in steps in order and restores the saved food filter', async () => {
    // Stored under the identity id, which is how the workflow finds the filter of the user who
    // signs in.
    const filter = JSON.stringify({ foodFilter: { active_colors: [1, 2], views: ['all'], sortAsc: false } });
    const { store, api, actions, types } = setup({ stored: { 'us-west-2:abc': filter } });
    store.dispatch(AuthActions.loginRequest(creds(1), { provider: 'username', token: 'jwt' }));
    await settle();

    expect(api.updateUser).toHaveBeenCalledWith(
      creds(1).data.Credentials,
      'us-west-2:abc',
      expect.anything(),
    );
    // Used both as the filter and as the expected result, so other actions are ignored while a
    // missing, repeated or misplaced step fails the test.
    const own = [
      'GET_USER',
      'LOGIN_SUCCESS',
      'GET_PET_SETTINGS',
      'SET_FCM_TOKEN',
      'SET_ACTIVE_COLORS',
      'SET_VIEWS',
      'SET_SORT',
    ];
    expect(types().filter((t) => own.includes(t))).toEqual(own);
    expect(actions.find((a) => a.type === 'GET_PET_SETTINGS')).toMatchObject({ userId: 'us-west-2:abc' });
    expect(actions.find((a) => a.type === 'SET_SORT')).toMatchObject({ asc: false });
    // No push token yet: the token record still goes out, with null tokens.
    expect(api.saveFcmToken).toHaveBeenCalledWith(creds(1).data.Credentials, {
      deviceToken: null,
      oldDeviceToken: null,
      deviceName: 'Test phone',
      devicePlatform: 'ios',
    });
    expect(store.getState().auth).toMatchObject({ identityId: 'us-west-2:abc', token: 'ST1' });
    // The user read answered after the sign-in is merged over the stored record.
    expect(store.getState().auth.user).toMatchObject({ provider: 'username', number_of_plans: 2 });
  });

  test('a stored food filter that does not parse is dropped and the user stays signed in', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, types, stored } = setup({ stored: { 'us-west-2:abc': '{not json' } });
    store.dispatch(AuthActions.loginRequest(creds(1), { provider: 'username' }));
    await settle();
    expect(types()).not.toContain('LOGOUT');
    expect(types()).not.toContain('SET_ACTIVE_COLORS');
    // The broken entry is also removed from storage, so the next sign-in does not stumble over it
    // again.
    expect(stored.has('us-west-2:abc')).toBe(false);
    expect(store.getState().auth.identityId).toBe('us-west-2:abc');
  });

  // The last two columns are the alerts and whether the failure is recorded. A refusal in a 200
  // answer is alerted but not recorded. The 500 is both, with the status in the title and the text
  // of `error` rather than `message`. The 403 and the empty 502 are recorded without an alert.
  test.each([
    [
      'a refusal inside an ok answer',
      answer(200, { success: false, error: 'Account closed' }),
      [{ title: 'Error', message: 'Account closed' }],
      false,
    ],
    [
      'a 500 with a message',
      answer(500, { success: false, message: 'x', error: 'Server down' }),
      [{ title: 'Error 500', message: 'Server down' }],
      true,
    ],
    ['a 403 with a message', answer(403, { message: 'Forbidden' }), [], true],
    ['a failure without a body', answer(502, null), [], true],
  ])('%s: no sign-in, the failure action and its alert', async (_name, reply, shown, recorded) => {
    const { store, types, alerts, actions } = setup({ api: { updateUser: jest.fn(async () => reply) } });
    store.dispatch(AuthActions.loginRequest(creds(1), { provider: 'username' }));
    await settle();
    expect(types()).toContain('LOGIN_FAILURE');
    expect(types()).not.toContain('LOGIN_SUCCESS');
    expect(store.getState().auth.identityId).toBeNull();
    expect(alerts).toEqual(shown);
    expect(actions.some((a) => a.type === 'RECORD_API_ERROR' && a.source === 'Login')).toBe(recorded);
    // Of these replies only the 403 signs out; the others merely leave the user not signed in.
    expect(types().includes('LOGOUT')).toBe(reply.status === 403);
  });
});

describe('getUser', () => {
  test('an expired-credential answer refreshes, waits 2000 ms and repeats with the credentials stored then', async () => {
    jest.useFakeTimers();
    try {
      const getUser = jest.fn(async () => answer(403, { message: EXPIRED }));
      const { store, types } = setup({ api: { getUser } });
      // No user record: the refresh itself has nothing to do, so only the repeat calls getUser.
      store.dispatch(AuthActions.loginSuccess(creds(1), null as never));
      store.dispatch(AuthActions.getUser(creds(1).data.Credentials));
      // Advancing by zero lets the promise callbacks run without moving the clock, so the first
      // answer is handled while the 2000 ms wait is still whole.
      await jest.advanceTimersByTimeAsync(0);
      expect(types()).toContain('REFRESH_COGNITO_AUTH');
      // Swaps the stored credentials during the wait. The repeat must use these and not the
      // `creds(1)` keys that came with the original action.
      store.dispatch(AuthActions.loginSuccess(creds(2), null as never));
      // One millisecond short of the wait, so the count must still be 1; the next single
      // millisecond brings the second call.
      await jest.advanceTimersByTimeAsync(1999);
      expect(getUser).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(getUser).toHaveBeenLastCalledWith(creds(2).data.Credentials);
      // The refresh brought nothing, so the chain ends there: the repeat's expiry is the failure.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(getUser).toHaveBeenCalledTimes(2);
      // The repeat expires too, yet no second refresh follows. Without that limit, expired answers
      // would keep refreshing and repeating for as long as they came.
      expect(types().filter((t) => t === 'REFRESH_COGNITO_AUTH')).toHaveLength(1);
      expect(types().slice(-2)).toEqual(['RECORD_API_ERROR', 'LOGIN_FAILURE']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the refresh it asks for signs in again, and the user read runs with the new credentials', async () => {
    // Handed out in order: the first read meets the expired answer, the second gets the record.
    // The list holds just two, so a third read would get undefined.
    const getUserAnswers = [answer(403, { message: EXPIRED }), success({ Items: [{ name: 'Rosa' }] })];
    const getUser = jest.fn(async () => getUserAnswers.shift()!);
    const identity: Partial<IdentityClient> = {
      currentSession: async () => ({
        idToken: { jwtToken: 'jwt-2', payload: { exp: 1_900_000_000 } },
        accessToken: { jwtToken: 'a' },
      }),
      currentCredentials: async () => creds(2),
    };
    const { store } = setup({ api: { getUser }, identity });
    store.dispatch(
      AuthActions.loginSuccess(creds(1), { provider: 'username', token: 'jwt-1', expires_at: 1 }),
    );
    store.dispatch(AuthActions.getUser(creds(1).data.Credentials));
    await settle();
    // Real timers are in use and `settle` waits 0 ms, so this second read comes from the new
    // sign-in, not from the delayed repeat.
    expect(getUser).toHaveBeenLastCalledWith(creds(2).data.Credentials);
    // Joins both sources: the token and expiry come from the renewed session, the name from the
    // user read merged over it.
    expect(store.getState().auth.user).toMatchObject({
      token: 'jwt-2',
      expires_at: 1_900_000_000,
      name: 'Rosa',
    });
  });

  test('signed out by the time of the repeat: no repeat; after a return to the foreground a read refreshes again', async () => {
    jest.useFakeTimers();
    try {
      const getUser = jest.fn(async () => answer(403, { message: EXPIRED }));
      const { store, types } = setup({ api: { getUser } });
      store.dispatch(AuthActions.loginSuccess(creds(1), socialUser));
      store.dispatch(AuthActions.getUser(creds(1).data.Credentials));
      // Without an identity client the refresh fails and signs the user out.
      await jest.advanceTimersByTimeAsync(2500);
      expect(types()).toContain('LOGOUT');
      expect(getUser).toHaveBeenCalledTimes(1);
      // The failed refresh ended the chain; the return to the foreground lets a new one start.
      store.dispatch(AuthActions.loginSuccess(creds(2), null as never));
      store.dispatch(CognitoActions.resumeCredentialRefresh());
      store.dispatch(AuthActions.getUser(creds(2).data.Credentials));
      await jest.advanceTimersByTimeAsync(10_000);
      // One call before the sign-out, then the new read and its single repeat. Two refreshes in
      // total confirm that each chain asked for one.
      expect(getUser).toHaveBeenCalledTimes(1 + 2);
      expect(types().filter((t) => t === 'REFRESH_COGNITO_AUTH')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a user record answered after a sign-out does not bring the user back', async () => {
    // The resolver is kept so that the answer can be given after the logout, while the read is
    // already under way.
    let release: (value: ApiResponse) => void = () => undefined;
    const getUser = jest.fn(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    const { store } = setup({ api: { getUser } });
    store.dispatch(AuthActions.loginSuccess(creds(1), { provider: 'username' }));
    store.dispatch(AuthActions.getUser(creds(1).data.Credentials));
    store.dispatch(AuthActions.logout());
    release(success({ Items: [{ name: 'Rosa', blocked: true }] }));
    await settle();
    // Merging the late record would turn the null user into an object again, so the answer has to
    // be dropped once nobody is signed in.
    expect(store.getState().auth.user).toBeNull();
  });
});

describe('refreshCognitoAuth', () => {
  test('nobody signed in: nothing happens', async () => {
    const { store, types } = setup();
    store.dispatch(CognitoActions.refreshCognitoAuth());
    await settle();
    // The end action is put even when there is nothing to refresh, so whatever waits for it is not
    // left hanging.
    expect(types()).toEqual(['REFRESH_COGNITO_AUTH', 'REFRESH_COGNITO_AUTH_END']);
  });

  test('a user-pool account: the session and credentials of the identity client, with the new id token', async () => {
    const identity: Partial<IdentityClient> = {
      currentSession: async () => ({
        idToken: { jwtToken: 'jwt-new', payload: { exp: 1_900_000_000 } },
        accessToken: { jwtToken: 'a' },
      }),
      currentCredentials: async () => creds(2),
    };
    const { store, actions } = setup({ identity });
    store.dispatch(
      AuthActions.loginSuccess(creds(1), {
        provider: 'username',
        token: 'jwt-old',
        expires_at: 1,
        username: 'rosa',
      }),
    );
    store.dispatch(CognitoActions.refreshCognitoAuth());
    await settle();
    // An exact comparison: `token` and `expires_at` are replaced by those of the session, while
    // `username` and `provider` carry over from the old record.
    expect(actions.find((a) => a.type === 'LOGIN_REQUEST')).toEqual({
      type: 'LOGIN_REQUEST',
      fromRefresh: true,
      credentials: creds(2),
      user: { provider: 'username', token: 'jwt-new', expires_at: 1_900_000_000, username: 'rosa' },
    });
    // `ST2` reaches the state only after the sign-in request has gone through, so this covers the
    // whole path from refresh to stored credentials.
    expect(store.getState().auth.token).toBe('ST2');
  });

  // The pair at the end of each row is the token and expiry that go to the federated sign-in. A
  // failed exchange is not final: `old-access` with the stored 3600 is still tried, also when an
  // ok answer holds no token.
  test.each([
    [
      'the exchange renews the token',
      success({ access_token: 'new-access', expires_in: 3600 }),
      ['new-access', 3600],
    ],
    ['the exchange fails: the stored token is tried', answer(400, { success: false }), ['old-access', 3600]],
    ['an ok answer without a token: the stored token is tried', success({}), ['old-access', 3600]],
  ])('a social account, %s', async (_name, reply, [token, expiry]) => {
    const federatedSignIn = jest.fn(async () => creds(3));
    const { store, api, actions } = setup({
      api: { refreshToken: jest.fn(async () => reply) },
      identity: { federatedSignIn },
    });
    store.dispatch(AuthActions.loginSuccess(creds(1), socialUser));
    store.dispatch(CognitoActions.refreshCognitoAuth());
    await settle();
    expect(api.refreshToken).toHaveBeenCalledWith({ token: 'refresh-1', provider: 'google' });
    expect(federatedSignIn).toHaveBeenCalledWith(
      'accounts.google.com',
      { token, expires_at: expiry },
      socialUser,
    );
    // The record keeps the token and expiry of the sign-in that created it.
    expect(actions.find((a) => a.type === 'LOGIN_REQUEST')).toEqual({
      type: 'LOGIN_REQUEST',
      fromRefresh: true,
      credentials: creds(3),
      user: socialUser,
    });
  });

  // Without a refresh token the workflow stops with its own message and records no API error. A
  // federated sign-in that throws passes its error text to the daily log and is recorded as well.
  // Both end in a sign-out.
  test.each([
    [
      'a social record without a refresh token',
      { ...socialUser, refresh_token: undefined },
      'Data not complete',
      false,
    ],
    ['a federated sign-in that fails', socialUser, 'Invalid login token.', true],
  ])('%s: a daily-log entry and a sign-out', async (_name, user, message, recorded) => {
    const federatedSignIn = jest.fn(async () => {
      throw new Error('Invalid login token.');
    });
    const { store, actions } = setup({ identity: { federatedSignIn } });
    store.dispatch(AuthActions.loginSuccess(creds(1), user));
    store.dispatch(CognitoActions.refreshCognitoAuth());
    await settle();
    expect(actions.find((a) => a.type === 'ADD_DAILY_LOG')).toEqual({
      type: 'ADD_DAILY_LOG',
      date: dailyLogDate(),
      value: { source: 'refreshCognito', message },
    });
    const record = actions.find((a) => a.type === 'RECORD_API_ERROR');
    expect(record ? record.source : null).toBe(recorded ? 'Refresh Token' : null);
    // The end action comes after the logout, so the refresh counts as finished only once the user
    // is signed out.
    expect(actions.slice(-2).map((a) => a.type)).toEqual(['LOGOUT', 'REFRESH_COGNITO_AUTH_END']);
    expect(store.getState().auth.identityId).toBeNull();
  });
});

describe('push token', () => {
  // The token is held in both the `auth` and `setting` slices. With null credentials there is no
  // account to register it for, so the registration has to wait for a sign-in.
  test('signed out the token is only stored; LOGOUT keeps it for the next sign-in', async () => {
    const { store, api } = setup();
    store.dispatch(AuthActions.setFcmToken(null, 'tok-1', null));
    await settle();
    expect(api.saveFcmToken).not.toHaveBeenCalled();
    expect(store.getState().auth.fcmToken).toBe('tok-1');
    expect(store.getState().setting.fcmToken).toBe('tok-1');
    store.dispatch(AuthActions.logout());
    expect(store.getState().auth.fcmToken).toBe('tok-1');
    store.dispatch(AuthActions.loginRequest(creds(1), { provider: 'username' }));
    await settle();
    // The sign-in sends the kept token as the old one too, since no newer token has replaced it.
    expect(api.saveFcmToken).toHaveBeenCalledWith(
      creds(1).data.Credentials,
      expect.objectContaining({ deviceToken: 'tok-1', oldDeviceToken: 'tok-1' }),
    );
  });

  test.each([
    ['accepted', 'AUTH_SUCCESS', success()],
    ['refused', 'AUTH_FAILURE', answer(200, { success: false, error: 'no' })],
    ['failed', 'AUTH_FAILURE', answer(500, null)],
  ])('a registration %s puts %s only', async (_name, expected, reply) => {
    const { store, types } = setup({ api: { saveFcmToken: jest.fn(async () => reply) } });
    store.dispatch(AuthActions.saveFcmToken(creds(1).data.Credentials, { deviceToken: 't' } as never));
    await settle();
    // The exact list also shows that a failed registration stays quiet: even the 500 leads to no
    // record and no sign-out.
    expect(types()).toEqual(['SAVE_FCM_TOKEN', expected]);
  });
});

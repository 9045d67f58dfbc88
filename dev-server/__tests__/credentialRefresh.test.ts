/**
 * A start of a signed-in app against the dev server while the backend answers every user read with
 * expired credentials: the app's own store, workflows, backend client and identity client.
 * @jest-environment node
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { create } from '../../App/Services/ApiClient';
import AuthActions from '../../App/State/Auth';
import { reducers } from '../../App/State/Reducers';
import type { AnyAction } from '../../App/State/SliceKit';
import StartupActions from '../../App/State/Startup';
import { authEntries } from '../../App/Workflows/AuthWorkflows';
import { RootWorkflow } from '../../App/Workflows/RootWorkflow';
import { startupEntries } from '../../App/Workflows/StartupWorkflows';
import { CONTEXT_KEY, type WorkflowContext } from '../../App/Workflows/WorkflowContext';
import { rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { devServerForSuite, identityClientFor, offsetStorage } from '../testing/suite';

const server = devServerForSuite();
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});

const until = async (check: () => boolean, timeoutMs: number) => {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('until: timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

test('every GET "/auth" answered expired: one refresh, a handful of requests, then the failure', async () => {
  const identity = identityClientFor(server.origin);
  await identity.signUp({ username: 'rosa', password: 'secret-pass', attributes: { name: 'rosa' } });
  const { code } = (await rawRequest(server.origin, { url: '/__admin/identity/code/rosa' })).json() as {
    code: string;
  };
  await identity.confirmSignUp('rosa', code);
  await identity.signIn('rosa', 'secret-pass');
  const session = await identity.currentSession();
  const credentials = await identity.currentCredentials();

  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const context = {
    keyValue: offsetStorage(),
    alerts: { alert: jest.fn() },
    device: { deviceName: 'Test phone', platform: 'ios', getCountry: () => 'AU' },
    identity,
  } as unknown as WorkflowContext;
  const saga = createSagaMiddleware({ context: { [CONTEXT_KEY]: context } });
  const store = createStore(reducers, applyMiddleware(recorder, saga));
  const task = saga.run(RootWorkflow, create(server.baseURL, { keyValue: offsetStorage() }), [
    ...startupEntries,
    ...authEntries,
  ]);
  const user = { provider: 'username', username: 'rosa', token: session.idToken.jwtToken, expires_at: 1 };
  // Signed in as the last run left it, restored before the start.
  store.dispatch(AuthActions.loginSuccess(credentials, user));
  const fault = await rawRequest(server.origin, {
    method: 'POST',
    url: '/__admin/fault',
    body: { method: 'GET', route: '/auth', kind: 'expired' },
  });
  expect(fault.status).toBe(200);
  const startedAt = Date.now();

  store.dispatch(StartupActions.startup());
  // Start-up waits 5 s before its own user read; that read ends the run.
  const failures = () => actions.filter((a) => a.type === 'LOGIN_FAILURE').length;
  await until(() => failures() >= 2, 20_000);
  // Two repeat delays more, in which nothing may be sent any more.
  await new Promise((resolve) => setTimeout(resolve, 4500));
  task.cancel();

  const { requests } = (await rawRequest(server.origin, { url: '/__admin/requests' })).json() as {
    requests: { method: string; path: string; at: number }[];
  };
  const since = requests.filter((r) => r.at >= startedAt);
  const userReads = since.filter((r) => r.method === 'GET' && r.path === '/api/auth');
  const identityCalls = since.filter((r) => r.path.startsWith('/cognito'));
  expect(actions.filter((a) => a.type === 'REFRESH_COGNITO_AUTH').length).toBeLessThanOrEqual(3);
  expect(userReads.length).toBeGreaterThanOrEqual(2);
  expect(userReads.length).toBeLessThanOrEqual(4);
  expect(identityCalls.length).toBeLessThanOrEqual(6);
  expect(since.at(-1)!.at - startedAt).toBeLessThan(30_000);
  // Signed in still: the user read failed, the sign-in did not.
  expect(store.getState().auth.identityId).toBe(credentials._identityId);
}, 40_000);

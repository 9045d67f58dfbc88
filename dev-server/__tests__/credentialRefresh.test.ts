/**
 * A start of a signed-in app against the dev server while the backend answers every user read with
 * expired credentials: the app's own store, workflows, backend client and identity client.
 * @jest-environment node
 */
import { create } from '../../App/Services/ApiClient';
import AuthActions from '../../App/State/Auth';
import StartupActions from '../../App/State/Startup';
import { authEntries } from '../../App/Workflows/AuthWorkflows';
import { startupEntries } from '../../App/Workflows/StartupWorkflows';
import { startHarness, waitFor } from '../../App/Workflows/testHarness';
import { rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { devServerForSuite, offsetStorage, signedInIdentity } from '../testing/suite';

const server = devServerForSuite();
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});

test('every GET "/auth" answered expired: one refresh, a handful of requests, then the failure', async () => {
  const identity = await signedInIdentity(server.origin, { attributes: { name: 'rosa' } });
  const session = await identity.currentSession();
  const credentials = await identity.currentCredentials();

  const app = startHarness({
    api: create(server.baseURL, { keyValue: offsetStorage() }),
    table: [...startupEntries, ...authEntries],
    appState: () => ({}),
    context: { keyValue: offsetStorage(), identity },
  });
  const { actions } = app;
  const user = { provider: 'username', username: 'rosa', token: session.idToken.jwtToken, expires_at: 1 };
  // Signed in as the last run left it, restored before the start.
  app.dispatch(AuthActions.loginSuccess(credentials, user));
  const fault = await rawRequest(server.origin, {
    method: 'POST',
    url: '/__admin/fault',
    body: { method: 'GET', route: '/auth', kind: 'expired' },
  });
  expect(fault.status).toBe(200);
  const startedAt = Date.now();

  app.dispatch(StartupActions.startup());
  // Start-up waits 5 s before its own user read; that read ends the run.
  const failures = () => actions.filter((a) => a.type === 'LOGIN_FAILURE').length;
  await waitFor(() => failures() >= 2, 20_000);
  // Two repeat delays more, in which nothing may be sent any more.
  await new Promise((resolve) => setTimeout(resolve, 4500));
  app.stop();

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
  expect(app.getAppState().auth.identityId).toBe(credentials._identityId);
}, 40_000);

/**
 * The sign-in roads against the dev server with the app's own clients: the identity layer's
 * credentials sign backend requests that the gateway's check accepts.
 * @jest-environment node
 */
import { create } from '../../App/Services/ApiClient';
import {
  API_KEY_HEADER,
  expireTestCredentials,
  rawRequest,
  startDevServer,
  SUITE_SETUP_MS,
  type RunningDevServer,
} from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { identityClientFor, offsetStorage, signedInIdentity } from '../testing/suite';

const EXPIRED = 'The security token included in the request is expired';
/**
 * Assigned in the set-up hook, so it may be read only inside hooks and tests, not while the file
 * loads.
 */
let server: RunningDevServer;

beforeAll(async () => {
  // The clients in this suite are given no fetch of their own, so the global one is replaced
  // before any test creates a client.
  server = await startDevServer();
  globalThis.fetch = nodeFetch;
}, SUITE_SETUP_MS);
afterAll(() => server.close());
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

test('the user record and push token are written and read back with signed requests', async () => {
  const client = await signedInIdentity(server.origin, { attributes: { email: 'rosa@example.com' } });
  const credentials = await client.currentCredentials();
  const api = create(server.baseURL, { keyValue: offsetStorage() });
  // The signing keys sit inside the answer, while the identity id stands beside them at the top
  // level. The write below needs both.
  const signed = credentials.data.Credentials;

  // The second argument names the record to write. It must be the identity the credentials belong
  // to; the write to another id further down gets 403.
  const written = await api.updateUser(signed, credentials._identityId, {
    provider: 'username',
    token: 'jwt',
    name: 'rosa',
  });
  expect(written.status).toBe(200);
  const read = await api.getUser(signed);
  // The read passes no id, only signed credentials, so the server finds the record by who signed.
  // A count of 1 shows that the write made a single record.
  expect(read.data).toMatchObject({
    success: true,
    message: { Count: 1, Items: [{ id: credentials._identityId, name: 'rosa' }] },
  });
  // The backend keeps no sign-in token.
  expect(JSON.stringify(read.data)).not.toContain('jwt');
  const token = await api.saveFcmToken(signed, {
    deviceToken: 't1',
    oldDeviceToken: null,
    deviceName: 'd',
    devicePlatform: 'ios',
  });
  expect(token.data).toMatchObject({ success: true });

  // Another identity's record is not this user's to write; unsigned reads are refused.
  expect((await api.updateUser(signed, 'us-west-2:someone-else', {})).status).toBe(403);
  expect((await api.getUser(null)).status).toBe(403);

  // Only the server's view changes: the client goes on signing with the same keys. The earlier
  // refusals are 403 as well, so the message is what tells expiry apart.
  await expireTestCredentials(server.origin, { identityId: credentials._identityId });
  const expired = await api.getUser(signed);
  expect(expired).toMatchObject({ ok: false, status: 403, data: { message: EXPIRED } });
});

test('the stand-in Google road: exchange, federated sign-in, refresh of the access token', async () => {
  const google = (
    await rawRequest(server.origin, { method: 'POST', url: '/social/google/signin' })
  ).json() as {
    serverAuthCode: string;
  };
  const api = create(server.baseURL, { keyValue: offsetStorage() });
  // Sent as a raw request with the API key alone; there is no identity yet that could sign it.
  const exchange = await rawRequest(server.origin, {
    method: 'POST',
    url: '/api/auth/generatetoken',
    headers: API_KEY_HEADER,
    body: { code: google.serverAuthCode, provider: 'google', token: 'id' },
  });
  const tokens = (
    exchange.json() as { message: { access_token: string; expires_in: number; refresh_token: string } }
  ).message;
  // A code is good for one exchange only.
  const again = await rawRequest(server.origin, {
    method: 'POST',
    url: '/api/auth/generatetoken',
    headers: API_KEY_HEADER,
    body: { code: google.serverAuthCode, provider: 'google' },
  });
  // The same code is sent a second time, so this status comes from its reuse and not from an
  // unknown code.
  expect(again.status).toBe(400);

  const client = identityClientFor(server.origin);
  const first = await client.federatedSignIn('accounts.google.com', {
    token: tokens.access_token,
    expires_at: tokens.expires_in,
  });
  const refreshed = await api.refreshToken({ token: tokens.refresh_token, provider: 'google' });
  const renewed = (refreshed.data?.message as { access_token: string; expires_in: number }).access_token;
  // The refresh must give a different token, otherwise the identity check below would compare two
  // sign-ins with the same one.
  expect(renewed).not.toBe(tokens.access_token);
  const second = await client.federatedSignIn('accounts.google.com', { token: renewed, expires_at: 3600 });
  // The identity belongs to the account and not to the access token, so a user keeps the same
  // records after a refresh.
  expect(second._identityId).toBe(first._identityId);
  // An unknown refresh token resolves to an answer with ok false; the client does not throw.
  expect((await api.refreshToken({ token: 'unknown', provider: 'google' })).ok).toBe(false);
});

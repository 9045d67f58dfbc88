/**
 * The identity layer against the dev server's stand-in service: the same SDK calls a phone makes.
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../../../../dev-server/server';
import { API_KEY_HEADER } from '../../../../dev-server/testing/devServer';
import { nodeFetch } from '../../../../dev-server/testing/nodeFetch';
import type { SecureStorage } from '../../secureStorage/types';
import { loadCloudSdk } from '../../cloudSdk';
import { IdentityUnavailableError } from '../errors';
import { createIdentityClient, decodeJwt, toExpiryTime } from '../createIdentityClient';
import type { IdentityEvent } from '../types';

/**
 * One server runs for the whole file, so tests that sign up an account each use a username of
 * their own.
 */
let server: DevServer;
let base: string;

beforeAll(async () => {
  // The client loads the SDK on first use; loading it here keeps that out of the first test's time.
  await loadCloudSdk();
  server = await buildServer();
  // Port 0 lets the system pick a free port, so the address can only be put together once
  // listening has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  globalThis.fetch = nodeFetch;
}, 60_000);
afterAll(() => server.app.close());

/**
 * An in-memory store that also exposes its map, so a test can seed entries or see what the client
 * kept. A missing key gives null, which the client reads as nothing stored.
 */
function memoryStore(): SecureStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * Each call gets an empty store, so no session carries over between clients. Arguments left out
 * arrive as undefined and the client falls back to the real clock, to `store` for the guest id and
 * to 30 seconds. `base` is read here, so call this only inside a test.
 */
function client(now?: () => number, keyValue?: ReturnType<typeof memoryStore>, timeoutMs?: number) {
  const store = memoryStore();
  const identity = createIdentityClient({
    timeoutMs,
    region: 'us-west-2',
    identityPoolId: 'us-west-2:00000000-0000-4000-8000-000000000000',
    userPoolId: 'us-west-2_devpool',
    userPoolClientId: 'devclient',
    endpoint: `${base}/cognito`,
    store,
    keyValue,
    now,
  });
  return { identity, store };
}

/**
 * Reads the pending code from the server's admin route, in place of a mail. It serves both sign-up
 * confirmation and password reset.
 */
const code = async (username: string) =>
  ((await (await fetch(`${base}/__admin/identity/code/${username}`)).json()) as { code: string }).code;

describe('user-pool accounts', () => {
  test('sign up, confirm with the code, sign in: events, session, user and credentials', async () => {
    const { identity, store } = client();
    const events: IdentityEvent[] = [];
    const stop = identity.listen((event) => events.push(event));
    const attributes = {
      email: 'rosa@example.com',
      phone_number: '',
      'custom:provider': 'username',
      name: 'rosa',
    };
    await identity.signUp({ username: 'rosa', password: 'secret-pass', attributes });
    // This refusal also emits `signIn_failure`, the first of the two events checked below; signing
    // up and confirming emit none.
    await expect(identity.signIn('rosa', 'secret-pass')).rejects.toThrow('User is not confirmed.');
    await expect(identity.confirmSignUp('rosa', '000000')).rejects.toThrow(/Invalid verification code/);
    await identity.confirmSignUp('rosa', await code('rosa'));
    await identity.signIn('rosa', 'secret-pass');
    expect(events.map((e) => e.event)).toEqual(['signIn_failure', 'signIn']);

    const session = await identity.currentSession();
    // `exp` counts seconds, while Date.now() gives milliseconds.
    expect(session.idToken.payload.exp).toBeGreaterThan(Date.now() / 1000);
    const user = await identity.currentAuthenticatedUser();
    expect(user).toMatchObject({
      username: 'rosa',
      attributes: { 'custom:provider': 'username', email: 'rosa@example.com' },
    });
    // The empty phone number was dropped by `signUp` before sending, so the account never had the
    // attribute.
    expect(user.attributes).not.toHaveProperty('phone_number');

    const credentials = await identity.currentCredentials();
    expect(credentials._identityId).toMatch(/^us-west-2:[0-9a-f-]{36}$/);
    expect(credentials.data.Credentials).toEqual(
      expect.objectContaining({ AccessKeyId: expect.any(String), SecretKey: expect.any(String) }),
    );
    expect(credentials.sessionToken).toBe(credentials.data.Credentials.SessionToken);
    // The same account keeps its identity.
    expect((await identity.currentCredentials())._identityId).toBe(credentials._identityId);

    await identity.signOut();
    // Signing out removes the session and federation entries. No guest credentials were asked for
    // here, so no guest id is left in this store either.
    expect(store.items.size).toBe(0);
    await expect(identity.currentCredentials()).rejects.toThrow('No current user');
    stop();
  });

  test('an expired id token is renewed with the refresh token', async () => {
    let clock = Date.now();
    const { identity } = client(() => clock);
    await identity.signUp({
      username: 'tom',
      password: 'secret-pass',
      attributes: { email: 'tom@example.com' },
    });
    await identity.confirmSignUp('tom', await code('tom'));
    await identity.signIn('tom', 'secret-pass');
    const first = await identity.currentSession();
    // Two hours is 7,200,000 ms. A session is renewed once `exp` less 60,000 ms is no longer ahead
    // of the clock, so this step is enough for any token that lives up to 121 minutes.
    clock += 2 * 3600_000;
    const renewed = await identity.currentSession();
    expect(renewed.idToken.jwtToken).not.toBe(first.idToken.jwtToken);
  });

  test('password reset with the mailed code', async () => {
    const { identity } = client();
    await expect(identity.forgotPassword('nobody')).rejects.toThrow();
    await identity.signUp({ username: 'ida', password: 'secret-pass', attributes: {} });
    await identity.confirmSignUp('ida', await code('ida'));
    await identity.forgotPassword('ida');
    await expect(identity.forgotPasswordSubmit('ida', await code('ida'), 'short')).rejects.toThrow(
      /Password/,
    );
    // The code is read again, so this attempt does not depend on whether the refused one used up
    // the earlier code.
    await identity.forgotPasswordSubmit('ida', await code('ida'), 'another-pass');
    await identity.signIn('ida', 'another-pass');
    expect(decodeJwt((await identity.currentSession()).idToken.jwtToken)['cognito:username']).toBe('ida');
  });
});

test('a service that does not answer fails the call at the time limit, as one out of reach', async () => {
  // The three times belong together: the client gives up after 300 ms, the server holds its answer
  // for 3000 ms, and the bound of 2000 ms below lies between them. Finishing under it shows that
  // the client stopped waiting by itself.
  const { identity } = client(undefined, undefined, 300);
  const fault = await fetch(`${base}/__admin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route: '/cognito', method: 'POST', kind: 'timeout', delayMs: 3000, times: 1 }),
  });
  expect(fault.status).toBe(200);
  const started = Date.now();
  // Turning the rejection into a value lets the elapsed time and the error both be checked from
  // one call.
  const failure = await identity.signIn('rosa', 'secret-pass').catch((error: unknown) => error);
  expect(Date.now() - started).toBeLessThan(2000);
  expect(failure).toBeInstanceOf(IdentityUnavailableError);
  expect(failure).toMatchObject({ kind: 'transport' });
});

describe('federated sign-in', () => {
  test('a token from the exchange gives credentials; an unknown token is refused', async () => {
    const { identity } = client();
    const signin = (await (await fetch(`${base}/social/google/signin`, { method: 'POST' })).json()) as {
      serverAuthCode: string;
    };
    const exchange = (await (
      await fetch(`${base}/api/auth/generatetoken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...API_KEY_HEADER },
        body: JSON.stringify({ code: signin.serverAuthCode, provider: 'google', token: 'id' }),
      })
    ).json()) as { message: { access_token: string; expires_in: number } };
    const { access_token, expires_in } = exchange.message;
    // `expires_in` is passed on as it came; `toExpiryTime` turns a lifetime into an absolute time.
    const credentials = await identity.federatedSignIn('accounts.google.com', {
      token: access_token,
      expires_at: expires_in,
    });
    expect(credentials._identityId).toMatch(/^us-west-2:/);
    // Here the client works from the provider and token it stored at sign-in, and the same login
    // leads to the same identity.
    expect((await identity.currentCredentials())._identityId).toBe(credentials._identityId);
    // 3600 passes the client's own expiry check, so the refusal has to come from the service.
    await expect(
      identity.federatedSignIn('accounts.google.com', { token: 'made-up', expires_at: 3600 }),
    ).rejects.toThrow(/Invalid login token/);
  });

  // All three rows name the same moment, one hour after the fixed now. 3600 is below 10^9, so it
  // is added as 3,600,000 ms; 1,700,003,600 is multiplied by 1000; the last is past 10^12 and
  // stays as it is.
  test.each([
    ['a lifetime in seconds', 3600, 1_700_000_000_000 + 3600_000],
    ['seconds since 1970', 1_700_003_600, 1_700_003_600_000],
    ['milliseconds since 1970', 1_700_003_600_000, 1_700_003_600_000],
  ])('the expiry as %s becomes one absolute time', (_name, given, expected) => {
    expect(toExpiryTime(given, 1_700_000_000_000)).toBe(expected);
  });
});

describe('guest identity', () => {
  // Passing the `keyValue` of an earlier client stands for a restart on the same device: the guest
  // id survives, while the secure store and the credentials in memory start empty.
  function guestClient(keyValue = memoryStore(), now?: () => number) {
    return { ...client(now, keyValue), keyValue };
  }
  // The count takes in requests of earlier tests too, so compare differences, not totals.
  const identityCalls = () => server.state.requests.filter((r) => r.path.startsWith('/cognito')).length;

  test('one guest identity per device; credentials reused until shortly before they expire', async () => {
    let clock = Date.now();
    const { identity, store, keyValue } = guestClient(memoryStore(), () => clock);
    const calls = identityCalls();
    const [first, same] = await Promise.all([identity.guestCredentials(), identity.guestCredentials()]);
    expect(first).toMatchObject({ authenticated: false, _identityId: expect.stringMatching(/^us-west-2:/) });
    expect(same).toBe(first);
    // Two calls make one guest: one for the identity id, one for its credentials. Without the
    // shared request the pair above would have made four.
    expect(identityCalls() - calls).toBe(2);
    expect(await identity.guestCredentials()).toBe(first);
    expect(identityCalls() - calls).toBe(2);
    // Not a secret, and it has to outlive the session: kept in the plain storage only.
    expect(keyValue.items.get('identity.guestIdentityId')).toBe(first._identityId);
    expect(store.items.size).toBe(0);

    // 30 seconds before the expiry lies inside the client's 60-second margin, so the held
    // credentials no longer count as fresh.
    clock = (first.data.Credentials.Expiration ?? 0) - 30_000;
    const renewed = await identity.guestCredentials();
    expect(renewed._identityId).toBe(first._identityId);
    expect(renewed.accessKeyId).not.toBe(first.accessKeyId);

    // The next start of the app asks only for credentials of the kept identity.
    const restarted = guestClient(keyValue).identity;
    const before = identityCalls();
    expect((await restarted.guestCredentials())._identityId).toBe(first._identityId);
    // The kept id spares the request for an identity, leaving only the one for credentials.
    expect(identityCalls() - before).toBe(1);
  });

  test('a kept identity the pool no longer knows is replaced; sign-in and sign-out leave the guest alone', async () => {
    const keyValue = memoryStore();
    keyValue.items.set('identity.guestIdentityId', 'us-west-2:11111111-1111-4111-8111-111111111111');
    // The client warns once when the kept identity is refused; only that one warning is silenced.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    const { identity } = guestClient(keyValue);
    const guest = await identity.guestCredentials();
    expect(guest._identityId).not.toBe('us-west-2:11111111-1111-4111-8111-111111111111');
    expect(keyValue.items.get('identity.guestIdentityId')).toBe(guest._identityId);

    await identity.signUp({ username: 'gus', password: 'secret-pass', attributes: {} });
    await identity.confirmSignUp('gus', await code('gus'));
    await identity.signIn('gus', 'secret-pass');
    const user = await identity.currentCredentials();
    // `authenticated` is set by the client from whether logins were sent with the request.
    expect(user).toMatchObject({ authenticated: true });
    expect(user._identityId).not.toBe(guest._identityId);
    await identity.signOut();
    // The very same object comes back: the guest is held in memory, and signing in or out touches
    // only the session and federation entries.
    expect(await identity.guestCredentials()).toBe(guest);
  });
});

/*
 * Drives the auth reducer through sign-in and sign-out, and passes a signed-in slice through the
 * split storage to see where its secrets end up. The secrets in the sample data carry markers such
 * as SECRET or PROVIDER-, so one pattern over the plain text finds a leak in whichever field it
 * sits. The stored record is JSON within JSON: the outer object maps slice names to strings that
 * must be parsed again.
 */
import AuthActions, { INITIAL_STATE, reducer } from '../Auth';
import { SECURE_FIELDS } from '../PersistConfig';
import { createSecureSplitStorage } from '../SecureSplitStorage';

function memory() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

const credentials = {
  data: {
    IdentityId: 'us-west-2:abc',
    Credentials: { AccessKeyId: 'AKIA-SECRET-ID', SecretKey: 'SECRET-KEY', SessionToken: 'SESSION-TOKEN' },
  },
  _identityId: 'us-west-2:abc',
  sessionToken: 'SESSION-TOKEN',
  accessKeyId: 'AKIA-SECRET-ID',
  authenticated: true,
};
const user = {
  provider: 'accounts.google.com',
  social_provider: 'google',
  token: 'PROVIDER-ACCESS-TOKEN',
  refresh_token: 'PROVIDER-REFRESH-TOKEN',
  expires_at: 3600,
  name: 'Gale',
};

test('a signed-in auth slice keeps every credential and token out of the plain record', async () => {
  const signedIn = reducer(
    reducer(undefined, { type: '@@INIT' }),
    AuthActions.loginSuccess(credentials, user),
  );
  const plain = memory();
  const secure = memory();
  const storage = createSecureSplitStorage(plain, secure, SECURE_FIELDS);
  await storage.setItem('persist:primary', JSON.stringify({ auth: JSON.stringify(signedIn) }));

  const plainText = plain.data.get('persist:primary')!;
  expect(plainText).not.toMatch(/SECRET|SESSION-TOKEN|PROVIDER-/);
  expect(JSON.parse(JSON.parse(plainText).auth).user).toEqual({
    provider: 'accounts.google.com',
    social_provider: 'google',
    expires_at: 3600,
    name: 'Gale',
  });
  // Reading through the split storage joins both records again. The expected slice goes through
  // JSON as well, because serialising drops undefined fields.
  const restored = JSON.parse((await storage.getItem('persist:primary'))!);
  expect(JSON.parse(restored.auth)).toEqual(JSON.parse(JSON.stringify(signedIn)));
});

test('LOGOUT clears the sign-in and keeps the push token', () => {
  // The push token is set before the sign-in, so the last check can tell a logout that keeps it
  // from one that resets the whole slice.
  let state = reducer(INITIAL_STATE, AuthActions.setFcmToken(null, 'push-1', null));
  state = reducer(state, AuthActions.loginRequest(credentials, user));
  expect(state.posting).toBe(true);
  state = reducer(state, AuthActions.loginSuccess(credentials, user));
  expect(state).toMatchObject({
    identityId: 'us-west-2:abc',
    token: 'SESSION-TOKEN',
    posting: false,
    error: null,
  });
  state = reducer(state, AuthActions.logout());
  expect(state).toEqual({ ...INITIAL_STATE, fcmToken: 'push-1' });
});

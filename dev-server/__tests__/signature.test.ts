/*
 * Checks that requests signed by the app's own code pass the dev server's signature check, and
 * that altered, expired or unsigned ones are refused with 403 and a matching message. The first
 * group goes through the app's client to a probe address that echoes what it received, so path,
 * body and headers can be inspected as they arrived. The second group signs headers separately and
 * sends them with a raw request, so the signed and the sent request can differ in a single point.
 * Each case that signs issues its own credentials, so expiring one set does not disturb the
 * others.
 */
import { create } from '../../App/Services/ApiClient';
import { signRequest, type Credentials } from '../../App/Services/Signing';
import {
  EXPIRED_MESSAGE,
  INVALID_TOKEN_MESSAGE,
  MISMATCH_MESSAGE,
  MISSING_TOKEN_MESSAGE,
} from '../signature';
import {
  API_KEY_HEADER,
  expireTestCredentials,
  issueTestCredentials,
  rawRequest,
} from '../testing/devServer';
import { devServerForSuite, offsetStorage } from '../testing/suite';

const server = devServerForSuite();

const issue = (identityId?: string) => issueTestCredentials(server.origin, identityId);

describe('signed requests of the app client', () => {
  test('a signed request to a user path with a colon is accepted and sent with the plain colon', async () => {
    const { IdentityId, Credentials } = await issue();
    const api = create(server.probeURL, { keyValue: offsetStorage() });
    const answer = await api.updateUser(Credentials, IdentityId, { name: 'Pip' });
    expect(answer.status).toBe(200);
    // A colon is percent-encoded in the path that gets signed, yet the address must carry it
    // plainly. The probe echoes the address and the raw body text, so the test sees both as sent.
    expect(answer.data?.message).toMatchObject({
      method: 'PUT',
      url: `/probe-api/auth/${IdentityId}`,
      body: '{"name":"Pip"}',
      identityId: IdentityId,
    });
  });

  test('typed values in a path are encoded and still verify', async () => {
    const { Credentials } = await issue();
    const api = create(server.probeURL, { keyValue: offsetStorage() });
    // The values land in the path: "pet 1/2" becomes "pet%201%2F2" and " 12 " becomes "%2012%20".
    // An unencoded slash would split the pet id into two segments and lead to another route.
    const answer = await api.addWeightLog('pet 1/2', { weight: ' 12 ', createdOn: '1' }, Credentials);
    expect(answer.status).toBe(200);
    expect(answer.data?.message).toMatchObject({ url: '/probe-api/pet/pet%201%2F2/weight/%2012%20' });
  });

  test('an unsigned request after a signed one carries no signing header', async () => {
    const { Credentials } = await issue();
    const api = create(server.probeURL, { keyValue: offsetStorage() });
    // The signed and the unsigned call run side by side on one client, so signing headers kept on
    // the client instead of on the request would leak into the other call.
    const [signed, unsigned] = await Promise.all([
      api.getMealProgress(Credentials),
      api.getFoods({ l: 'en' }),
    ]);
    // Sent once both calls have finished, to catch signing headers that stay behind on the client.
    const later = await api.getLanguages(null);
    const headersOf = (a: typeof signed) => (a.data?.message as { headers: Record<string, string> }).headers;
    expect(headersOf(signed)).toHaveProperty('authorization');
    for (const answer of [unsigned, later]) {
      expect(Object.keys(headersOf(answer))).not.toEqual(expect.arrayContaining(['authorization']));
      expect(headersOf(answer)['x-amz-date']).toBeUndefined();
      expect(headersOf(answer)['x-amz-security-token']).toBeUndefined();
    }
  });

  // The offset goes into the client's storage and shifts the signing time. That refusal names
  // changing times, so only the start of its text is compared, while the other message is fixed.
  test.each([
    { name: 'expired credentials', expire: true, offset: null, message: EXPIRED_MESSAGE },
    { name: 'a signing time ten minutes off', expire: false, offset: '10', message: /^Signature expired: / },
  ])('refuses $name with 403', async ({ expire, offset, message }) => {
    const { Credentials } = await issue();
    if (expire) {
      // Only the server's record changes. The client still signs with the same values, so the
      // signature itself is right and the expiry decides.
      await expireTestCredentials(server.origin, { accessKeyId: Credentials.AccessKeyId });
    }
    const api = create(server.probeURL, { keyValue: offsetStorage(offset) });
    const answer = await api.getMealProgress(Credentials);
    // The client reports the refusal in its answer and does not reject the promise, so the test
    // can read the status and message directly.
    expect(answer.ok).toBe(false);
    expect(answer.status).toBe(403);
    expect(answer.data?.message).toEqual(
      message instanceof RegExp ? expect.stringMatching(message) : message,
    );
  });
});

describe('the signature check against tampered requests', () => {
  // Signs exactly the method, path and body it is given and returns all headers needed to send
  // them. A caller that then sends something else creates the mismatch. The apiKey argument
  // affects the signing only.
  async function signedHeaders(
    credentials: Credentials,
    method: string,
    path: string,
    body: string,
    apiKey: string = API_KEY_HEADER['x-api-key'],
  ) {
    // The host includes the port, as the server will see it. The version and platform must equal
    // the header values added below, or even an untouched request could fail.
    const headers = await signRequest({
      credentials,
      method,
      path,
      body,
      host: new URL(server.origin).host,
      apiKey,
      appVersion: '1.0.53 (1)',
      appPlatform: 'ios',
      keyValue: offsetStorage(),
    });
    // The regular API key is spread after the signed headers, so it is the one sent even when
    // another key was used for signing.
    return {
      ...headers,
      ...API_KEY_HEADER,
      'app-version': '1.0.53 (1)',
      'app-platform': 'ios',
      'content-type': 'application/json',
    };
  }

  test('the untouched request passes', async () => {
    const { Credentials } = await issue();
    const headers = await signedHeaders(Credentials, 'POST', '/api/meal/plans', '{"weeks":2}');
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      url: '/api/meal/plans',
      headers,
      body: '{"weeks":2}',
    });
    // The route's own answer does not matter here, only that the signature got through. This is
    // the control for the cases below: without it they could all pass with a helper that signs
    // wrongly.
    expect(answer.status).not.toBe(403);
  });

  // A field that is left out means that part is sent just as it was signed.
  interface Change {
    payload?: string;
    url?: string;
    method?: string;
    signedApiKey?: string;
  }
  test.each<{ name: string; change: Change }>([
    { name: 'another body', change: { payload: '{"weeks":3}' } },
    { name: 'another path', change: { url: '/api/meal/plans/7' } },
    { name: 'another method', change: { method: 'PUT' } },
    { name: 'another api key signed than sent', change: { signedApiKey: 'other' } },
  ])('$name is refused as a signature mismatch', async ({ change }) => {
    const { Credentials } = await issue();
    // When signedApiKey is undefined the default parameter applies, so only the last row signs
    // with a different key.
    const headers = await signedHeaders(
      Credentials,
      'POST',
      '/api/meal/plans',
      '{"weeks":2}',
      change.signedApiKey,
    );
    const answer = await rawRequest(server.origin, {
      method: change.method ?? 'POST',
      url: change.url ?? '/api/meal/plans',
      headers,
      body: change.payload ?? '{"weeks":2}',
    });
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({ message: MISMATCH_MESSAGE });
  });

  // A wrong secret still names a known key and token, so the check gets as far as comparing
  // signatures. An unknown key or a foreign token already fails on the credentials and gets the
  // other message.
  test.each([
    { name: 'a wrong secret', credentials: { SecretKey: 'not-the-secret' }, message: MISMATCH_MESSAGE },
    { name: 'an unknown key', credentials: { AccessKeyId: 'ASIAUNKNOWN' }, message: INVALID_TOKEN_MESSAGE },
    { name: 'another session token', credentials: { SessionToken: 'other' }, message: INVALID_TOKEN_MESSAGE },
  ])('$name is refused', async ({ credentials, message }) => {
    const { Credentials } = await issue();
    const headers = await signedHeaders({ ...Credentials, ...credentials }, 'GET', '/api/pet', '');
    const answer = await rawRequest(server.origin, { url: '/api/pet', headers });
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({ message });
  });

  test('a signed route without a signature is refused; an optional one passes', async () => {
    // Both requests carry the API key and no signature, so the differing results come from the
    // routes themselves.
    const signed = await rawRequest(server.origin, { url: '/api/pet', headers: API_KEY_HEADER });
    expect(signed.status).toBe(403);
    expect(signed.json()).toEqual({ message: MISSING_TOKEN_MESSAGE });
    const optional = await rawRequest(server.origin, {
      url: '/api/pet/profiles/public/',
      headers: API_KEY_HEADER,
    });
    expect(optional.status).not.toBe(403);
  });
});

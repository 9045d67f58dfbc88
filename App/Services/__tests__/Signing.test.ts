/*
 * Checks request signing against fixed expected signatures, with the clock, credentials and
 * storage all supplied by the test. The input helper fills in a complete request, and each test
 * overrides just the parts it is about. The stored clock offset passes through storageWith, which
 * makes the signing date predictable to the second. Further tests cover unreadable offsets, a
 * failing storage read, the encoding of colons and requests without credentials.
 */
import { AppConstants } from '../../Config/AppConstants';
import { loadCloudSdk } from '../../Platform/cloudSdk';
import type { KeyValueStorage } from '../../Platform/storage/types';
import { formatAmzDate, signRequest, signingTime, toSignedPath, type SignInput } from '../Signing';

// The signer comes with the SDK, loaded on first use; a first run transforms it all for Jest.
beforeAll(() => loadCloudSdk(), 60_000);

/**
 * The offset is text, as storage holds it, and is given only for the clock offset's key.
 */
function storageWith(offset: string | null): KeyValueStorage {
  return {
    getItem: async (key) => (key === AppConstants.storage.timeDiff ? offset : null),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

/**
 * The expected signatures below were computed with these values, so changing one of them means
 * computing the signatures again.
 */
const credentials = {
  AccessKeyId: 'AKIDEXAMPLE',
  SecretKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  SessionToken: 'session-token-example',
};
/**
 * One second before midnight on the last day of a month, so a small negative offset changes the
 * day and the month as well as the time.
 */
const DEVICE_NOW = new Date('2024-01-31T23:59:59Z');

/**
 * The overrides are spread last and therefore win over the defaults, including an explicit null
 * for the credentials.
 */
function input(overrides: Partial<SignInput>): SignInput {
  return {
    credentials,
    method: 'GET',
    path: '/',
    body: '',
    host: 'api.example.com',
    apiKey: 'test-api-key',
    appVersion: '1.0.53 (1)',
    appPlatform: 'ios',
    keyValue: storageWith(null),
    now: () => DEVICE_NOW,
    ...overrides,
  };
}

/**
 * Signature Version 4 lists the signed header names in lower case, sorted and joined by
 * semicolons. The signer adds the date and token headers itself; the other four come from
 * signRequest.
 */
const SIGNED_HEADERS = 'app-platform;app-version;host;x-amz-date;x-amz-security-token;x-api-key';

/*
 * Expected values computed independently with the `aws4` package (Node), not with this module's
 * signer: the gateway's view of the request was rebuilt by decoding each wire path segment and
 * encoding it once (aws4 then encodes it a second time, as the gateway does), with the same six
 * headers, X-Amz-Date forced via `RequestSigner#datetime`, service "execute-api", region
 * "us-west-2" and the credentials above.
 */
describe('signRequest known answers', () => {
  // A positive offset is subtracted: with 3, 23:59:59 becomes 23:56:59. With -2 two minutes are
  // added, giving 00:01:59 on 1 February.
  test.each([
    {
      name: 'PUT with a body to a path holding an identity id, no stored offset',
      method: 'PUT',
      path: '/auth/us-west-2:0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b',
      body: '{"name":"Pip"}',
      offset: null,
      date: '20240131T235959Z',
      signature: '5a6f41e4060b7b235cf7af604545b64728372fcce9cc67ebda6056f29963d458',
    },
    {
      name: 'GET without a body, offset 3',
      method: 'GET',
      path: '/meal/progress',
      body: '',
      offset: '3',
      date: '20240131T235659Z',
      signature: '5cd987675ac2cc398ade43e069bea2107697e6b2fda5d7280e787ea3d25b8bc5',
    },
    {
      name: 'POST without a body, offset -2 (the day rolls over)',
      method: 'POST',
      path: '/qna/7/like',
      body: '',
      offset: '-2',
      date: '20240201T000159Z',
      signature: '971b141b674df1555ddf1f60deaf6de81cf5664d6b6336ed7b1c3115b0e34c06',
    },
  ])('$name', async ({ method, path, body, offset, date, signature }) => {
    const headers = await signRequest(input({ method, path, body, keyValue: storageWith(offset) }));
    // The credential scope holds the first eight characters of the corrected date, so in the -2
    // row it must read 20240201, not the device's 20240131.
    expect(headers).toEqual({
      'X-Amz-Date': date,
      'X-Amz-Security-Token': 'session-token-example',
      Authorization:
        `AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/${date.slice(0, 8)}/us-west-2/execute-api/aws4_request, ` +
        `SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`,
    });
  });

  test('a changed body, path or header value changes the signature', async () => {
    // All five requests use the same fixed time, so a differing signature can only come from the
    // part that was changed.
    const base = await signRequest(input({ method: 'PUT', path: '/pet/1', body: '{"a":1}' }));
    const variants = await Promise.all([
      signRequest(input({ method: 'PUT', path: '/pet/1', body: '{"a":2}' })),
      signRequest(input({ method: 'PUT', path: '/pet/2', body: '{"a":1}' })),
      signRequest(input({ method: 'PUT', path: '/pet/1', body: '{"a":1}', apiKey: 'other' })),
      signRequest(input({ method: 'POST', path: '/pet/1', body: '{"a":1}' })),
    ]);
    for (const variant of variants) expect(variant?.Authorization).not.toBe(base?.Authorization);
  });
});

describe('signing time', () => {
  test.each([
    ['3', '20240131T235659Z'],
    ['-2', '20240201T000159Z'],
    [null, '20240131T235959Z'],
    ['not a number', '20240131T235959Z'],
  ])('stored offset %p signs at %s', async (offset, expected) => {
    // parseInt gives NaN for "not a number", which counts as offset 0, the same result as nothing
    // stored.
    const headers = await signRequest(input({ keyValue: storageWith(offset) }));
    expect(headers?.['X-Amz-Date']).toBe(expected);
  });

  test('formats the corrected time', () => {
    // The ISO text 2024-01-31T23:56:59.000Z loses its dashes, colons and milliseconds.
    expect(formatAmzDate(signingTime(3, DEVICE_NOW))).toBe('20240131T235659Z');
  });

  test('a failing storage read fails the signing', async () => {
    // Only the read fails. The error must reach the caller instead of being taken for an offset of
    // 0.
    const broken: KeyValueStorage = {
      ...storageWith(null),
      getItem: () => Promise.reject(new Error('locked')),
    };
    await expect(signRequest(input({ keyValue: broken }))).rejects.toThrow('locked');
  });
});

test('the colon of an identity id is signed as %3A', () => {
  // The signer then encodes the percent sign as well, giving %253A, the colon encoded twice.
  expect(toSignedPath('/api/auth/us-west-2:abc')).toBe('/api/auth/us-west-2%3Aabc');
});

test.each([null, undefined])('no credentials (%p) gives no signing headers', async (none) => {
  // The null is returned before the storage is read or the signer is loaded.
  expect(await signRequest(input({ credentials: none }))).toBeNull();
});

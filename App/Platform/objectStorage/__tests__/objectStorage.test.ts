/**
 * The storage layer against the dev server's stand-in, with the SDK's Node build and transport.
 * @jest-environment node
 */
import { NodeHttpHandler } from '@smithy/node-http-handler';

import samples from '../../../../dev-server/data/pets.json';
import {
  registerKeyOwner,
  STORAGE_BODY_LIMIT,
  type StoredObjectView,
} from '../../../../dev-server/routes/storage';
import {
  expireTestCredentials,
  issueTestCredentials,
  rawRequest,
} from '../../../../dev-server/testing/devServer';
import { nodeFetch } from '../../../../dev-server/testing/nodeFetch';
import { createTestPet, devServerForSuite } from '../../../../dev-server/testing/suite';
import { AppConfig } from '../../../Config/AppConfig';
import { IdentityUnavailableError } from '../../identity/errors';
import type { CognitoCredentials, IdentityClient, IdentityListener } from '../../identity/types';
import { createObjectStorage, identityCredentials, publicAddress } from '../createObjectStorage';
import { StorageError, type StorageCredentials } from '../types';

/**
 * The tests share this one server. Its `origin` is read inside tests, helpers and settings
 * callbacks, not while the module loads.
 */
const server = devServerForSuite();

const QNA = 'qna-bucket';
const PETS = 'pet-bucket';

/**
 * Issues credentials for an identity and builds the real storage layer around them, so calling it
 * twice in a test gives two independent writers against the same server. The credentials source
 * here is a bare function without `forget`, so the layer's optional call to it does nothing in
 * these tests.
 */
async function signedIn(identityId?: string) {
  const { IdentityId, Credentials } = await issueTestCredentials(server.origin, identityId);
  const storage = createObjectStorage({
    // Naming an endpoint makes `publicAddress` build path-style addresses (endpoint, bucket, then
    // `public/` and the key). `PETS` is the bucket used when a call passes `undefined`.
    settings: () => ({ region: 'us-west-2', bucket: PETS, endpoint: `${server.origin}/s3` }),
    credentials: async () => Credentials,
    publicHost: 's3.test',
    requestHandler: new NodeHttpHandler(),
  });
  return {
    identityId: IdentityId,
    storage,
    // The colon in an identity id would be percent-encoded in an address, whereas a dot passes
    // unchanged. A string pattern replaces only the first match, so `r:1` becomes `r.1`.
    societyKey: (name: string) => `${IdentityId.replace(':', '.')}/images/${name}`,
    /** A new pet of this identity: the first segment of the keys it may write pet photos under. */
    newPet: () => createTestPet(server, Credentials),
  };
}

// The society bucket holds the sample posts' photos too; `prefix` narrows it to one identity's.
const held = async (bucket: string, prefix = '') =>
  (
    (
      await rawRequest(server.origin, {
        url: `/__admin/storage?bucket=${bucket}&prefix=${encodeURIComponent(prefix)}`,
      })
    ).json() as {
      objects: StoredObjectView[];
    }
  ).objects;

/**
 * Holds each byte value from 0 to 255 once, so any text conversion on the way in or out would show
 * up as a difference. Its length is the `size: 256` expected below.
 */
const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);

/**
 * Sends a plain GET with no signing headers. It serves public addresses and signed ones alike,
 * because a signed address carries its signature in the query.
 */
async function fetchBytes(url: string) {
  const answer = await nodeFetch(url);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

// Returning the promise makes Jest wait for the reset before a test starts, so identities and pets
// have to be created inside the tests, not ahead of them.
beforeEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

test('a put stores the bytes in the public area with content type, metadata and tagging', async () => {
  const { identityId, storage, societyKey } = await signedIn();
  // The space is deliberate: the object is stored under the key with a plain space, while its
  // public address must show `photo%201.jpg`.
  const key = societyKey('photo 1.jpg');
  await expect(
    storage.put(QNA, key, bytes, {
      contentType: 'image/jpeg',
      metadata: { userId: identityId },
      tagging: { userId: identityId },
    }),
  ).resolves.toEqual({ key });

  // Comparing with a one-element array also proves that nothing else was stored for this identity.
  // Metadata names come back in lower case (`userid`), but tag names keep their case (`userId`).
  expect(await held(QNA, `public/${identityId.replace(':', '.')}`)).toEqual([
    expect.objectContaining({
      key: `public/${key}`,
      contentType: 'image/jpeg',
      metadata: { userid: identityId },
      tagging: `userId=${encodeURIComponent(identityId)}`,
      tags: { userId: identityId },
      writer: identityId,
      size: 256,
    }),
  ]);
  // Read back unsigned from its public address, byte for byte.
  const url = storage.publicUrl(QNA, key);
  expect(url).toBe(`${server.origin}/s3/${QNA}/public/${identityId.replace(':', '.')}/images/photo%201.jpg`);
  expect(await fetchBytes(url)).toEqual({ status: 200, type: 'image/jpeg', bytes });
});

test('a call without a bucket goes to the storage client’s bucket, one with a bucket to that one', async () => {
  const { storage, newPet } = await signedIn();
  const petId = await newPet();
  // With `undefined` the layer falls back to the bucket in its settings, here `pet-bucket`. Each
  // listing below must hold one object, so a put that reached the wrong bucket would fail both
  // checks.
  await storage.put(undefined, `${petId}/a.jpg`, bytes);
  await storage.put('pet-bucket-new', `${petId}/b.jpg`, bytes);
  expect((await held(PETS, `public/${petId}/`)).map((o) => o.key)).toEqual([`public/${petId}/a.jpg`]);
  expect((await held('pet-bucket-new', `public/${petId}/`)).map((o) => o.key)).toEqual([
    `public/${petId}/b.jpg`,
  ]);
});

test('a signed address reads the object; removal takes the object away', async () => {
  const { storage, newPet } = await signedIn();
  const key = `${await newPet()}/galleries/a.png`;
  await storage.put(PETS, key, bytes, { contentType: 'image/png' });
  const url = await storage.signedUrl(PETS, key, { expiresIn: 60 });
  // A lifetime of 60 lies inside the layer's range of 1 to 604800 seconds, so clamping leaves it
  // as given.
  expect(new URL(url).searchParams.get('X-Amz-Expires')).toBe('60');
  expect(await fetchBytes(url)).toEqual({ status: 200, type: 'image/png', bytes });

  await storage.remove(PETS, key);
  expect(await held(PETS, `public/${key}`)).toEqual([]);
  // The address was signed for 60 seconds and is still valid at this point, so the 404 reflects
  // the missing object and not an expired signature.
  expect((await fetchBytes(url)).status).toBe(404);
  // Removing what is gone succeeds, as the service's delete does.
  await expect(storage.remove(PETS, key)).resolves.toBeUndefined();
});

test('only a pet’s owner writes under its key; a pet that does not exist is nobody’s', async () => {
  const owner = await signedIn();
  const other = await signedIn();
  const petId = await owner.newPet();
  // Ownership hangs on the first key segment, so it is checked both directly under the pet and one
  // folder deeper.
  for (const key of [`${petId}/avatar.jpg`, `${petId}/galleries/a.jpg`]) {
    await owner.storage.put(PETS, key, bytes, { contentType: 'image/jpeg' });
    // The attempts are wrapped in functions so that each request starts only when its turn comes
    // and its rejection is awaited at once.
    for (const attempt of [
      () => other.storage.put(PETS, key, Uint8Array.of(1)),
      () => other.storage.remove(PETS, key),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: 'AccessDenied', status: 403 });
    }
    // Another owner's pet photos are read like one's own.
    expect((await fetchBytes(await other.storage.signedUrl(PETS, key))).bytes).toEqual(bytes);
  }
  // This identity does own a pet, so the refusal shows that being signed in and owning something
  // is not enough for a key whose pet does not exist.
  await expect(owner.storage.put(PETS, '999999/avatar.jpg', bytes)).rejects.toMatchObject({
    code: 'AccessDenied',
  });
  // Removal by the owner succeeds where the other identity's was refused, and it takes away just
  // the one key: the gallery photo remains.
  await owner.storage.remove(PETS, `${petId}/avatar.jpg`);
  expect((await held(PETS, `public/${petId}/`)).map((o) => o.key)).toEqual([
    `public/${petId}/galleries/a.jpg`,
  ]);
});

test('the sample pets’ avatars and photos are in both pet buckets under their keys', async () => {
  const pets = (samples.pets as Record<string, { profile: { petId: number; image: string } }[]>)[
    AppConfig.APP
  ];
  // Takes the first pet with a non-empty image name. The sample data must contain one for the
  // configured app, or reading `profile` throws here.
  const withAvatar = pets.find((pet) => pet.profile.image)!.profile;
  for (const bucket of [PETS, 'pet-bucket-new']) {
    const keys = (await held(bucket)).map((o) => o.key);
    expect(keys).toContain(`public/${withAvatar.petId}/${withAvatar.image}`);
    // A lower bound instead of an exact count lets the sample photos change without breaking the
    // test.
    expect(keys.filter((key) => key.includes('/galleries/')).length).toBeGreaterThan(10);
  }
});

test('another identity can neither overwrite nor remove a society photo', async () => {
  const owner = await signedIn();
  const other = await signedIn();
  const key = owner.societyKey('mine.jpg');
  await owner.storage.put(QNA, key, bytes, { contentType: 'image/jpeg' });

  for (const attempt of [
    () => other.storage.put(QNA, key, Uint8Array.of(1)),
    () => other.storage.remove(QNA, key),
  ]) {
    await expect(attempt()).rejects.toMatchObject({
      name: 'StorageError',
      code: 'AccessDenied',
      status: 403,
    });
  }
  // The refused put carried a single byte, so a size of 256 together with the owner as writer
  // shows that neither attempt changed or removed the object.
  expect(await held(QNA, `public/${owner.identityId.replace(':', '.')}`)).toEqual([
    expect.objectContaining({ writer: owner.identityId, size: 256 }),
  ]);
  // Reads stay open to everyone.
  expect((await fetchBytes(await other.storage.signedUrl(QNA, key))).bytes).toEqual(bytes);
});

test('a registered owner rule decides who writes the keys it matches', async () => {
  const owner = await signedIn();
  const other = await signedIn();
  // The rule looks up the first key segment here: `owned-7/x/a.jpg` yields `owned-7` and so the
  // owner's identity, while `owned-8/x/a.jpg` yields `undefined`, meaning no owner.
  const owners: Record<string, string> = { 'owned-7': owner.identityId };
  // Three segments: no key of the app's own rules looks like these.
  registerKeyOwner(server.state, /^owned-[^/]+\/x\//, (key) => owners[key.split('/')[0]]);

  await expect(owner.storage.put(PETS, 'owned-7/x/a.jpg', bytes)).resolves.toEqual({
    key: 'owned-7/x/a.jpg',
  });
  await expect(other.storage.put(PETS, 'owned-7/x/a.jpg', bytes)).rejects.toMatchObject({
    code: 'AccessDenied',
  });
  // A matching key that nobody owns is written by nobody.
  await expect(owner.storage.put(PETS, 'owned-8/x/a.jpg', bytes)).rejects.toMatchObject({
    code: 'AccessDenied',
  });
});

test('a body above the size limit is refused with 413', async () => {
  const { storage, newPet } = await signedIn();
  const petId = await newPet();
  await expect(
    storage.put(PETS, `${petId}/big.jpg`, new Uint8Array(STORAGE_BODY_LIMIT + 1)),
  ).rejects.toMatchObject({
    code: 'EntityTooLarge',
    status: 413,
  });
  // The refused body must leave nothing behind, not even a truncated object.
  expect(await held(PETS, `public/${petId}/`)).toEqual([]);
});

test('the fault switch fails puts', async () => {
  const { storage, newPet } = await signedIn();
  const key = `${await newPet()}/a.jpg`;
  // The fault is armed after the pet exists and covers one PUT only, so the first put below uses
  // it up and the second one succeeds.
  await rawRequest(server.origin, {
    method: 'POST',
    url: '/__admin/fault',
    body: { route: '/s3', method: 'PUT', kind: 'status500', times: 1 },
  });
  // The failure is visible only because the layer creates its client with `maxAttempts: 1`. With
  // SDK retries, a second attempt would get past the single fault and the put would resolve.
  await expect(storage.put(PETS, key, bytes)).rejects.toMatchObject({
    code: 'InternalError',
    status: 500,
  });
  await expect(storage.put(PETS, key, bytes)).resolves.toEqual({ key });
});

test('an expired set is refused as ExpiredToken and dropped; a put with the renewed set given goes through', async () => {
  const first = await issueTestCredentials(server.origin);
  // Both sets belong to the same identity, so the renewed one may write under the pet created with
  // the first.
  const renewed = await issueTestCredentials(server.origin, first.IdentityId);
  // A credentials source is a function that may carry a `forget` property, hence the assignment
  // onto the mock. It keeps returning the first set even after `forget`, so the later success can
  // only come from the credentials passed to the put.
  const source = Object.assign(
    jest.fn(async () => first.Credentials),
    { forget: jest.fn() },
  );
  const storage = createObjectStorage({
    settings: () => ({ region: 'us-west-2', bucket: PETS, endpoint: `${server.origin}/s3` }),
    credentials: source,
    publicHost: 's3.test',
    requestHandler: new NodeHttpHandler(),
  });
  const key = `${await createTestPet(server, first.Credentials)}/a.jpg`;
  // The order matters: the pet is created with the first set, so that set may expire only
  // afterwards.
  await expireTestCredentials(server.origin, { accessKeyId: first.Credentials.AccessKeyId });

  await expect(storage.put(PETS, key, bytes)).rejects.toMatchObject({ code: 'ExpiredToken', status: 400 });
  expect(source.forget).toHaveBeenCalledTimes(1);
  await expect(storage.put(PETS, key, bytes, { credentials: renewed.Credentials })).resolves.toEqual({
    key,
  });
  // The count stays at one because credentials given to a put bypass the source entirely.
  expect(source).toHaveBeenCalledTimes(1);
  expect(await held(PETS, `public/${key}`)).toHaveLength(1);
});

test('an unreachable service is a network failure', async () => {
  const storage = createObjectStorage({
    settings: () => ({ region: 'us-west-2', bucket: PETS, endpoint: 'http://127.0.0.1:9/s3' }),
    credentials: async () => ({ AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' }),
    publicHost: 's3.test',
    requestHandler: new NodeHttpHandler(),
  });
  // Turning the rejection into a value allows two checks on one failure. Had the put resolved, the
  // value would be the key object and the class check would fail.
  const failure = await storage.put(PETS, 'pet-1/a.jpg', bytes).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(StorageError);
  // No HTTP answer arrived, so there is no status, and that absence is what makes the layer choose
  // `NetworkError` over the error's own name.
  expect(failure).toMatchObject({ code: 'NetworkError', status: undefined });
});

describe('public addresses', () => {
  // The first column fills `%s` in the test name. The rows cover a trailing slash on the endpoint,
  // which is cut to avoid a double one, and `#` and `?`, which unencoded would start a fragment or
  // a query. Slashes inside the key stay separators because each segment is encoded on its own.
  test.each([
    [
      'the stand-in, path-style',
      { endpoint: 'http://127.0.0.1:1/s3/' },
      'a.b/images/x.jpg',
      'http://127.0.0.1:1/s3/qna/public/a.b/images/x.jpg',
    ],
    [
      'the service, by bucket host name',
      {},
      'a.b/images/x.jpg',
      'https://qna.s3.test/public/a.b/images/x.jpg',
    ],
    ['a name that would cut the address', {}, 'p/#1 ?.jpg', 'https://qna.s3.test/public/p/%231%20%3F.jpg'],
  ])('%s', (_name, settings, key, expected) => {
    expect(publicAddress(settings, 's3.test', 'qna', key)).toBe(expected);
  });
});

describe('credentials from the identity layer', () => {
  // Builds a credential set whose access key is the identity's name, so a test can tell whose set
  // it received. Expiry counts from the tests' clock start: by default 1,000,000 + 3,600,000 =
  // 4,600,000.
  const set = (id: string, expiresInMs = 3_600_000): CognitoCredentials => ({
    data: {
      IdentityId: id,
      Credentials: {
        AccessKeyId: id,
        SecretKey: 's',
        SessionToken: 't',
        Expiration: 1_000_000 + expiresInMs,
      },
    },
    _identityId: id,
    sessionToken: 't',
    accessKeyId: id,
    authenticated: true,
  });

  function identity() {
    let user: string | null = null;
    const listeners = new Set<IdentityListener>();
    const client = {
      currentCredentials: jest.fn(async () => {
        // A plain error stands for nobody being signed in, which sends the source to the guest
        // set. Only an unavailable identity service is passed on as a failure.
        if (!user) throw new Error('No current user');
        return set(user);
      }),
      guestCredentials: jest.fn(async () => set('guest')),
      listen: (listener: IdentityListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } satisfies Pick<IdentityClient, 'currentCredentials' | 'guestCredentials' | 'listen'>;
    const signIn = (name: string | null) => {
      // The user changes before the listeners run, so a listener that fetched credentials at once
      // would already get the new user's set.
      user = name;
      for (const listener of listeners) listener({ event: name ? 'signIn' : 'signOut' });
    };
    return { client, signIn };
  }

  const ids = (list: StorageCredentials[]) => list.map((c) => c.AccessKeyId);

  test('guest while signed out; the signed-in set shared and reused; a new sign-in fetched anew', async () => {
    const { client, signIn } = identity();
    const source = identityCredentials(client, () => 1_000_000);
    expect(ids([await source()])).toEqual(['guest']);

    signIn('ann');
    // Both calls start before either has an answer, so the second joins the pending request. The
    // call after them is served from the kept set.
    expect(ids(await Promise.all([source(), source()]))).toEqual(['ann', 'ann']);
    expect(ids([await source()])).toEqual(['ann']);
    expect(client.currentCredentials).toHaveBeenCalledTimes(2); // the signed-out try, then one for ann

    // Time has not moved and ann's set is still valid, so only the sign-in event can make the
    // source drop it.
    signIn('bob');
    expect(ids([await source()])).toEqual(['bob']);
  });

  test('an identity service out of reach is the failure, never a guest set', async () => {
    const { client, signIn } = identity();
    const source = identityCredentials(client, () => 1_000_000);
    signIn('ann');
    // Only the next call rejects; after it the mock returns ann's set again. The source must
    // therefore clear its failed request, or the following call would receive the same rejection.
    client.currentCredentials.mockRejectedValueOnce(
      new IdentityUnavailableError('transport', new Error('Network request failed')),
    );
    await expect(source()).rejects.toThrow('Network request failed');
    expect(client.guestCredentials).not.toHaveBeenCalled();
    // The next request asks again.
    expect(ids([await source()])).toEqual(['ann']);
  });

  test('a dropped set is fetched anew before its time', async () => {
    const { client, signIn } = identity();
    const source = identityCredentials(client, () => 1_000_000);
    signIn('ann');
    await source();
    // The clock is fixed and no sign-in event occurs, so the second fetch can only be caused by
    // this call.
    source.forget?.();
    await source();
    expect(client.currentCredentials).toHaveBeenCalledTimes(2);
  });

  test('a set about to expire is fetched again', async () => {
    const { client, signIn } = identity();
    let now = 1_000_000;
    const source = identityCredentials(client, () => now);
    signIn('ann');
    await source();
    // The clock now reads 4,570,000, which leaves 30 seconds until the expiry at 4,600,000. The
    // source stops using a set 60 seconds early, from 4,540,000 on, so it fetches again although
    // the set has not yet expired.
    now += 3_600_000 - 30_000;
    await source();
    expect(client.currentCredentials).toHaveBeenCalledTimes(2);
  });
});

/**
 * The storage stand-in's checks, with requests signed by hand with the app's signer library.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { expireTestCredentials, issueTestCredentials, rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { createTestPet, devServerForSuite } from '../testing/suite';

const server = devServerForSuite();

/**
 * Taken from the helper's return type, so it follows any change to what the server issues.
 */
type Issued = Awaited<ReturnType<typeof issueTestCredentials>>['Credentials'];

/**
 * Maps the issued names to those the library expects; note that SecretKey becomes secretAccessKey.
 * Service and region are part of what is signed, so both must be the ones the server checks with.
 */
const signer = (credentials: Issued) =>
  new SignatureV4({
    service: 's3',
    region: 'us-west-2',
    credentials: {
      accessKeyId: credentials.AccessKeyId,
      secretAccessKey: credentials.SecretKey,
      sessionToken: credentials.SessionToken,
    },
    sha256: Sha256,
    // The storage service encodes each path segment once.
    uriEscapePath: false,
  });

/**
 * Builds the plain request object that the signer takes. The host header keeps the port, since it
 * is signed and must equal what is sent, while hostname and port are given apart. The path must
 * already be encoded.
 */
function request(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  const { hostname, port, host } = new URL(server.origin);
  return {
    method,
    protocol: 'http:',
    hostname,
    port: Number(port),
    path,
    query: {},
    headers: { host, ...headers },
    body,
  };
}

/**
 * Returns the full set of headers for a put. Everything passed in is signed too, the body through
 * its hash, so the caller has to send the same path, body and metadata for the signature to hold.
 */
async function signedPut(
  credentials: Issued,
  path: string,
  body: string,
  headers: Record<string, string> = {},
) {
  // The given headers come last, so a caller can replace the default content type.
  const signed = await signer(credentials).sign(
    request('PUT', path, { 'content-type': 'image/jpeg', ...headers }, body),
  );
  return signed.headers as Record<string, string>;
}

/**
 * Returns path and query without the origin. The signing date can be moved to make an address that
 * has already run out, and the method is signed too, so an address made for GET does not serve for
 * HEAD.
 */
async function presigned(
  credentials: Issued,
  path: string,
  expiresIn: number,
  signingDate = new Date(),
  method = 'GET',
) {
  // Presigned addresses sign no payload; the hash goes into the query like the SDK's presigner does.
  const signed = await signer(credentials).presign(
    request(method, path, { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' }),
    { expiresIn, signingDate },
  );
  // The signer returns the query as a map, signature included, and it has to be encoded into an
  // address again.
  return `${signed.path}?${new URLSearchParams(signed.query as Record<string, string>).toString()}`;
}

/**
 * Storage errors are XML, and the code tells apart refusals that share a status. Text without a
 * Code element gives undefined.
 */
const errorCode = (text: string) => /<Code>([^<]+)<\/Code>/.exec(text)?.[1];

/** A signed-in identity with a pet of its own, and the address of a photo under that pet's key. */
async function petOwner() {
  const issued = await issueTestCredentials(server.origin);
  // The pet must be created with the same credentials, because only its owner may write under its
  // key. The space in the photo's name is kept encoded, so every test that uses the key also
  // exercises path encoding.
  const petId = await createTestPet(server, issued.Credentials);
  return { ...issued, petId, key: `/s3/pet-bucket/public/${petId}/a%20b.jpg` };
}

// Pets and photos belong to the state being reset, so the tests create them inside their own body
// and not once for the suite.
beforeEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

describe('header-signed writes', () => {
  test('the untouched put is stored; a put with an unsigned payload too', async () => {
    const { Credentials, key } = await petOwner();
    const headers = await signedPut(Credentials, key, 'jpeg bytes', { 'x-amz-meta-userid': 'u:1' });
    expect(
      (await rawRequest(server.origin, { method: 'PUT', url: key, headers, body: 'jpeg bytes' })).status,
    ).toBe(200);

    // When this header is present the signer uses its value in place of the body's hash, so the
    // server can check the signature but not the content.
    const unsigned = await signer(Credentials).sign(
      request('PUT', key, { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' }, 'other bytes'),
    );
    const answer = await rawRequest(server.origin, {
      method: 'PUT',
      url: key,
      headers: unsigned.headers as Record<string, string>,
      body: 'other bytes',
    });
    expect(answer.status).toBe(200);
  });

  interface Change {
    url?: string;
    body?: string;
    headers?: Record<string, string>;
    expire?: boolean;
  }
  // A changed body gives its own code because the signature still fits the declared hash and only
  // the content differs from it. A changed key or metadata value alters the signed text itself.
  // The foreign key is answered with SignatureDoesNotMatch, not AccessDenied, so the signature is
  // judged before the owner rules.
  test.each<{ name: string; change: Change; status: number; code: string }>([
    { name: 'another body', change: { body: 'other bytes' }, status: 400, code: 'XAmzContentSHA256Mismatch' },
    {
      name: 'another key',
      change: { url: '/s3/pet-bucket/public/other-pet/a%20b.jpg' },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'changed metadata',
      change: { headers: { 'x-amz-meta-userid': 'u:2' } },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { name: 'expired credentials', change: { expire: true }, status: 400, code: 'ExpiredToken' },
    { name: 'no signature', change: { headers: { authorization: '' } }, status: 403, code: 'AccessDenied' },
  ])('$name is refused with $code', async ({ change, status, code }) => {
    const { Credentials, key, petId } = await petOwner();
    const headers = await signedPut(Credentials, key, 'jpeg bytes', { 'x-amz-meta-userid': 'u:1' });
    // The put is signed first and the credentials expire afterwards, so its signature is correct
    // and the expiry alone refuses it.
    if (change.expire) await expireTestCredentials(server.origin, { accessKeyId: Credentials.AccessKeyId });
    // The changes are laid over the headers after signing; put in earlier, they would be signed
    // along and accepted.
    const sent = { ...headers, ...change.headers };
    // An empty value in the table means the header is to be left out entirely, which makes the
    // request an unsigned one and not one with a blank signature.
    if (sent.authorization === '') delete sent.authorization;
    const answer = await rawRequest(server.origin, {
      method: 'PUT',
      url: change.url ?? key,
      headers: sent,
      body: change.body ?? 'jpeg bytes',
    });
    expect(answer.status).toBe(status);
    expect(errorCode(answer.text)).toBe(code);
    // Lists what the store holds under this pet, to show that a refused put has left nothing
    // behind there.
    const held = `/__admin/storage?bucket=pet-bucket&prefix=public/${petId}/`;
    expect((await rawRequest(server.origin, { url: held })).json()).toEqual({ objects: [] });
  });
});

describe('reads', () => {
  // Puts one photo with metadata and a tag for the reading tests. The tagging header has the form
  // of a query string, so the identity is encoded: "a:b" is sent as "userId=a%3Ab".
  async function stored() {
    const { IdentityId, Credentials, key } = await petOwner();
    const headers = await signedPut(Credentials, key, 'jpeg bytes', {
      'x-amz-meta-userid': IdentityId,
      'x-amz-tagging': `userId=${encodeURIComponent(IdentityId)}`,
    });
    await rawRequest(server.origin, { method: 'PUT', url: key, headers, body: 'jpeg bytes' });
    return { IdentityId, Credentials, key };
  }

  test('a presigned address serves the object with its type and metadata, HEAD without the body', async () => {
    const { IdentityId, Credentials, key } = await stored();
    for (const method of ['GET', 'HEAD']) {
      // Signed anew for each method, since the method is part of the signature.
      const url = await presigned(Credentials, key, 60, new Date(), method);
      const answer = await nodeFetch(`${server.origin}${url}`, { method });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      expect(answer.headers.get('x-amz-meta-userid')).toBe(IdentityId);
      // A read reports only the number of tags, and one tag was stored with the photo.
      expect(answer.headers.get('x-amz-tagging-count')).toBe('1');
      expect(await answer.text()).toBe(method === 'GET' ? 'jpeg bytes' : '');
    }
  });

  // The first address was signed 120 seconds ago for 60 seconds, so it ran out a minute before it
  // is used. The second is still in time but was signed for a different name.
  test.each([
    {
      name: 'an expired presigned address',
      at: -120_000,
      path: undefined,
      code: 'AccessDenied',
      message: 'Request has expired',
    },
    {
      name: 'a presigned address for another key',
      at: 0,
      path: 'other.jpg',
      code: 'SignatureDoesNotMatch',
    },
  ])('$name is refused', async ({ at, path, code, message }) => {
    const { Credentials, key } = await stored();
    // Signed for the stored object's address or another of the same pet, then sent for the stored one.
    const signedFor = path ? key.replace('a%20b.jpg', path) : key;
    const url = await presigned(Credentials, signedFor, 60, new Date(Date.now() + at));
    // Puts the stored photo's key in place of the signed one and leaves the signature as it was.
    // In the expired case both are equal, so nothing changes and only the time can refuse it.
    const answer = await rawRequest(server.origin, { url: url.replace(signedFor, key) });
    expect(answer.status).toBe(403);
    expect(errorCode(answer.text)).toBe(code);
    if (message) expect(answer.text).toContain(message);
  });

  // Inside the public area a missing key is told plainly with 404. Outside it the answer is 403
  // AccessDenied, so the area is what decides there.
  test('unsigned reads: the public area is open, a missing key is NoSuchKey, beside it is closed', async () => {
    const { key } = await stored();
    expect((await rawRequest(server.origin, { url: key })).text).toBe('jpeg bytes');
    const missing = await rawRequest(server.origin, { url: '/s3/pet-bucket/public/none.jpg' });
    expect([missing.status, errorCode(missing.text)]).toEqual([404, 'NoSuchKey']);
    const outside = await rawRequest(server.origin, { url: '/s3/pet-bucket/private/a.jpg' });
    expect([outside.status, errorCode(outside.text)]).toEqual([403, 'AccessDenied']);
  });
});

test('a browser may put across origins with metadata and tagging headers', async () => {
  // A browser sends this preflight by itself, without a signature, before a put to another origin.
  // The put goes ahead only if the origin, the method and the extra headers are all allowed in the
  // answer.
  const answer = await nodeFetch(`${server.origin}/s3/pet-bucket/public/101/a%20b.jpg`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8080',
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'authorization,content-type,x-amz-meta-userid,x-amz-tagging',
    },
  });
  expect(answer.status).toBeLessThan(300);
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
  expect(answer.headers.get('access-control-allow-headers')).toContain('x-amz-meta-userid,x-amz-tagging');
});

describe('the asset store’s pictures are the team’s', () => {
  test.each([
    { method: 'PUT', picture: 'categories/aging.png' },
    { method: 'PUT', picture: 'pictures/binky.png' },
    { method: 'DELETE', picture: 'categories/pairing.png' },
  ])(
    'a signed $method of $picture by a user is refused and the picture stays',
    async ({ method, picture }) => {
      // The credentials are valid and the request is signed correctly, so the refusal comes from
      // the rule for these pictures.
      const { Credentials } = await issueTestCredentials(server.origin);
      const url = `/s3/asset-bucket/public/articles/${picture}`;
      const body = method === 'PUT' ? 'other bytes' : undefined;
      const signed = await signer(Credentials).sign(
        request(method, url, { 'content-type': 'image/png' }, body),
      );
      const answer = await rawRequest(server.origin, {
        method,
        url,
        headers: signed.headers as Record<string, string>,
        body,
      });
      expect([answer.status, errorCode(answer.text)]).toEqual([403, 'AccessDenied']);

      // Read without a signature, as the app's users would see the picture, after the refused
      // request.
      const held = await nodeFetch(`${server.origin}${url}`);
      expect(held.status).toBe(200);
      // Compared byte by byte with the file on disk, since reading an image as text could hide a
      // difference. Here path is the Node module; the helpers above have a parameter of that name
      // which hides it.
      const original = readFileSync(path.join(__dirname, '../data/images/articles', picture));
      expect(Buffer.from(await held.arrayBuffer()).equals(original)).toBe(true);
    },
  );
});

describe('writes follow the owner rules of the app’s keys, in their exact shape', () => {
  // Signs and sends the same address, body and content type, so in the tests below a refusal can
  // come only from the rules about keys and owners.
  const put = async (credentials: Issued, url: string, contentType = 'image/jpeg') => {
    const headers = await signedPut(credentials, url, 'bytes', { 'content-type': contentType });
    return rawRequest(server.origin, { method: 'PUT', url, headers, body: 'bytes' });
  };

  test('the app’s own keys: a pet’s avatar and gallery photo, the author’s society photo', async () => {
    const { IdentityId, Credentials, petId } = await petOwner();
    // One address for each accepted shape. The society photo lies in a folder named after the
    // author's identity, with a dot for the colon, and needs no pet.
    for (const url of [
      `/s3/pet-bucket/public/${petId}/avatar-1.jpg`,
      `/s3/pet-bucket/public/${petId}/galleries/photo%201-2.jpg`,
      `/s3/qna-bucket/public/${IdentityId.replace(':', '.')}/images/photo-3.jpg`,
    ]) {
      // The address is part of the compared value so that a failure inside the loop names the key
      // it concerns.
      expect([url, (await put(Credentials, url)).status]).toEqual([url, 200]);
    }
  });

  // Each is written by the identity that owns the pet, so only the key's shape refuses it.
  test.each([
    { name: 'a folder under the pet', key: (pet: number) => `public/${pet}/other/b.jpg` },
    { name: 'a folder in the gallery', key: (pet: number) => `public/${pet}/galleries/x/b.jpg` },
    { name: 'the gallery folder itself', key: (pet: number) => `public/${pet}/galleries/` },
    { name: 'a page beside every rule', key: () => 'public/b.html', type: 'text/html' },
    { name: 'a key of no pet', key: () => 'public/no-such-pet/avatar.jpg' },
    {
      name: 'a folder under the author’s photos',
      // The first parameter is there only to reach the second, which is the identity with its
      // colon replaced by a dot.
      key: (_pet: number, prefix: string) => `public/${prefix}/images/x/b.jpg`,
    },
  ])('$name is refused with AccessDenied and nothing is stored', async ({ key, type }) => {
    const { IdentityId, Credentials, petId } = await petOwner();
    const target = key(petId, IdentityId.replace(':', '.'));
    const answer = await put(Credentials, `/s3/pet-bucket/${target}`, type);
    expect([answer.status, errorCode(answer.text)]).toEqual([403, 'AccessDenied']);
    // The refused key itself is the prefix, so an object stored under it or anywhere below it
    // would show up in this list.
    const held = await rawRequest(server.origin, {
      url: `/__admin/storage?bucket=pet-bucket&prefix=${target}`,
    });
    expect(held.json()).toEqual({ objects: [] });
    // Reads the address as well, so that a refused key is not served by some other way.
    expect((await rawRequest(server.origin, { url: `/s3/pet-bucket/${target}` })).status).not.toBe(200);
  });

  test('another owner’s pet and another author’s photos are refused too', async () => {
    const owner = await petOwner();
    // A second identity with valid credentials uses key shapes that the rightful owner may write,
    // so ownership is the only thing that can refuse these puts.
    const other = await issueTestCredentials(server.origin);
    for (const url of [
      `/s3/pet-bucket/public/${owner.petId}/avatar.jpg`,
      `/s3/qna-bucket/public/${owner.IdentityId.replace(':', '.')}/images/a.jpg`,
    ]) {
      const answer = await put(other.Credentials, url);
      expect([url, answer.status, errorCode(answer.text)]).toEqual([url, 403, 'AccessDenied']);
    }
  });
});

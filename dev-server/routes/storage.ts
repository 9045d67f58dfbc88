import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { IssuedCredentials } from '../credentials';
import { faultRoutes, takeFault } from '../faults';
import { checkPresignedUrl, checkSignature, header, isPresigned, type SignatureFailure } from '../signature';
import { onReset, type ServerState } from '../state';

/** Path under which the object-storage stand-in serves its buckets, path-style. */
export const STORAGE_PREFIX = '/s3';
/** Largest object body taken; larger puts are refused with 413. Photos are resized well below it. */
export const STORAGE_BODY_LIMIT = 10 * 1024 * 1024;
/** The part of a bucket that is readable without a signature, and where the app keeps its objects. */
export const PUBLIC_AREA = 'public/';

export interface StoredObject {
  bucket: string;
  /** The object's whole key in the bucket, "public/" included. */
  key: string;
  body: Buffer;
  contentType: string;
  /** User metadata, names in lower case as the service keeps them. */
  metadata: Record<string, string>;
  /** The tagging text as sent, and the tags it holds. */
  tagging: string;
  tags: Record<string, string>;
  etag: string;
  lastModified: number;
  /** The identity whose credentials signed the put. */
  writer: string;
}

/** An object as the admin read-out lists it: without its bytes, with their count. */
export type StoredObjectView = Omit<StoredObject, 'body'> & { size: number };

/** Who owns a key of the public area (the key without "public/"), or undefined when nobody does. */
export type KeyOwner = (key: string) => string | undefined;

interface OwnerRule {
  test: (key: string) => boolean;
  owner: KeyOwner;
}

/** An object the server holds from the start: what a put would have stored, without the put. */
export type SampleObject = Omit<StoredObject, 'etag' | 'lastModified' | 'tags'>;

interface StorageState {
  objects: Map<string, StoredObject>;
  owners: OwnerRule[];
  samples: (() => SampleObject[])[];
}

const stores = new WeakMap<ServerState, StorageState>();

function storeOf(state: ServerState): StorageState {
  let store = stores.get(state);
  if (!store) {
    store = { objects: new Map(), owners: [], samples: [] };
    stores.set(state, store);
  }
  return store;
}

const objectId = (bucket: string, key: string) => `${bucket}/${key}`;

/**
 * Makes the keys that `test` matches writable (put and delete) only by the identity `owner` names for
 * them; a matching key without an owner is writable by nobody. Like the bucket policy, a key that no
 * rule matches is writable by nobody either. The first matching rule decides.
 */
export function registerKeyOwner(
  state: ServerState,
  test: RegExp | ((key: string) => boolean),
  owner: KeyOwner,
): void {
  const matches = typeof test === 'function' ? test : (key: string) => test.test(key);
  storeOf(state).owners.push({ test: matches, owner });
}

function storeSample(store: StorageState, sample: SampleObject) {
  store.objects.set(objectId(sample.bucket, sample.key), {
    ...sample,
    tags: Object.fromEntries(new URLSearchParams(sample.tagging)),
    etag: `"${createHash('md5').update(sample.body).digest('hex')}"`,
    lastModified: Date.now(),
  });
}

/** Every object gone, and the samples back as they were at the start. */
function reloadSamples(store: StorageState) {
  store.objects.clear();
  for (const load of store.samples) for (const sample of load()) storeSample(store, sample);
}

/**
 * Objects held from the start and again after every reset (the sample posts' photos). `load` is
 * called each time, so the samples are read only when the server starts or is reset.
 */
export function registerSampleObjects(state: ServerState, load: () => SampleObject[]): void {
  const store = storeOf(state);
  store.samples.push(load);
  for (const sample of load()) storeSample(store, sample);
}

const sampleFiles = new Map<string, Buffer>();

/** The bytes of a sample file, read from disk once: the samples are loaded again at every reset. */
export function sampleFile(file: string): Buffer {
  let bytes = sampleFiles.get(file);
  if (!bytes) sampleFiles.set(file, (bytes = readFileSync(file)));
  return bytes;
}

/**
 * A sample photo as the app writes its photos: in the public area under the app's `key`, with the
 * owner's identity as metadata and tag, written by the owner.
 */
export function ownedSample(bucket: string, key: string, body: Buffer, owner: string): SampleObject {
  return {
    bucket,
    key: `${PUBLIC_AREA}${key}`,
    body,
    contentType: 'image/jpeg',
    metadata: { userid: owner },
    tagging: `userId=${encodeURIComponent(owner)}`,
    writer: owner,
  };
}

/** Society photos: the owner's identity id with its first ":" as ".", "/images/" and the file name. */
export const SOCIETY_PHOTO_KEY = /^[^/]+\/images\/[^/]+$/;

export function societyPhotoOwner(key: string): string | undefined {
  const prefix = key.slice(0, key.indexOf('/'));
  return prefix.includes('.') ? prefix.replace('.', ':') : undefined;
}

/** Pet photos: the pet's id, then the avatar's file name or "galleries/" and the photo's. */
export const PET_PHOTO_KEY = /^[^/]+\/(galleries\/)?[^/]+$/;

export const petIdOfKey = (key: string) => key.slice(0, key.indexOf('/'));

/** The objects held now, for tests in the same process. */
export function storedObjects(state: ServerState): StoredObject[] {
  return [...storeOf(state).objects.values()];
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/** An error in the service's XML form, which the SDK turns into an exception named by its code. */
function sendError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  extra: Record<string, string> = {},
) {
  const fields = Object.entries({ Code: code, Message: message, ...extra })
    .map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`)
    .join('');
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>${fields}<RequestId>${requestId()}</RequestId></Error>`,
    );
}

const requestId = () => randomBytes(8).toString('hex').toUpperCase();

const SIGNATURE_ERRORS: Record<SignatureFailure, [status: number, code: string, message: string]> = {
  missing: [403, 'AccessDenied', 'Access Denied'],
  invalidToken: [400, 'InvalidToken', 'The provided token is malformed or otherwise invalid.'],
  expired: [400, 'ExpiredToken', 'The provided token has expired.'],
  skewed: [
    403,
    'RequestTimeTooSkewed',
    'The difference between the request time and the current time is too large.',
  ],
  mismatch: [
    403,
    'SignatureDoesNotMatch',
    'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
  ],
  requestExpired: [403, 'AccessDenied', 'Request has expired'],
};

const FAULT_ERRORS: Record<string, [status: number, code: string, message: string]> = {
  status403: [403, 'AccessDenied', 'Access Denied'],
  expired: [400, 'ExpiredToken', 'The provided token has expired.'],
};

const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

interface Target {
  bucket: string;
  key: string;
}

/** Bucket and key of a path-style address; undefined when it names no object. */
function targetOf(url: string): Target | undefined {
  const path = url.split('?')[0].slice(STORAGE_PREFIX.length + 1);
  const slash = path.indexOf('/');
  if (slash <= 0 || slash === path.length - 1) return undefined;
  try {
    return {
      bucket: decodeURIComponent(path.slice(0, slash)),
      key: path
        .slice(slash + 1)
        .split('/')
        .map((piece) => decodeURIComponent(piece))
        .join('/'),
    };
  } catch {
    return undefined;
  }
}

const signers = new WeakMap<FastifyRequest, IssuedCredentials>();

/**
 * The object-storage stand-in: path-style PUT, GET, HEAD and DELETE of objects under "/s3/<bucket>/",
 * every signed request checked (Authorization header or presigned query), unsigned reads of the
 * public area open, writes signed and subject to the key owners, objects kept in memory.
 */
export function storageRoutes(app: FastifyInstance, state: ServerState) {
  const store = storeOf(state);
  registerKeyOwner(state, SOCIETY_PHOTO_KEY, societyPhotoOwner);

  app.register(
    async (s3) => {
      // Bodies are the objects' bytes whatever their type, so the app-wide JSON parsing stays out.
      s3.removeAllContentTypeParsers();
      s3.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: STORAGE_BODY_LIMIT }, (_r, body, done) =>
        done(null, body),
      );
      s3.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
        if (error.statusCode === 413) {
          return sendError(
            reply,
            413,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size',
          );
        }
        return sendError(reply, error.statusCode ?? 500, 'InternalError', error.message);
      });

      s3.addHook('onRequest', async (request, reply) => {
        // Browsers read these answer headers only when they are exposed.
        reply.header('access-control-expose-headers', 'ETag, x-amz-request-id, x-amz-version-id');
        if (request.method === 'OPTIONS') return;
        const fault = takeFault(state, request.method, faultRoutes(request.url));
        if (fault) {
          if (fault.kind === 'close') {
            request.raw.socket.destroy();
            return reply;
          }
          const [status, code, message] = FAULT_ERRORS[fault.kind] ?? [
            500,
            'InternalError',
            'We encountered an internal error. Please try again.',
          ];
          return sendError(reply, status, code, message);
        }
        const length = Number(header(request.headers, 'content-length') ?? 0);
        if (length > STORAGE_BODY_LIMIT) {
          return sendError(
            reply,
            413,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size',
            {
              MaxSizeAllowed: String(STORAGE_BODY_LIMIT),
              ProposedSize: String(length),
            },
          );
        }
      });

      // Signature: every signed request is checked, in either form; unsigned ones only read.
      s3.addHook('preHandler', async (request, reply) => {
        const signed = typeof request.headers.authorization === 'string';
        const presigned = !signed && isPresigned(request.url);
        if (!signed && !presigned) return;
        const view = { method: request.method, url: request.url, headers: request.headers };
        const check = signed
          ? checkSignature(state, { ...view, body: '' }, Date.now(), 's3')
          : checkPresignedUrl(state, view);
        if (!check.ok) {
          const [status, code, message] = SIGNATURE_ERRORS[check.reason];
          return sendError(reply, status, code, message);
        }
        if (signed) {
          const declared = header(request.headers, 'x-amz-content-sha256') ?? '';
          const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
          if (declared !== 'UNSIGNED-PAYLOAD') {
            if (!/^[0-9a-f]{64}$/.test(declared)) {
              return sendError(
                reply,
                400,
                'InvalidArgument',
                'x-amz-content-sha256 must be UNSIGNED-PAYLOAD or a SHA-256 hash',
              );
            }
            if (createHash('sha256').update(body).digest('hex') !== declared) {
              return sendError(
                reply,
                400,
                'XAmzContentSHA256Mismatch',
                "The provided 'x-amz-content-sha256' header does not match what was computed.",
              );
            }
          }
        }
        signers.set(request, check.credentials);
      });

      s3.route({
        method: ['GET', 'HEAD', 'PUT', 'DELETE'],
        url: '/*',
        exposeHeadRoute: false,
        handler: async (request, reply) => {
          const target = targetOf(request.url);
          if (!target)
            return sendError(reply, 501, 'NotImplemented', 'Only object operations are served here');
          if (!BUCKET_NAME.test(target.bucket)) {
            return sendError(reply, 400, 'InvalidBucketName', 'The specified bucket is not valid.');
          }
          const signer = signers.get(request);
          const reading = request.method === 'GET' || request.method === 'HEAD';
          if (!signer && !(reading && target.key.startsWith(PUBLIC_AREA))) {
            return sendError(reply, 403, 'AccessDenied', 'Access Denied');
          }
          if (!reading && !mayWrite(store, target.key, signer!.IdentityId)) {
            return sendError(reply, 403, 'AccessDenied', 'Access Denied');
          }
          const id = objectId(target.bucket, target.key);
          switch (request.method) {
            case 'PUT': {
              const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
              const tagging = header(request.headers, 'x-amz-tagging') ?? '';
              const metadata: Record<string, string> = {};
              for (const [name, value] of Object.entries(request.headers)) {
                if (name.startsWith('x-amz-meta-') && value !== undefined) {
                  metadata[name.slice('x-amz-meta-'.length)] = Array.isArray(value) ? value.join(',') : value;
                }
              }
              const etag = `"${createHash('md5').update(body).digest('hex')}"`;
              store.objects.set(id, {
                ...target,
                body,
                contentType: header(request.headers, 'content-type') || 'binary/octet-stream',
                metadata,
                tagging,
                tags: Object.fromEntries(new URLSearchParams(tagging)),
                etag,
                lastModified: Date.now(),
                writer: signer!.IdentityId,
              });
              return reply.code(200).header('etag', etag).send();
            }
            case 'DELETE':
              store.objects.delete(id);
              return reply.code(204).send();
            default: {
              const object = store.objects.get(id);
              if (!object) {
                if (request.method === 'HEAD') return reply.code(404).send();
                return sendError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', {
                  Key: target.key,
                });
              }
              reply
                .code(200)
                .header('content-type', object.contentType)
                .header('content-length', String(object.body.length))
                .header('etag', object.etag)
                .header('last-modified', new Date(object.lastModified).toUTCString());
              for (const [name, value] of Object.entries(object.metadata))
                reply.header(`x-amz-meta-${name}`, value);
              const tagCount = Object.keys(object.tags).length;
              if (tagCount) reply.header('x-amz-tagging-count', String(tagCount));
              return request.method === 'HEAD' ? reply.send() : reply.send(object.body);
            }
          }
        },
      });
    },
    { prefix: STORAGE_PREFIX },
  );

  // What tests read back: every object without its bytes, optionally of one bucket or key prefix.
  app.get<{ Querystring: { bucket?: string; prefix?: string } }>('/__admin/storage', async (request) => {
    const { bucket, prefix = '' } = request.query;
    return {
      objects: storedObjects(state)
        .filter((o) => (bucket === undefined || o.bucket === bucket) && o.key.startsWith(prefix))
        .map(({ body, ...rest }): StoredObjectView => ({ ...rest, size: body.length })),
    };
  });
  app.delete('/__admin/storage', async () => {
    reloadSamples(store);
    return { cleared: true };
  });
  onReset(state, () => reloadSamples(store));
}

function mayWrite(store: StorageState, key: string, identityId: string): boolean {
  // The app keeps every object in the public area; nothing is written beside it.
  if (!key.startsWith(PUBLIC_AREA)) return false;
  const appKey = key.slice(PUBLIC_AREA.length);
  const rule = store.owners.find((r) => r.test(appKey));
  return rule !== undefined && rule.owner(appKey) === identityId;
}

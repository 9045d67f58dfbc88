import type { S3Client, S3ClientConfig } from '@aws-sdk/client-s3';

import { loadCloudSdk, type CloudSdk } from '../cloudSdk';
import { isIdentityUnavailable } from '../identity/errors';
import type { IdentityClient } from '../identity/types';
import { s3SettingsOf } from '../storageClient';
import type { StorageClientSettings } from '../storageClient/types';
import {
  DEFAULT_SIGNED_URL_SECONDS,
  EXPIRED_TOKEN,
  MAX_SIGNED_URL_SECONDS,
  StorageError,
  type ObjectStorage,
  type StorageCredentials,
  type StorageCredentialsSource,
} from './types';

export const PUBLIC_AREA = 'public/';

export interface ObjectStorageOptions {
  /** The storage client's settings now: region, endpoint and the default bucket. */
  settings: () => StorageClientSettings;
  credentials: StorageCredentialsSource;
  /** Host name under which buckets are served publicly, after the bucket's name and a dot. */
  publicHost: string;
  /** Transport override (tests use Node's sockets). */
  requestHandler?: S3ClientConfig['requestHandler'];
}

/** A key's segments as they appear in an address: unchanged unless a character needs encoding. */
const addressPath = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** The public address rule, shared by the real layer and its fake. */
export function publicAddress(
  settings: Pick<StorageClientSettings, 'endpoint'>,
  publicHost: string,
  bucket: string,
  key: string,
): string {
  const path = `${PUBLIC_AREA}${addressPath(key)}`;
  const endpoint = settings.endpoint?.replace(/\/+$/, '');
  return endpoint ? `${endpoint}/${bucket}/${path}` : `https://${bucket}.${publicHost}/${path}`;
}

function checkKey(key: string) {
  if (!key || key.startsWith('/')) throw new StorageError('InvalidKey', `Not an object key: "${key}"`);
}

function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const failure = error as { name?: string; message?: string; $metadata?: { httpStatusCode?: number } };
  const status = failure?.$metadata?.httpStatusCode;
  // A refused answer carries the service's code as the name; a transport failure has no status.
  const code = status ? (failure.name ?? 'UnknownError') : 'NetworkError';
  return new StorageError(code, failure?.message || code, status);
}

// The SDK is large and only needed once a photo is shown or stored, so it loads on first use, with
// the other cloud clients.
type Sdk = [CloudSdk['s3'], CloudSdk['s3Presigner']];
const loadSdk = async (): Promise<Sdk> => {
  const { s3, s3Presigner } = await loadCloudSdk();
  return [s3, s3Presigner];
};

/** The storage layer over the AWS SDK's S3 client and request presigner. */
export function createObjectStorage(options: ObjectStorageOptions): ObjectStorage {
  // The layer's own set (reads) and the app's (signed-in puts) differ after a refresh: both clients
  // are kept, so alternating calls do not build a client each time.
  const clients = new Map<string, S3Client>();
  const MAX_CLIENTS = 2;

  async function clientFor(credentials: StorageCredentials, settings: StorageClientSettings) {
    const [{ S3Client }] = await loadSdk();
    const s3 = s3SettingsOf(settings);
    const key = `${s3.region}|${s3.endpoint ?? ''}|${credentials.AccessKeyId}|${credentials.SessionToken}`;
    let client = clients.get(key);
    if (!client) {
      if (clients.size >= MAX_CLIENTS) {
        const [oldest] = clients.keys();
        clients.get(oldest)?.destroy();
        clients.delete(oldest);
      }
      client = new S3Client({
        ...s3,
        credentials: {
          accessKeyId: credentials.AccessKeyId,
          secretAccessKey: credentials.SecretKey,
          sessionToken: credentials.SessionToken,
        },
        // Checksums only where the operation demands one: none of these does, and a stand-in or
        // a phone's runtime need not compute CRCs. Presigned reads then carry no checksum mode.
        requestChecksumCalculation: 'WHEN_REQUIRED',
        responseChecksumValidation: 'WHEN_REQUIRED',
        maxAttempts: 1,
        ...(options.requestHandler ? { requestHandler: options.requestHandler } : {}),
      });
      clients.set(key, client);
    }
    return client;
  }

  async function run<T>(
    bucket: string | undefined,
    key: string,
    call: (client: S3Client, sdk: Sdk, target: { Bucket: string; Key: string }) => Promise<T>,
    given?: StorageCredentials,
  ): Promise<T> {
    try {
      checkKey(key);
      const settings = options.settings();
      const Bucket = bucket ?? settings.bucket;
      const [client, loaded] = await Promise.all([
        (given ? Promise.resolve(given) : options.credentials()).then((credentials) =>
          clientFor(credentials, settings),
        ),
        loadSdk(),
      ]);
      return await call(client, loaded, { Bucket, Key: `${PUBLIC_AREA}${key}` });
    } catch (error) {
      const failure = toStorageError(error);
      // The kept set is no better than the refused one: the next call asks for a new set.
      if (failure.code === EXPIRED_TOKEN) options.credentials.forget?.();
      throw failure;
    }
  }

  return {
    put(bucket, key, bytes, { contentType, metadata, tagging, credentials } = {}) {
      return run(
        bucket,
        key,
        async (client, [{ PutObjectCommand }], target) => {
          await client.send(
            new PutObjectCommand({
              ...target,
              Body: bytes,
              ContentType: contentType,
              Metadata: metadata,
              // Built as a query so no value can add a tag of its own.
              Tagging: tagging ? new URLSearchParams(tagging).toString() : undefined,
            }),
          );
          return { key };
        },
        credentials,
      );
    },

    signedUrl(bucket, key, { expiresIn = DEFAULT_SIGNED_URL_SECONDS } = {}) {
      const lifetime = Math.min(Math.max(Math.round(expiresIn), 1), MAX_SIGNED_URL_SECONDS);
      return run(bucket, key, (client, [{ GetObjectCommand }, { getSignedUrl }], target) =>
        getSignedUrl(client, new GetObjectCommand(target), { expiresIn: lifetime }),
      );
    },

    remove(bucket, key) {
      return run(bucket, key, async (client, [{ DeleteObjectCommand }], target) => {
        await client.send(new DeleteObjectCommand(target));
      });
    },

    publicUrl(bucket, key) {
      const settings = options.settings();
      return publicAddress(settings, options.publicHost, bucket ?? settings.bucket, key);
    },
  };
}

// Renew a little early so a request signed just before the expiry still reaches the service in time.
const EXPIRY_MARGIN_MS = 60_000;

/**
 * Credentials from the identity layer: the signed-in user's, else this device's guest identity's.
 * The signed-in set is reused until shortly before it expires and dropped on every sign-in event,
 * so a put never goes out under the identity of an earlier sign-in.
 */
export function identityCredentials(
  identity: Pick<IdentityClient, 'currentCredentials' | 'guestCredentials' | 'listen'>,
  now: () => number = Date.now,
): StorageCredentialsSource {
  let signedIn: { credentials: StorageCredentials; generation: number } | null = null;
  let request: Promise<StorageCredentials> | null = null;
  let generation = 0;

  const usable = (credentials: StorageCredentials) =>
    credentials.Expiration === undefined || credentials.Expiration - EXPIRY_MARGIN_MS > now();

  async function fetchCredentials(started: number): Promise<StorageCredentials> {
    let answer;
    try {
      answer = await identity.currentCredentials();
    } catch (error) {
      // An identity service out of reach says nothing about who is signed in: a signed-in user's
      // put must not go out as the guest.
      if (isIdentityUnavailable(error)) throw error;
      // Nobody signed in (or the sign-in cannot be renewed): reads go out as this device's guest.
      return (await identity.guestCredentials()).data.Credentials;
    }
    const credentials = answer.data.Credentials;
    if (started === generation) signedIn = { credentials, generation: started };
    return credentials;
  }

  const forget = () => {
    generation += 1;
    signedIn = null;
    request = null;
  };
  identity.listen(forget);

  const source: StorageCredentialsSource = async () => {
    if (signedIn && signedIn.generation === generation && usable(signedIn.credentials)) {
      return signedIn.credentials;
    }
    // Photos shown together share one request.
    const started = generation;
    request ??= fetchCredentials(started).finally(() => {
      if (generation === started) request = null;
    });
    return request;
  };
  // A set the service called expired is dropped before its time, like one of an earlier sign-in.
  source.forget = forget;
  return source;
}

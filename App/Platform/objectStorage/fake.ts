import { publicAddress } from './createObjectStorage';
import {
  DEFAULT_SIGNED_URL_SECONDS,
  StorageError,
  type ObjectStorage,
  type PutOptions,
  type StorageCredentials,
} from './types';

export interface FakeStoredObject {
  bucket: string;
  key: string;
  bytes: Uint8Array;
  contentType: string;
  /** Names in lower case, as the service keeps them. */
  metadata: Record<string, string>;
  tagging: Record<string, string>;
}

export type StorageOperation = 'put' | 'signedUrl' | 'remove';

export interface FakeObjectStorage extends ObjectStorage {
  /** What is stored, by bucket + "/" + key. */
  readonly objects: Map<string, FakeStoredObject>;
  /** Every call in order, with the bucket it went to and the credentials a put was given. */
  readonly calls: {
    operation: StorageOperation;
    bucket: string;
    key: string;
    credentials?: StorageCredentials;
  }[];
  object(bucket: string, key: string): FakeStoredObject | undefined;
  /** The next `times` calls of the operation fail with the error (a service refusal by default). */
  fail(operation: StorageOperation, error?: StorageError, times?: number): void;
}

export interface FakeObjectStorageOptions {
  /** The bucket of calls that name none (the storage client's setting in the app). */
  defaultBucket?: () => string;
  publicHost?: string;
}

/** An in-memory object storage for tests of the code that stores and shows photos. */
export function createFakeObjectStorage(options: FakeObjectStorageOptions = {}): FakeObjectStorage {
  const defaultBucket = options.defaultBucket ?? (() => 'pet-bucket');
  const publicHost = options.publicHost ?? 'storage.test';
  const objects = new Map<string, FakeStoredObject>();
  const calls: FakeObjectStorage['calls'] = [];
  const failures: { operation: StorageOperation; error: StorageError }[] = [];

  async function call(
    operation: StorageOperation,
    given: string | undefined,
    key: string,
    credentials?: StorageCredentials,
  ): Promise<string> {
    const bucket = given ?? defaultBucket();
    calls.push({ operation, bucket, key, ...(credentials ? { credentials } : {}) });
    const at = failures.findIndex((f) => f.operation === operation);
    if (at >= 0) throw failures.splice(at, 1)[0].error;
    if (!key || key.startsWith('/')) throw new StorageError('InvalidKey', `Not an object key: "${key}"`);
    return bucket;
  }

  return {
    objects,
    calls,
    object: (bucket, key) => objects.get(`${bucket}/${key}`),
    fail(
      operation,
      error = new StorageError('InternalError', 'We encountered an internal error.', 500),
      times = 1,
    ) {
      for (let i = 0; i < times; i += 1) failures.push({ operation, error });
    },

    async put(given, key, bytes, { contentType, metadata = {}, tagging = {}, credentials }: PutOptions = {}) {
      const bucket = await call('put', given, key, credentials);
      objects.set(`${bucket}/${key}`, {
        bucket,
        key,
        bytes: new Uint8Array(bytes),
        contentType: contentType ?? 'binary/octet-stream',
        metadata: Object.fromEntries(Object.entries(metadata).map(([n, v]) => [n.toLowerCase(), v])),
        tagging: { ...tagging },
      });
      return { key };
    },

    async signedUrl(given, key, { expiresIn = DEFAULT_SIGNED_URL_SECONDS } = {}) {
      const bucket = await call('signedUrl', given, key);
      return `${publicAddress({}, publicHost, bucket, key)}?expires=${expiresIn}`;
    },

    async remove(given, key) {
      const bucket = await call('remove', given, key);
      objects.delete(`${bucket}/${key}`);
    },

    publicUrl: (given, key) => publicAddress({}, publicHost, given ?? defaultBucket(), key),
  };
}

import type { S3Settings, StorageClient, StorageClientSettings } from './types';

let current: StorageClientSettings | null = null;

export const storageClient: StorageClient = {
  configure(settings) {
    current = Object.freeze({ level: 'public', ...settings });
  },
  setBucket(bucket, level) {
    if (!current) {
      console.warn('storageClient: a bucket was set before the client was configured');
      return;
    }
    current = Object.freeze({ ...current, bucket, ...(level ? { level } : {}) });
  },
  settings: () => current,
  s3Settings(): S3Settings | null {
    if (!current) return null;
    // A stand-in endpoint serves buckets under its path rather than as host names.
    return {
      region: current.region,
      endpoint: current.endpoint || undefined,
      forcePathStyle: !!current.endpoint,
    };
  },
};

export type { S3Settings, StorageClient, StorageClientSettings };

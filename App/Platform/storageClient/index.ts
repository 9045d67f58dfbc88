import type { S3Settings, StorageClient, StorageClientSettings } from './types';

let current: StorageClientSettings | null = null;

/** What the AWS SDK's S3 client is built with for these settings. */
export function s3SettingsOf(settings: StorageClientSettings): S3Settings {
  // A stand-in endpoint serves buckets under its path rather than as host names.
  return {
    region: settings.region,
    endpoint: settings.endpoint || undefined,
    forcePathStyle: !!settings.endpoint,
  };
}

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
};

export type { S3Settings, StorageClient, StorageClientSettings };

import { AppConfig } from '../../Config/AppConfig';
import { identity } from '../identity';
import { storageClient } from '../storageClient';
import type { StorageClientSettings } from '../storageClient/types';
import { createObjectStorage, identityCredentials } from './createObjectStorage';

// Until the root view configures the storage client, calls go where it will point them at start.
const atStart: StorageClientSettings = {
  region: 'us-west-2',
  bucket: AppConfig.S3_PET_BUCKET,
  endpoint: AppConfig.S3_ENDPOINT || undefined,
  level: 'public',
};

// Web and tests: the SDK's browser build against the dev server's stand-in.
export const objectStorage = createObjectStorage({
  settings: () => storageClient.settings() ?? atStart,
  credentials: identityCredentials(identity),
  publicHost: AppConfig.S3_PUBLIC_HOST,
});

export * from './contract';

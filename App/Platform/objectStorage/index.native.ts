import { AppConfig } from '../../Config/AppConfig';
import { identity } from '../identity';
import { storageClient } from '../storageClient';
import type { StorageClientSettings } from '../storageClient/types';
import { createObjectStorage, identityCredentials } from './createObjectStorage';

// AppConfig fills in the dev server's address when nothing is set; a phone build talks to the real
// service unless its build sets a stand-in address on purpose.
const endpoint = process.env.EXPO_PUBLIC_S3_ENDPOINT || undefined;

const atStart: StorageClientSettings = {
  region: 'us-west-2',
  bucket: AppConfig.S3_PET_BUCKET,
  level: 'public',
};

export const objectStorage = createObjectStorage({
  settings: () => ({ ...(storageClient.settings() ?? atStart), endpoint }),
  credentials: identityCredentials(identity),
  publicHost: AppConfig.S3_PUBLIC_HOST,
});

export * from './contract';

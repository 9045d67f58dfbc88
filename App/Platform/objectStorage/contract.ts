// What both platform entries offer beside the layer itself.
export { createObjectStorage, identityCredentials, publicAddress } from './createObjectStorage';
export type {
  ObjectStorage,
  PutOptions,
  SignedUrlOptions,
  StorageCredentials,
  StorageCredentialsSource,
} from './types';
export { DEFAULT_SIGNED_URL_SECONDS, EXPIRED_TOKEN, MAX_SIGNED_URL_SECONDS, StorageError } from './types';

/**
 * Object storage (an S3-compatible service). Every call names the bucket it acts on; `undefined`
 * stands for the storage client's current bucket setting (`storageClient.setBucket`), for callers
 * that have none of their own.
 *
 * Keys are the app's own (a pet's `petId` + "/" + file name, a society photo's identity key + "/images/"
 * + file name): the layer keeps every object in the bucket's public area, the object "public/" + key.
 *
 * Failures reject with a `StorageError` whose message is the service's own text.
 */
export interface ObjectStorage {
  /** Stores the bytes under the key, publicly readable. Resolves with the key as given. */
  put(
    bucket: string | undefined,
    key: string,
    bytes: Uint8Array,
    options?: PutOptions,
  ): Promise<{ key: string }>;
  /** A time-limited signed address for reading the key (whether or not the object exists). */
  signedUrl(bucket: string | undefined, key: string, options?: SignedUrlOptions): Promise<string>;
  /** Removes the key; removing a key that holds nothing succeeds. */
  remove(bucket: string | undefined, key: string): Promise<void>;
  /**
   * The unsigned public address of the key: "https://" + bucket + "." + public host + "/public/" +
   * key, or, against a stand-in endpoint, endpoint + "/" + bucket + "/public/" + key. The key's
   * segments are percent-encoded where a character is not allowed in an address; keys of letters,
   * digits, ".", "-" and "_" appear unchanged. Every caller builds addresses through this, so
   * addresses of one key compare equal.
   */
  publicUrl(bucket: string | undefined, key: string): string;
}

export interface PutOptions {
  /** The stored content type, served with the object; "binary/octet-stream" when absent. */
  contentType?: string;
  /**
   * User metadata. The service keeps names in lower case (`userId` is read back as `userid`), so
   * readers compare them case-insensitively.
   */
  metadata?: Record<string, string>;
  /** Object tags; sent as the URL-query tagging text, e.g. {userId: id} as "userId=" + id. */
  tagging?: Record<string, string>;
  /**
   * Signs this put with the signed-in user's credentials as the app holds them, so that a put after
   * the app's credential refresh goes out with what the refresh brought; the layer's own otherwise.
   */
  credentials?: StorageCredentials;
}

export interface SignedUrlOptions {
  /** Lifetime in seconds, 1 to 604800; `DEFAULT_SIGNED_URL_SECONDS` when absent. */
  expiresIn?: number;
}

/** The signed addresses' lifetime when the caller names none: 15 minutes. */
export const DEFAULT_SIGNED_URL_SECONDS = 900;
export const MAX_SIGNED_URL_SECONDS = 604800;

/** Temporary credentials of the identity pool that sign the storage requests. */
export interface StorageCredentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /** Milliseconds since 1970, when known. */
  Expiration?: number;
}

/** Where each call takes its credentials from. */
export interface StorageCredentialsSource {
  (): Promise<StorageCredentials>;
  /** Drops a kept set, so that the next call asks for one anew. */
  forget?: () => void;
}

/** The service's code for a request signed with credentials that have expired. */
export const EXPIRED_TOKEN = 'ExpiredToken';

export class StorageError extends Error {
  /** The service's error code ("AccessDenied", "EntityTooLarge", ...) or "NetworkError". */
  readonly code: string;
  /** The HTTP status of the service's answer, when there was one. */
  readonly status?: number;

  constructor(code: string, message: string, status?: number) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
    this.status = status;
  }
}

/** Whether a failure is the service calling the signing credentials expired. */
export const isExpiredToken = (error: unknown): boolean =>
  error instanceof StorageError && error.code === EXPIRED_TOKEN;

/** The object-storage client's settings: one bucket for the whole app at a time. */
export interface StorageClientSettings {
  region: string;
  bucket: string;
  /** Address of the storage service; the dev server's stand-in here, the real service when empty. */
  endpoint?: string;
  /** Access level of later puts and removals. */
  level?: 'public' | 'protected' | 'private';
}

/** What the AWS SDK's S3 client is built with from these settings. */
export interface S3Settings {
  region: string;
  endpoint?: string;
  forcePathStyle: boolean;
}

export interface StorageClient {
  configure(settings: StorageClientSettings): void;
  /** Switches the one bucket setting; the access level stays unless one is given. */
  setBucket(bucket: string, level?: StorageClientSettings['level']): void;
  settings(): Readonly<StorageClientSettings> | null;
}

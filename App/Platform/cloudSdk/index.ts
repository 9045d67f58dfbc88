/**
 * The AWS SDK (identity, analytics, object storage, request signing), loaded when a cloud client is first used, so
 * that none of it is evaluated before the first screen. It is one module on purpose: the web export
 * places modules shared by several lazily loaded bundles in a common bundle that loads at start, so
 * clients imported separately would bring their shared core back onto the start path. A client added
 * later goes into `sdk.ts` beside them.
 */
export type CloudSdk = typeof import('./sdk');

let loading: Promise<CloudSdk> | null = null;

export function loadCloudSdk(): Promise<CloudSdk> {
  loading ??= import('./sdk').catch((error: unknown) => {
    // A failed download (a lost connection) is tried again by the next call.
    loading = null;
    throw error;
  });
  return loading;
}

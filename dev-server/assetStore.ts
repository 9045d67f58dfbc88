import type { FastifyRequest } from 'fastify';

import { STORAGE_PREFIX } from './routes/storage';

/**
 * The asset store: the bucket whose public area holds the caring advice's pictures, at
 * "articles/" + the path that categories and articles name. The app's `S3_ASSET_BUCKET` is this
 * bucket's public address on the storage stand-in.
 */
export const ASSET_BUCKET = 'asset-bucket';

/** Where sample documents name the asset store: its address depends on the port the server runs on. */
const ASSET_STORE_MARK = '{{assetStore}}';

const assetStoreAddress = (origin: string) => `${origin}${STORAGE_PREFIX}/${ASSET_BUCKET}/public`;

/** The address a request came to, as the client that sent it reaches this server. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;

/** The records with the asset store's address in place of its mark. */
export function withAssetStore<T>(records: T, origin: string): T {
  const text = JSON.stringify(records);
  if (!text.includes(ASSET_STORE_MARK)) return records;
  // The address holds no character that JSON escapes, so it goes into the text as it is.
  return JSON.parse(text.split(ASSET_STORE_MARK).join(assetStoreAddress(origin))) as T;
}

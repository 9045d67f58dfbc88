/**
 * The records of the society and the caring advice, as the search service and the backend hold
 * them, and the rules every screen applies to them alike. The records are plain JSON documents:
 * slices keep them unconverted and screens read their fields directly, so each reader here copes
 * with a field that is absent or of another kind.
 */
import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

import { AppConfig } from '../Config/AppConfig';
import { objectStorage } from '../Platform/objectStorage';

dayjs.extend(relativeTimePlugin);

/** The kinds of document in the index. */
export const ContentTypes = Object.freeze({ POST: 'POST', COMMENT: 'COMMENT', ARTICLE: 'ARTICLE' } as const);

/** One photo of a post or comment: `url` is its object key in the society bucket's public area. */
export interface PostAsset {
  type: 'IMAGE' | string;
  url: string;
}

/** Fields that posts, comments and articles share. */
interface IndexDocument {
  id?: string;
  type?: string;
  title?: string;
  body?: string;
  authorName?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface PostRecord extends IndexDocument {
  format?: string;
  preview?: string;
  articleImageUrl?: string | null;
  /** Only a list counts as photos; anything else (a text, null) is none. */
  assets?: PostAsset[] | unknown;
  authorId?: string;
  authorImageUrl?: string;
  reliability?: string;
  likes?: number;
  /** The number of comments. */
  comments?: number;
  language?: string;
  /** Set on comments only: the post it belongs to. */
  postId?: string;
}

export type CommentRecord = PostRecord & { postId: string };

export interface ArticleRecord extends IndexDocument {
  format?: string;
  preview?: string;
  articleImageUrl?: string | null;
  pictureAuth?: string | null;
  references?: string[];
  category?: string;
}

export interface CategoryRecord {
  key: string;
  url: string;
  [field: string]: unknown;
}

/** The search service's answer; nothing beyond these fields is read. */
export interface SearchIndexResult<D = PostRecord> {
  timed_out: boolean;
  hits: { hits: { _id?: string; _source: D }[] };
}

/** One photo picked in the editor, waiting to be stored; other fields of the picker stay unread. */
export interface PostQueueItem {
  path: string;
  mime: string;
  filename: string;
  [field: string]: unknown;
}

/** A record's count (claps, comments) as shown and counted on: a missing, broken or negative count reads 0. */
export function shownCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

// ---- Photos -------------------------------------------------------------------------------------

/** The record's photos as given, or an empty list when `assets` is not a list. */
export function getAssetObject(record: PostRecord | null | undefined): PostAsset[] {
  const assets = record?.assets;
  return Array.isArray(assets) ? (assets as PostAsset[]) : [];
}

export const hasImage = (record: PostRecord | null | undefined) => getAssetObject(record).length > 0;

/** The record's photos that name an object (a non-empty `url`), in the order of `assets`. */
export function storedAssets(record: PostRecord | null | undefined): PostAsset[] {
  return getAssetObject(record).filter(
    (asset) => asset && typeof asset === 'object' && typeof asset.url === 'string' && asset.url !== '',
  );
}

/** The object keys of the record's photos, in the order of `assets`; the entries' type is not looked at. */
export function getPhotos(record: PostRecord | null | undefined): string[] {
  return storedAssets(record).map((asset) => asset.url);
}

/**
 * The public address of a stored society photo. The editor compares these addresses to tell which
 * photos the owner took out, so every screen builds them here.
 */
export function photoAddress(url: string): string {
  return objectStorage.publicUrl(AppConfig.S3_QNA_BUCKET, url);
}

/** The public addresses of the record's photos, in order. */
export const getImagesContent = (record: PostRecord | null | undefined) =>
  getPhotos(record).map(photoAddress);

/** The address of an article's or a category's picture. */
export function pictureAddress(path: string): string {
  return `${AppConfig.S3_ASSET_BUCKET}/articles/${path}`;
}

/** The key prefix of an identity's photos: only the first ":" becomes "." (a:b:c gives a.b:c). */
export const photoKeyPrefix = (identityId: string) => identityId.replace(':', '.');

/** The object key of a stored society photo. */
export function photoObjectKey(identityId: string, filename: string): string {
  return `${photoKeyPrefix(identityId)}/images/${filename}`;
}

export { uniqueFileName } from './Utils';

// ---- Ownership and kinds ------------------------------------------------------------------------

/** Own content: written by the signed-in identity; nothing is own while nobody is signed in. */
export function isOwn(record: PostRecord | null | undefined, identityId: string | null | undefined): boolean {
  if (identityId === null || identityId === undefined) return false;
  return record?.authorId === identityId;
}

/** A comment carries the id of its post; that alone tells it from a post, whatever its `type`. */
export function isComment(record: PostRecord | null | undefined): record is CommentRecord {
  const postId = record?.postId;
  return postId !== undefined && postId !== null && postId !== '';
}

// ---- Time ---------------------------------------------------------------------------------------

/** Under this age a time reads "just now"; a time ahead of the device clock does too. */
const JUST_NOW_MS = 45_000;

/**
 * How long ago `createdAt` lies, in English words whatever the app's language. A clock that runs
 * behind the server's would make a new post read "in 5 minutes"; it reads "just now" instead.
 */
export function relativeTime(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const at = dayjs(createdAt);
  if (!at.isValid()) return '';
  if (now - at.valueOf() < JUST_NOW_MS) return 'just now';
  return at.locale('en').from(dayjs(now));
}

// ---- Search answers -----------------------------------------------------------------------------

export type SearchOutcome<D = PostRecord> =
  | { kind: 'results'; results: D[] }
  /** The service did not finish in time; whatever hits came with it do not count. */
  | { kind: 'timedOut' }
  /** An answer with a status outside 2xx. */
  | { kind: 'refused'; status: number; url: string }
  /** A body that is not JSON, or JSON without the list of hits. */
  | { kind: 'unreadable' };

/** What the search request resolves to (the fetch API's answer). */
export interface SearchResponse {
  ok: boolean;
  status: number;
  url: string;
  text(): Promise<string>;
}

/** Reads one answer of the search service; never rejects. */
export async function readSearchAnswer<D = PostRecord>(response: SearchResponse): Promise<SearchOutcome<D>> {
  if (!response.ok) return { kind: 'refused', status: response.status, url: response.url };
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return { kind: 'unreadable' };
  }
  const result = body as Partial<SearchIndexResult<D>> | null;
  if (result?.timed_out === true) return { kind: 'timedOut' };
  const hits = result?.hits?.hits;
  if (!Array.isArray(hits)) return { kind: 'unreadable' };
  const sources = hits.map((hit) => (hit as { _source?: unknown } | null)?._source);
  // A hit without a document has nothing to show.
  return { kind: 'results', results: sources.filter((s) => s !== null && typeof s === 'object') as D[] };
}

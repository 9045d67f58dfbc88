/** The rules of the post and comment editor, apart from its views so that they can be checked alone. */
import {
  ContentTypes,
  photoAddress,
  storedAssets,
  type PostAsset,
  type PostQueueItem,
  type PostRecord,
} from '../../Lib/SocietyRecords';
import { lowerCased } from '../../Lib/Utils';
import type { Translate } from '../../Navigation/ScreenProps';
import type { PostForm } from '../../State/PostContent';

/** The kinds of content the editor writes. */
export const TYPE = Object.freeze({ COMMENT: ContentTypes.COMMENT, POST: ContentTypes.POST } as const);

/** The most photos one pick of the library gives. */
export const MAX_PICK = 5;

export interface EditorTexts {
  postTitle: string;
  postBody: string;
  commentBody: string;
}

/**
 * The alert text for the first empty text, or null when the texts may be sent. Only the empty text
 * fails: a text of blanks is the owner's to send.
 */
export function validationMessage(
  isPostType: boolean,
  texts: EditorTexts,
  t: Translate,
  isEditMode = false,
): string | null {
  const missing = (kind: 'qna:post' | 'qna:comment', label: 'qna:titleLabel' | 'qna:contentLabel') =>
    t('qna:errorMessage', { inputName: `${lowerCased(t(kind))} ${lowerCased(t(label))}` });
  // An edit shows no title and sends none, so a post stored without one can still be edited.
  if (isPostType && !isEditMode && texts.postTitle === '') return missing('qna:post', 'qna:titleLabel');
  if (isPostType && texts.postBody === '') return missing('qna:post', 'qna:contentLabel');
  if (!isPostType && texts.commentBody === '') return missing('qna:comment', 'qna:contentLabel');
  return null;
}

interface StoredPhoto {
  asset: PostAsset;
  address: string;
}

/** The stored photos of the content being edited, each with its public address, kept or taken out. */
function storedPhotos(
  record: PostRecord | null | undefined,
  removedImages: readonly string[],
): { kept: StoredPhoto[]; removed: StoredPhoto[] } {
  const kept: StoredPhoto[] = [];
  const removed: StoredPhoto[] = [];
  for (const asset of storedAssets(record)) {
    const address = photoAddress(asset.url);
    (removedImages.includes(address) ? removed : kept).push({ asset, address });
  }
  return { kept, removed };
}

/** The stored photos that were not taken out, in their stored order. */
export function getEditRemainingAssets(
  record: PostRecord | null | undefined,
  removedImages: readonly string[],
): PostAsset[] {
  return storedPhotos(record, removedImages).kept.map(({ asset }) => ({ ...asset }));
}

/** The stored photos that were taken out. */
export function getEditRemovedAssets(
  record: PostRecord | null | undefined,
  removedImages: readonly string[],
): PostAsset[] {
  return storedPhotos(record, removedImages).removed.map(({ asset }) => asset);
}

export interface GridPhoto {
  /** A local file for a picked photo, the public address for a stored one. */
  path: string;
  /**
   * `stored`: a photo of the record being edited; `uploaded`: stored by an earlier try of this save
   * and waiting to be sent with it; `queued`: picked and not stored yet.
   */
  kind: 'stored' | 'uploaded' | 'queued';
}

/**
 * The grid: the kept stored photos, the last stored first, then the photos an earlier try of this
 * save stored, then the picked photos in queue order.
 */
export function getImages(
  record: PostRecord | null | undefined,
  removedImages: readonly string[],
  queue: readonly PostQueueItem[],
  uploaded: readonly PostAsset[] = [],
): GridPhoto[] {
  const stored = storedPhotos(record, removedImages)
    .kept.map(({ address }): GridPhoto => ({ path: address, kind: 'stored' }))
    .reverse();
  return [
    ...stored,
    ...uploaded.map((asset): GridPhoto => ({ path: photoAddress(asset.url), kind: 'uploaded' })),
    ...queue.map((item): GridPhoto => ({ path: item.path, kind: 'queued' })),
  ];
}

/** A picked photo with a file name: the last segment of its path when the picker gave none. */
export function withFilename<T extends { path: string; filename?: string | null }>(
  item: T,
): T & { filename: string } {
  if (typeof item.filename === 'string' && item.filename !== '') return item as T & { filename: string };
  const filename = item.path.split('\\').pop()!.split('/').pop()!;
  return { ...item, filename };
}

export interface FormInput {
  isPostType: boolean;
  contentEdit?: PostRecord | null;
  /** The post a new comment belongs to. */
  post?: PostRecord | null;
  texts: EditorTexts;
  removedImages: readonly string[];
  user: { name?: string; photo?: string } | null | undefined;
  language: string;
}

/** What the save hands to the post image queue: a new post, a new comment or an edit. */
export function buildPostForm(input: FormInput): PostForm {
  const { isPostType, contentEdit, texts, user, language } = input;
  if (contentEdit) {
    return {
      id: contentEdit.id,
      body: isPostType ? texts.postBody : texts.commentBody,
      type: contentEdit.type,
      assets: getEditRemainingAssets(contentEdit, input.removedImages),
    };
  }
  if (isPostType) {
    return {
      authorName: user?.name,
      body: texts.postBody,
      type: TYPE.POST,
      language,
      ...(typeof user?.photo === 'string' && user.photo !== '' ? { authorImageUrl: user.photo } : {}),
      title: texts.postTitle,
      isNewPostComment: true,
    };
  }
  return {
    authorName: user?.name,
    body: texts.commentBody,
    type: TYPE.COMMENT,
    language,
    postId: input.post?.id,
    isNewPostComment: true,
  };
}

import { AppConfig } from '../Config/AppConfig';
import type { Files } from '../Platform/files/types';
import type { ImageResizer, ResizedImage } from '../Platform/imageResizer/types';
import type { PutOptions } from '../Platform/objectStorage/types';
import type { Credentials } from '../Services/Signing';
import { plainTest } from './FeatureToggles';
import type { ServerId } from './PetRecords';

/** Where a pet's gallery photos sit under its key; a photo's `url` begins with it. */
export const GALLERY_FOLDER = '/galleries/';

/**
 * The bucket that holds pet photos, by the plain test of the `petBucketNew` toggle. Every pet photo
 * call names it, so a screen that has switched the storage client's bucket (the society's) cannot
 * send pet photos elsewhere.
 */
export const petBucket = (petBucketNew: unknown): string =>
  plainTest(petBucketNew) ? AppConfig.S3_PET_BUCKET_NEW : AppConfig.S3_PET_BUCKET;

/** The avatar's object: the pet's id, "/", the avatar's file name. */
export const avatarKey = (petId: ServerId, name: string) => `${String(petId)}/${name}`;

/** A gallery photo's `url` for a stored file name. */
export const galleryUrl = (name: string) => `${GALLERY_FOLDER}${name}`;

/** A gallery photo's object: the pet's id followed by the photo's `url`. */
export const galleryKey = (petId: ServerId, url: string) => `${String(petId)}${url}`;

/**
 * What every photo is stored with: its type and the identity that wrote it, signed with the
 * signed-in user's credentials when given.
 */
export const photoPutOptions = (
  contentType: string,
  identityId: string,
  credentials?: Pick<Credentials, 'AccessKeyId' | 'SecretKey' | 'SessionToken'> | null,
): PutOptions => ({
  contentType,
  metadata: { userId: identityId },
  tagging: { userId: identityId },
  ...(credentials
    ? {
        credentials: {
          AccessKeyId: credentials.AccessKeyId,
          SecretKey: credentials.SecretKey,
          SessionToken: credentials.SessionToken,
        },
      }
    : {}),
});

/** Picked photos, the gallery's and the society's, are made to fit this box, as JPEG, before they are stored. */
export const PHOTO_RESIZE = { width: 512, height: 512, mode: 'fit', quality: 80 } as const;
/** The alert when a picked photo cannot be resized or its resized file cannot be read. */
export const RESIZE_FAILED = 'Unable to resize the photo';

/**
 * A picked photo made to fit `PHOTO_RESIZE`, with the bytes of the resized file; rejects when there is
 * no resizer or file reader, or when the resize or the read fails.
 */
export async function resizeAndRead(
  imageResizer: ImageResizer | undefined,
  files: Files | undefined,
  path: string,
): Promise<{ resized: ResizedImage; bytes: Uint8Array }> {
  if (!imageResizer || !files) throw new Error('no resizer or file reader');
  const resized = await imageResizer.resize(path, PHOTO_RESIZE);
  return { resized, bytes: await files.readBytes(resized.path) };
}

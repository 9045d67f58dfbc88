import { AppConfig } from '../Config/AppConfig';
import type { PutOptions } from '../Platform/objectStorage/types';
import type { ServerId } from '../State/Pet';
import { plainTest } from './FeatureToggles';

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

/** What every pet photo is stored with: its type and the identity that wrote it. */
export const photoPutOptions = (contentType: string, identityId: string): PutOptions => ({
  contentType,
  metadata: { userId: identityId },
  tagging: { userId: identityId },
});

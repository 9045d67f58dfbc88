import { call, delay, put, race, select, take } from 'redux-saga/effects';

import {
  galleryKey,
  galleryUrl,
  petBucket,
  photoPutOptions,
  resizeAndRead,
  RESIZE_FAILED,
} from '../Lib/PetPhotos';
import { uniqueFileName } from '../Lib/Utils';
import type { Api } from '../Services/ApiClient';
import PetActions, {
  PetTypes,
  REQUEST_FIELD,
  toPetRecord,
  type GalleryPhoto,
  type PetRecord,
  type ServerId,
  type ServerPetRecord,
} from '../State/Pet';
import PetGalleryActions, {
  PetGalleryTypes,
  type GalleryQueueItem,
  type PetGalleryState,
  type UploadedPhoto,
} from '../State/PetGallery';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import { callApi, LOGOUT } from './ApiFailure';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

// Saga effects resume with values of every kind.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga generators resume with effect results
type Saga<R = void> = Generator<unknown, R, any>;

/** Between writing a pet's photo list and reading the pet again. */
export const PHOTO_LIST_SETTLE_MS = 1500;

const gallery = (state: RootState): PetGalleryState => state.petGallery;
const selectedPet = (state: RootState): PetRecord | null => state.pet.selected;
const petOnScreen = (selected: PetRecord | null) => selected?.profile?.petId;

/**
 * One run of the gallery queue: stores the head photo and starts the next run, or, with the queue
 * empty, adds the photos this queue stored to their pets' lists. Each photo goes to the pet it was
 * picked for, whichever pet is on screen when its run comes.
 */
export function* startUploadQueue(api: Api, action: AnyAction): Saga {
  try {
    const { uploadQueue } = (yield select(gallery)) as PetGalleryState;
    const selected = (yield select(selectedPet)) as PetRecord | null;
    if (uploadQueue.length > 0) {
      yield* resizeImage(uploadQueue[0], selected);
      return;
    }
    const added = yield* addUploadedPhotos(api, action, selected);
    if (added) yield put(PetGalleryActions.stopUploadQueue());
  } catch (error) {
    console.warn(
      'GalleryUploadWorkflows: the queue stopped:',
      error instanceof Error ? error.message : 'unknown',
    );
    yield put(PetGalleryActions.stopUploadQueue());
  }
}

/** Makes the head photo smaller and reads its bytes; a photo that cannot be stops the queue at it. */
export function* resizeImage(item: GalleryQueueItem, selected: PetRecord | null): Saga {
  const { imageResizer, files, alerts } = yield* platform();
  const petId = item.petId ?? petOnScreen(selected);
  if (petId === undefined) throw new Error('the photo has no pet');
  let resized: GalleryQueueItem;
  let bytes: Uint8Array;
  try {
    const made = (yield call(resizeAndRead, imageResizer, files, item.path)) as Awaited<
      ReturnType<typeof resizeAndRead>
    >;
    // The stored name stays the picked one; the bytes are the resized JPEG's.
    resized = { ...item, path: made.resized.path, name: made.resized.name, mime: made.resized.mime };
    bytes = made.bytes;
  } catch (error) {
    console.warn(
      'GalleryUploadWorkflows: a photo could not be resized:',
      error instanceof Error ? error.message : 'unknown',
    );
    alerts.alert(RESIZE_FAILED);
    return;
  }
  yield* uploadImage(resized, bytes, petId, item);
}

/**
 * Stores one photo under a name of its own (two picks named alike would otherwise share an object),
 * in the bucket its pet's photos went to when it was picked. `queued` is the queue's own item, which
 * the outcome names: a photo taken out of the queue meanwhile must not cost another its place.
 */
export function* uploadImage(
  item: GalleryQueueItem,
  bytes: Uint8Array,
  petId: ServerId,
  queued: GalleryQueueItem = item,
): Saga {
  const { objectStorage } = yield* platform();
  const identityId = (yield select((state: RootState) => state.auth.identityId)) as string | null;
  if (!objectStorage || !identityId) throw new Error('no storage or nobody signed in');
  const features = (yield select((state: RootState) => state.startup.features)) as { petBucketNew?: unknown };
  const bucket = item.bucket ?? petBucket(features?.petBucketNew);
  const url = galleryUrl(uniqueFileName(item.filename));
  try {
    yield call(
      [objectStorage, objectStorage.put],
      bucket,
      galleryKey(petId, url),
      bytes,
      photoPutOptions(item.mime, identityId),
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : 'unknown';
    console.warn('GalleryUploadWorkflows: a photo could not be stored:', message);
    yield put(PetGalleryActions.galleryUploadImageFailure(message, queued));
    return;
  }
  yield put(PetGalleryActions.galleryUploadImageSuccess(url, petId, queued));
  yield put(PetGalleryActions.startUploadQueue());
}

/** The stored photos by pet, in the order they were stored. */
function byPet(uploaded: readonly UploadedPhoto[], fallback: ServerId | undefined) {
  const groups: { petId: ServerId; photos: GalleryPhoto[] }[] = [];
  for (const { petId = fallback, url } of uploaded) {
    if (petId === undefined) continue;
    let group = groups.find((g) => g.petId === petId);
    if (!group) groups.push((group = { petId, photos: [] }));
    group.photos.push({ url });
  }
  return groups;
}

/** A pet's photo list as the backend holds it, for a pet that is not the one on screen. */
function* storedPhotos(api: Api, action: AnyAction, petId: ServerId): Saga<readonly GalleryPhoto[] | null> {
  const answer = yield* callApi({
    // A refresh of expired credentials repeats the whole run, which reads the list again.
    action,
    source: 'Get Pet Profile',
    variant: 'full',
    failure: PetGalleryActions.galleryPhotosNotAdded(petId),
    request: (credentials) => api.getPet(petId, credentials),
  });
  if (!answer) return null;
  return toPetRecord((answer.data?.message ?? {}) as ServerPetRecord).photos;
}

/** Waits until the photo-list write for `petId` has ended, so the next one does not replace it. */
function* updateEnded(petId: ServerId): Saga {
  yield race({
    success: take(
      (a: { type: string }) => a.type === PetTypes.UPDATE_PET_SUCCESS && (a as AnyAction).id === petId,
    ),
    failure: take(
      (a: { type: string }) =>
        a.type === PetTypes.PET_POST_FAILURE && (a as AnyAction)[REQUEST_FIELD] === PetTypes.UPDATE_PET,
    ),
    signedOut: take(LOGOUT),
  });
}

/**
 * Adds each pet's stored photos to its list: the list on screen for the pet on screen, the backend's
 * for any other. Gives false when a list could not be read; its photos wait for the next run.
 */
function* addUploadedPhotos(api: Api, action: AnyAction, selected: PetRecord | null): Saga<boolean> {
  const { uploadedImages } = (yield select(gallery)) as PetGalleryState;
  const groups = byPet(uploadedImages, petOnScreen(selected));
  let complete = true;
  for (const [at, { petId, photos }] of groups.entries()) {
    const onScreen = selected !== null && petOnScreen(selected) === petId;
    const before = onScreen ? selected.photos : yield* storedPhotos(api, action, petId);
    if (!before) {
      complete = false;
      continue;
    }
    yield put(PetActions.updatePet(petId, { photos: [...before, ...photos] }));
    yield put(PetGalleryActions.galleryPhotosAdded(petId));
    if (at < groups.length - 1) yield* updateEnded(petId);
    if (onScreen) {
      yield delay(PHOTO_LIST_SETTLE_MS);
      yield put(PetActions.getPet(petId));
    }
  }
  return complete;
}

export const galleryUploadEntries: readonly WorkflowEntry[] = [
  [PetGalleryTypes.START_UPLOAD_QUEUE, startUploadQueue],
];

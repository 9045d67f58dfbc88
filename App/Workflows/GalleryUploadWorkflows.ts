import type { Task } from 'redux-saga';
import { call, delay, fork, join, put, race, select, take } from 'redux-saga/effects';

import {
  galleryKey,
  galleryUrl,
  petBucket,
  photoPutOptions,
  resizeAndRead,
  RESIZE_FAILED,
} from '../Lib/PetPhotos';
import {
  toPetRecord,
  type GalleryPhoto,
  type PetRecord,
  type ServerId,
  type ServerPetRecord,
} from '../Lib/PetRecords';
import { uniqueFileName } from '../Lib/Utils';
import type { KeyValueStorage } from '../Platform/storage/types';
import type { Api } from '../Services/ApiClient';
import type { Credentials } from '../Services/Signing';
import PetActions, { PetTypes, REQUEST_FIELD } from '../State/Pet';
import PetGalleryActions, {
  PetGalleryTypes,
  type GalleryQueueItem,
  type PetGalleryState,
  type UploadedPhoto,
} from '../State/PetGallery';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import { callApi, callStorage, LOGOUT, refreshForRepeat, Translate, type StorageOutcome } from './ApiFailure';
import { platform } from './WorkflowContext';
import type { Workflow, WorkflowEntry } from './WorkflowEntry';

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
      yield* resizeImage(uploadQueue[0], selected, action);
      return;
    }
    const added = yield* addUploadedPhotos(api, action, selected);
    yield put(added ? PetGalleryActions.stopUploadQueue() : PetGalleryActions.haltUploadQueue());
  } catch (error) {
    console.warn(
      'GalleryUploadWorkflows: the queue stopped:',
      error instanceof Error ? error.message : 'unknown',
    );
    yield put(PetGalleryActions.stopUploadQueue());
  }
}

/**
 * Makes the head photo smaller and reads its bytes. A photo that cannot be leaves the queue with
 * its alert, and the run goes on with the next one.
 */
export function* resizeImage(
  item: GalleryQueueItem,
  selected: PetRecord | null,
  action: AnyAction = PetGalleryActions.startUploadQueue(),
): Saga {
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
    yield put(PetGalleryActions.galleryPhotoUnreadable(item));
    yield put(PetGalleryActions.startUploadQueue());
    return;
  }
  yield* uploadImage(resized, bytes, petId, item, action);
}

/**
 * Stores one photo under a name of its own (two picks named alike would otherwise share an object),
 * in the bucket its pet's photos went to when it was picked. `queued` is the queue's own item, which
 * the outcome names: a photo taken out of the queue meanwhile must not cost another its place.
 * A failure ends the run with the common alert; the photo stays queued for the next Upload.
 */
export function* uploadImage(
  item: GalleryQueueItem,
  bytes: Uint8Array,
  petId: ServerId,
  queued: GalleryQueueItem = item,
  action: AnyAction = PetGalleryActions.startUploadQueue(),
): Saga {
  const { objectStorage, alerts, keyValue } = yield* platform();
  const identityId = (yield select((state: RootState) => state.auth.identityId)) as string | null;
  if (!objectStorage || !identityId) throw new Error('no storage or nobody signed in');
  const features = (yield select((state: RootState) => state.startup.features)) as { petBucketNew?: unknown };
  const bucket = item.bucket ?? petBucket(features?.petBucketNew);
  const url = galleryUrl(item.storedName ?? uniqueFileName(item.filename));
  const key = galleryKey(petId, url);
  const unlisted = unlistedPhotos(keyValue, identityId);
  yield call(unlisted.note, { petId, url, bucket, stored: false });
  const outcome = (yield* callStorage(action, (credentials) =>
    objectStorage.put(bucket, key, bytes, photoPutOptions(item.mime, identityId, credentials)),
  )) as StorageOutcome<unknown>;
  if ('repeated' in outcome) return;
  if ('error' in outcome) {
    const message = outcome.error instanceof Error ? outcome.error.message : 'unknown';
    console.warn('GalleryUploadWorkflows: a photo could not be stored:', message);
    yield put(PetGalleryActions.galleryUploadImageFailure(message, queued));
    alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
    return;
  }
  yield call(unlisted.note, { petId, url, bucket, stored: true });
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
    if (!group.photos.some((photo) => photo.url === url)) group.photos.push({ url });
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

/**
 * Waits until the photo-list write for `petId` (the one sending `form`) has ended: true when the
 * list holds, false when it failed or the user signed out. Another pet's outcome is no answer.
 */
function* listWritten(petId: ServerId, form: object): Saga<boolean> {
  const ended = (yield race({
    success: take(
      (a: { type: string }) =>
        a.type === PetTypes.UPDATE_PET_SUCCESS &&
        (a as AnyAction).id === petId &&
        (a as AnyAction).form === form,
    ),
    failure: take(
      (a: { type: string }) =>
        a.type === PetTypes.PET_POST_FAILURE &&
        (a as AnyAction)[REQUEST_FIELD] === PetTypes.UPDATE_PET &&
        (a as AnyAction).id === petId,
    ),
    signedOut: take(LOGOUT),
  })) as { success?: AnyAction };
  return ended.success !== undefined;
}

/**
 * Adds each pet's stored photos to its list: the list on screen for the pet on screen, the backend's
 * for any other. Photos stored by a run that never wrote its list (the app was closed in between)
 * are added too. Gives false when a list could not be read or written; its photos wait for the
 * next run.
 */
function* addUploadedPhotos(api: Api, action: AnyAction, selected: PetRecord | null): Saga<boolean> {
  const { keyValue, objectStorage } = yield* platform();
  const { uploadedImages } = (yield select(gallery)) as PetGalleryState;
  const identityId = (yield select((state: RootState) => state.auth.identityId)) as string | null;
  const unlisted = identityId ? unlistedPhotos(keyValue, identityId) : null;
  const noted = unlisted ? ((yield call(unlisted.read)) as UnlistedPhoto[]) : [];
  const inMemory = (photo: UnlistedPhoto) =>
    uploadedImages.some((u) => u.url === photo.url && (u.petId ?? petOnScreen(selected)) === photo.petId);
  // Stored earlier and never listed: listed now. Maybe never stored: removed, so none stays unseen.
  const earlier = noted.filter((photo) => !inMemory(photo));
  for (const photo of earlier.filter((p) => !p.stored)) {
    if (!objectStorage || !unlisted) break;
    try {
      yield call([objectStorage, objectStorage.remove], photo.bucket, galleryKey(photo.petId, photo.url));
      yield call(unlisted.forget, [photo]);
    } catch (error) {
      console.warn(
        'GalleryUploadWorkflows: an unfinished photo stays:',
        error instanceof Error ? error.message : 'unknown',
      );
    }
  }
  const recovered = earlier.filter((p) => p.stored).map(({ petId, url }) => ({ petId, url }));
  const groups = byPet([...uploadedImages, ...recovered], petOnScreen(selected));
  let complete = true;
  for (const { petId, photos } of groups) {
    const onScreen = selected !== null && petOnScreen(selected) === petId;
    const before = onScreen ? selected.photos : yield* storedPhotos(api, action, petId);
    if (!before) {
      complete = false;
      continue;
    }
    // A photo the list already holds is not listed twice.
    const form = { photos: [...before, ...photos.filter((p) => !before.some((b) => b.url === p.url))] };
    const outcome = (yield fork(listWritten, petId, form)) as Task;
    yield put(PetActions.updatePet(petId, form));
    if (!((yield join(outcome)) as boolean)) {
      complete = false;
      continue;
    }
    yield put(PetGalleryActions.galleryPhotosAdded(petId));
    if (unlisted) {
      yield call(
        unlisted.forget,
        noted.filter((p) => p.petId === petId),
      );
    }
    if (onScreen) {
      yield delay(PHOTO_LIST_SETTLE_MS);
      yield put(PetActions.getPet(petId));
    }
  }
  return complete;
}

/** A photo that a run stored, or set out to, and has not listed yet. */
export interface UnlistedPhoto {
  petId: ServerId;
  url: string;
  bucket: string;
  /** False until its put has succeeded. */
  stored: boolean;
}

/** Where the photos not yet listed are noted, per signed-in identity; it outlives the app's run. */
export const unlistedKey = (identityId: string) => `petGallery.unlisted.${identityId}`;

/**
 * The device's note of the photos not yet listed: the queue lives in memory, so a photo stored just
 * before the app closed would otherwise stay in the storage, listed nowhere. Failures to read or
 * write it only cost that note.
 */
function unlistedPhotos(keyValue: KeyValueStorage, identityId: string) {
  const key = unlistedKey(identityId);
  const same = (a: UnlistedPhoto, b: UnlistedPhoto) => a.petId === b.petId && a.url === b.url;
  const read = async (): Promise<UnlistedPhoto[]> => {
    try {
      const parsed: unknown = JSON.parse((await keyValue.getItem(key)) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter(
            (p): p is UnlistedPhoto =>
              p !== null &&
              typeof p === 'object' &&
              typeof p.url === 'string' &&
              typeof p.bucket === 'string' &&
              (typeof p.petId === 'string' || typeof p.petId === 'number'),
          )
        : [];
    } catch {
      return [];
    }
  };
  const write = async (photos: UnlistedPhoto[]) => {
    try {
      if (photos.length === 0) await keyValue.removeItem(key);
      else await keyValue.setItem(key, JSON.stringify(photos));
    } catch (error) {
      console.warn(
        'GalleryUploadWorkflows: the note of unlisted photos failed:',
        error instanceof Error ? error.message : 'unknown',
      );
    }
  };
  return {
    read,
    async note(photo: UnlistedPhoto) {
      await write([...(await read()).filter((p) => !same(p, photo)), photo]);
    },
    async forget(photos: readonly UnlistedPhoto[]) {
      if (photos.length === 0) return;
      await write((await read()).filter((p) => !photos.some((gone) => same(gone, p))));
    },
  };
}

/** The refresh chain for a photo put outside the workflows; each request gets its own answer. */
export function* renewStorageCredentials(
  _api: Api,
  { accessKeyId, settle }: { accessKeyId?: string | null; settle?: (renewed: boolean) => void },
): Saga {
  let renewed = false;
  try {
    renewed = yield* refreshForRepeat(accessKeyId ? ({ AccessKeyId: accessKeyId } as Credentials) : null);
  } finally {
    settle?.(renewed);
  }
}

export const galleryUploadEntries: readonly WorkflowEntry[] = [
  [PetGalleryTypes.START_UPLOAD_QUEUE, startUploadQueue],
  [PetGalleryTypes.RENEW_STORAGE_CREDENTIALS, renewStorageCredentials as Workflow, { apart: () => true }],
];

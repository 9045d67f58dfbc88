import type { GalleryPhoto, ServerId } from '../Lib/PetRecords';
import type { PickedImage } from '../Platform/imagePicker/types';
import { createActions, createReducer, merge } from './SliceKit';
import { headToTail, withoutItemAt } from './UploadQueue';

/**
 * One picked photo waiting for upload, as the picker gave it, with the pet it was picked for and
 * the bucket that pet's photos went to then: the queue goes on after the uploader closes, when
 * another pet may be on screen.
 */
export interface GalleryQueueItem extends PickedImage {
  petId?: ServerId;
  bucket?: string;
  /** The resized file's name, once the upload has made it. */
  name?: string;
  /**
   * The name the photo is stored under, chosen when it was picked: a photo sent again after a
   * failure replaces its own object instead of leaving a second one.
   */
  storedName?: string;
}

/** A photo written in the current run and not yet added to its pet's list. */
export interface UploadedPhoto extends GalleryPhoto {
  petId?: ServerId;
}

export interface PetGalleryState {
  /** Head first. */
  uploadQueue: readonly GalleryQueueItem[];
  uploadedImages: readonly UploadedPhoto[];
  queueStarted: boolean;
  queueCompleted: boolean;
  upload: boolean;
  error: unknown | null;
  /** A run of the queue is under way (the uploader is busy until it ends). */
  running: boolean;
}

const { Types, Creators } = createActions<{
  addToPetGalleryQueue: { data: GalleryQueueItem[] };
  removePetGalleryQueueItem: { index: number };
  galleryUploadImageSuccess: { response: string; petId: ServerId; item?: GalleryQueueItem };
  galleryUploadImageFailure: { response: string; item?: GalleryQueueItem };
  galleryPhotoUnreadable: { item: GalleryQueueItem };
  renewStorageCredentials: { accessKeyId: string | null; settle: (renewed: boolean) => void };
  galleryPhotosAdded: { petId: ServerId };
  galleryPhotosNotAdded: { petId: ServerId };
}>()({
  addToPetGalleryQueue: ['data'],
  removePetGalleryQueueItem: ['index'],
  startUploadQueue: null,
  stopUploadQueue: null,
  // `item`: the queued photo the run was for; without it, the head.
  galleryUploadImageSuccess: ['response', 'petId', 'item'],
  galleryUploadImageFailure: ['response', 'item'],
  // A photo that cannot be resized or read leaves the queue: it would stop every run at it.
  galleryPhotoUnreadable: ['item'],
  // The run ended short of its end (a list not written): the stored photos wait for the next run.
  haltUploadQueue: null,
  // A photo put by a screen itself (the avatar's) was refused as expired: `settle` learns whether
  // the credentials were renewed for a repeat. A callback, as the screen awaits it; never stored.
  renewStorageCredentials: ['accessKeyId', 'settle'],
  // The uploaded photos of one pet are in its list now; a later run must not add them again.
  galleryPhotosAdded: ['petId'],
  // A pet's list could not be read: its stored photos stay for the next run.
  galleryPhotosNotAdded: ['petId'],
  logout: null,
});

export const PetGalleryTypes = Types;
export const PetGalleryActions = Creators;
export default Creators;

export const INITIAL_STATE: PetGalleryState = {
  uploadQueue: [],
  uploadedImages: [],
  queueStarted: false,
  queueCompleted: true,
  upload: false,
  error: null,
  running: false,
};

type S = PetGalleryState;

const list = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

const started = { queueStarted: true, queueCompleted: false, upload: false, error: null } as const;

/** The queue without the given item, when it still holds it. */
const without = (queue: readonly GalleryQueueItem[], item: GalleryQueueItem | undefined) =>
  item ? queue.filter((queued) => queued !== item) : queue.slice(1);

export const reducer = createReducer(INITIAL_STATE, {
  [Types.ADD_TO_PET_GALLERY_QUEUE]: (state: S, { data }: { data?: GalleryQueueItem[] }) =>
    merge(state, { uploadQueue: [...state.uploadQueue, ...list(data)], ...started }),
  [Types.REMOVE_PET_GALLERY_QUEUE_ITEM]: (state: S, { index }: { index?: number }) => {
    const uploadQueue = withoutItemAt(state.uploadQueue, index);
    return uploadQueue === state.uploadQueue ? state : merge(state, { uploadQueue });
  },
  [Types.START_UPLOAD_QUEUE]: (state: S) => merge(state, { ...started, running: true }),
  [Types.STOP_UPLOAD_QUEUE]: (state: S) =>
    merge(state, {
      queueStarted: false,
      queueCompleted: true,
      uploadedImages: [],
      upload: false,
      error: null,
      running: false,
    }),
  [Types.HALT_UPLOAD_QUEUE]: (state: S) => merge(state, { running: false }),
  [Types.GALLERY_UPLOAD_IMAGE_SUCCESS]: (
    state: S,
    { response, petId, item }: { response?: string; petId?: ServerId; item?: GalleryQueueItem },
  ) =>
    merge(state, {
      uploadedImages: [
        ...state.uploadedImages,
        { url: String(response), ...(petId !== undefined ? { petId } : {}) },
      ],
      uploadQueue: without(state.uploadQueue, item),
    }),
  // The run ends with the failure.
  [Types.GALLERY_UPLOAD_IMAGE_FAILURE]: (state: S, { item }: { item?: GalleryQueueItem }) => {
    const queue = state.uploadQueue;
    if (!item) return merge(state, { uploadQueue: headToTail(queue), running: false });
    // A photo taken out while its run went on stays out.
    return queue.includes(item)
      ? merge(state, { uploadQueue: [...queue.filter((q) => q !== item), item], running: false })
      : merge(state, { running: false });
  },
  [Types.GALLERY_PHOTO_UNREADABLE]: (state: S, { item }: { item?: GalleryQueueItem }) =>
    merge(state, { uploadQueue: without(state.uploadQueue, item) }),
  [Types.GALLERY_PHOTOS_ADDED]: (state: S, { petId }: { petId?: ServerId }) =>
    merge(state, { uploadedImages: state.uploadedImages.filter((photo) => photo.petId !== petId) }),
  [Types.GALLERY_PHOTOS_NOT_ADDED]: (state: S) => merge(state, { error: true }),
  [Types.LOGOUT]: () => INITIAL_STATE,
});

export const PetGallerySelectors = {
  uploadQueue: (state: { petGallery: S }) => state.petGallery.uploadQueue,
  uploadedImages: (state: { petGallery: S }) => state.petGallery.uploadedImages,
  running: (state: { petGallery: S }) => state.petGallery.running,
};

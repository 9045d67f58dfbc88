import type { PickedImage } from '../Platform/imagePicker/types';
import type { GalleryPhoto, ServerId } from './Pet';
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
}

const { Types, Creators } = createActions<{
  addToPetGalleryQueue: { data: GalleryQueueItem[] };
  removePetGalleryQueueItem: { index: number };
  galleryUploadImageSuccess: { response: string; petId: ServerId; item?: GalleryQueueItem };
  galleryUploadImageFailure: { response: string; item?: GalleryQueueItem };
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
};

type S = PetGalleryState;

const list = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

const started = { queueStarted: true, queueCompleted: false, upload: false, error: null } as const;

export const reducer = createReducer(INITIAL_STATE, {
  [Types.ADD_TO_PET_GALLERY_QUEUE]: (state: S, { data }: { data?: GalleryQueueItem[] }) =>
    merge(state, { uploadQueue: [...state.uploadQueue, ...list(data)], ...started }),
  [Types.REMOVE_PET_GALLERY_QUEUE_ITEM]: (state: S, { index }: { index?: number }) => {
    const uploadQueue = withoutItemAt(state.uploadQueue, index);
    return uploadQueue === state.uploadQueue ? state : merge(state, { uploadQueue });
  },
  [Types.START_UPLOAD_QUEUE]: (state: S) => merge(state, started),
  [Types.STOP_UPLOAD_QUEUE]: (state: S) =>
    merge(state, {
      queueStarted: false,
      queueCompleted: true,
      uploadedImages: [],
      upload: false,
      error: null,
    }),
  [Types.GALLERY_UPLOAD_IMAGE_SUCCESS]: (
    state: S,
    { response, petId, item }: { response?: string; petId?: ServerId; item?: GalleryQueueItem },
  ) =>
    merge(state, {
      uploadedImages: [
        ...state.uploadedImages,
        { url: String(response), ...(petId !== undefined ? { petId } : {}) },
      ],
      uploadQueue: item ? state.uploadQueue.filter((queued) => queued !== item) : state.uploadQueue.slice(1),
    }),
  [Types.GALLERY_UPLOAD_IMAGE_FAILURE]: (state: S, { item }: { item?: GalleryQueueItem }) => {
    const queue = state.uploadQueue;
    if (!item) return merge(state, { uploadQueue: headToTail(queue) });
    // A photo taken out while its run went on stays out.
    return queue.includes(item)
      ? merge(state, { uploadQueue: [...queue.filter((q) => q !== item), item] })
      : state;
  },
  [Types.GALLERY_PHOTOS_ADDED]: (state: S, { petId }: { petId?: ServerId }) =>
    merge(state, { uploadedImages: state.uploadedImages.filter((photo) => photo.petId !== petId) }),
  [Types.GALLERY_PHOTOS_NOT_ADDED]: (state: S) => merge(state, { error: true }),
  [Types.LOGOUT]: () => INITIAL_STATE,
});

export const PetGallerySelectors = {
  uploadQueue: (state: { petGallery: S }) => state.petGallery.uploadQueue,
  uploadedImages: (state: { petGallery: S }) => state.petGallery.uploadedImages,
};

import { createReducer } from './SliceKit';

// The petGallery slice; its feature fills in the state, actions and handlers.
export type PetGalleryState = Record<string, unknown>;

export const INITIAL_STATE: PetGalleryState = {};

export const reducer = createReducer(INITIAL_STATE, {});

import { createReducer } from './SliceKit';

// The pet slice; its feature fills in the state, actions and handlers.
export type PetState = Record<string, unknown>;

export const INITIAL_STATE: PetState = {};

export const reducer = createReducer(INITIAL_STATE, {});

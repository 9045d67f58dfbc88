import { createReducer } from './SliceKit';

// The publicPet slice; its feature fills in the state, actions and handlers.
export type PublicPetState = Record<string, unknown>;

export const INITIAL_STATE: PublicPetState = {};

export const reducer = createReducer(INITIAL_STATE, {});

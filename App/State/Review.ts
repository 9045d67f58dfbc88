import { createReducer } from './SliceKit';

// The review slice; its feature fills in the state, actions and handlers.
export type ReviewState = Record<string, unknown>;

export const INITIAL_STATE: ReviewState = {};

export const reducer = createReducer(INITIAL_STATE, {});

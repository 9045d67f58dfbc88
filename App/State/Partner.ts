import { createReducer } from './SliceKit';

// The partner slice; its feature fills in the state, actions and handlers.
export type PartnerState = Record<string, unknown>;

export const INITIAL_STATE: PartnerState = {};

export const reducer = createReducer(INITIAL_STATE, {});

import { createReducer } from './SliceKit';

// The disclaimer slice; its feature fills in the state, actions and handlers.
export type DisclaimerState = Record<string, unknown>;

export const INITIAL_STATE: DisclaimerState = {};

export const reducer = createReducer(INITIAL_STATE, {});

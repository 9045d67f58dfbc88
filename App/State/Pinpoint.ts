import { createReducer } from './SliceKit';

// The pinpoint slice; its feature fills in the state, actions and handlers.
export type PinpointState = Record<string, unknown>;

export const INITIAL_STATE: PinpointState = {};

export const reducer = createReducer(INITIAL_STATE, {});

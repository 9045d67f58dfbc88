import { createReducer } from './SliceKit';

// The auth slice; its feature fills in the state, actions and handlers.
export type AuthState = Record<string, unknown>;

export const INITIAL_STATE: AuthState = {};

export const reducer = createReducer(INITIAL_STATE, {});

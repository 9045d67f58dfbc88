import { createReducer } from './SliceKit';

// The cognito slice; its feature fills in the state, actions and handlers.
export type CognitoState = Record<string, unknown>;

export const INITIAL_STATE: CognitoState = {};

export const reducer = createReducer(INITIAL_STATE, {});

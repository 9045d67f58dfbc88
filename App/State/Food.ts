import { createReducer } from './SliceKit';

// The food slice; its feature fills in the state, actions and handlers.
export type FoodState = Record<string, unknown>;

export const INITIAL_STATE: FoodState = {};

export const reducer = createReducer(INITIAL_STATE, {});

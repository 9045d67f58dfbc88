import { createReducer } from './SliceKit';

// The foodPlanner slice; its feature fills in the state, actions and handlers.
export type FoodPlannerState = Record<string, unknown>;

export const INITIAL_STATE: FoodPlannerState = {};

export const reducer = createReducer(INITIAL_STATE, {});

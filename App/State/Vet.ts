import { createActions, createReducer, merge } from './SliceKit';

export interface VetState {
  data: unknown[];
  fetching: boolean | null;
  error: boolean | null;
}

const { Types, Creators } = createActions<{ getVetsSuccess: { response: unknown[] } }>()({
  getVets: null,
  getVetsSuccess: ['response'],
  vetFailure: null,
});

export const VetTypes = Types;
export default Creators;

export const INITIAL_STATE: VetState = { data: [], fetching: null, error: null };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_VETS]: (state: VetState) => merge(state, { fetching: true }),
  [Types.GET_VETS_SUCCESS]: (state: VetState, { response }: { response?: unknown[] }) =>
    merge(state, { data: response ?? [], fetching: false, error: null }),
  [Types.VET_FAILURE]: (state: VetState) => merge(state, { fetching: false, error: true }),
});

import { createActions, createReducer, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** One veterinarian's testimonial, as the about screen reads it. */
export interface VetTestimonialRecord {
  name?: string;
  title?: string;
  testimonial?: string;
  [field: string]: unknown;
}

/**
 * The vet testimonials of the about screen, persisted. No workflow loads them: `getVets` only marks
 * the slice as asking, and the block shows whatever `data` holds.
 */
export interface VetState {
  data: readonly VetTestimonialRecord[];
  fetching: boolean | null;
  error: boolean | null;
}

const { Types, Creators } = createActions<{
  getVetsSuccess: { response: readonly VetTestimonialRecord[] };
}>()({
  getVets: null,
  getVetsSuccess: ['response'],
  vetFailure: null,
});

export const VetTypes = Types;
export const VetActions = Creators;
export default Creators;

export const INITIAL_STATE: VetState = { data: [], fetching: null, error: null };

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = { data: ItemShapes.record };

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_VETS]: (state: VetState) => merge(state, { fetching: true }),
  [Types.GET_VETS_SUCCESS]: (state: VetState, { response }: { response?: readonly VetTestimonialRecord[] }) =>
    merge(state, { data: Array.isArray(response) ? response : [], fetching: false, error: null }),
  [Types.VET_FAILURE]: (state: VetState) => merge(state, { fetching: false, error: true }),
});

export const VetSelectors = {
  getData: (slice: VetState) => (Array.isArray(slice.data) ? slice.data : []),
};

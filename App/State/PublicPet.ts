/*
 * Keeps the feed of public pet profiles and the one profile on screen, with flags for the reads
 * and likes around them. A feed answer extends the list already held, while a direct set replaces
 * it. The profile is stored apart from the feed, so setting one never changes the other. Requests,
 * failures and likes go through handlers shared with other slices.
 */
import type { PetRecord, ServerId } from '../Lib/PetRecords';
import { commonHandlers, createActions, createReducer, listOf, merge } from './SliceKit';

export interface PublicPetState {
  /** The feed, in the order of arrival. */
  data: readonly PetRecord[];
  /** The public profile on screen. */
  selected: PetRecord | null;
  fetching: boolean;
  error: boolean | null;
  posting?: boolean;
  /** The `meta` of the last feed answer, as it came. */
  meta?: Record<string, unknown> | null;
}

const { Types, Creators } = createActions<{
  getPublicPetsSuccess: { data: PetRecord[]; meta: Record<string, unknown> | null };
  setPublicPets: { data: PetRecord[] };
  getPublicProfile: { id: ServerId };
  getPublicProfileSuccess: { response: PetRecord };
  setPublicProfile: { selected: PetRecord | null };
  publicPetFailure: { response: unknown };
  likePublicProfile: { id: ServerId; heart: number | null };
  unlikePublicProfile: { id: ServerId; heart: number | null };
}>()({
  getPublicPets: null,
  getPublicPetsSuccess: ['data', 'meta'],
  setPublicPets: ['data'],
  getPublicProfile: ['id'],
  getPublicProfileSuccess: ['response'],
  setPublicProfile: ['selected'],
  publicPetFailure: ['response'],
  // `heart`: the count the feed shows, which the like's success keeps beside the like.
  likePublicProfile: ['id', 'heart'],
  unlikePublicProfile: ['id', 'heart'],
  likePublicProfileSuccess: null,
  unlikePublicProfileSuccess: null,
  // The same action as the society slice's failure: a failed like marks both, and so does theirs.
  postFailure: null,
});

export const PublicPetTypes = Types;
export const PublicPetActions = Creators;
export default Creators;

export type PublicProfileAction = ReturnType<typeof Creators.getPublicProfile>;
export type LikeAction = ReturnType<typeof Creators.likePublicProfile>;

/**
 * `posting` and `meta` start out absent: `meta` is undefined until the first feed answer, then
 * null if that answer brought none.
 */
export const INITIAL_STATE: PublicPetState = { data: [], selected: null, fetching: false, error: null };

/**
 * Takes the slice itself, not the root state.
 */
export const PublicPetSelectors = {
  getData: (slice: PublicPetState) => slice.data,
};

type A<P> = Partial<P>;

const { request, failure, postRequest, postSuccess, postFailure } = commonHandlers(INITIAL_STATE);

/**
 * Appends the answer to the feed: with 20 profiles held, an answer of 10 leaves 30, and an empty
 * or missing `data` leaves none. To reload without doubling the profiles, the feed must be emptied
 * first.
 */
export const getPublicPetsSuccess = (
  state: PublicPetState,
  { data, meta }: A<{ data: PetRecord[]; meta: Record<string, unknown> | null }>,
) =>
  merge(state, {
    // An answer without profiles empties the feed.
    data: Array.isArray(data) && data.length > 0 ? [...state.data, ...data] : [],
    meta: meta ?? null,
    fetching: false,
    error: null,
  });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_PUBLIC_PETS]: request,
  [Types.GET_PUBLIC_PETS_SUCCESS]: getPublicPetsSuccess,
  // Replaces the whole feed but leaves `meta` and the flags alone, so a read under way still
  // counts as running.
  [Types.SET_PUBLIC_PETS]: (state: PublicPetState, { data }: A<{ data: PetRecord[] }>) =>
    merge(state, { data: listOf(data) }),
  [Types.GET_PUBLIC_PROFILE]: request,
  // An answer without a record clears the profile on screen and still ends the read.
  [Types.GET_PUBLIC_PROFILE_SUCCESS]: (state: PublicPetState, { response }: A<{ response: PetRecord }>) =>
    merge(state, { selected: response ?? null, fetching: false, error: null }),
  // Touches no flag, as no request is involved; null closes the profile.
  [Types.SET_PUBLIC_PROFILE]: (state: PublicPetState, { selected }: A<{ selected: PetRecord | null }>) =>
    merge(state, { selected: selected ?? null }),
  [Types.PUBLIC_PET_FAILURE]: failure,
  [Types.LIKE_PUBLIC_PROFILE]: postRequest,
  [Types.UNLIKE_PUBLIC_PROFILE]: postRequest,
  [Types.LIKE_PUBLIC_PROFILE_SUCCESS]: postSuccess,
  [Types.UNLIKE_PUBLIC_PROFILE_SUCCESS]: postSuccess,
  [Types.POST_FAILURE]: postFailure,
});

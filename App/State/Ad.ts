import { createActions, createReducer, merge } from './SliceKit';

/** One ad as the backend sends it; fields beyond these are carried along unread. */
export interface PpcAd {
  adId: string | number;
  url: string;
  imageUrl: string;
  [field: string]: unknown;
}

export interface AdState {
  ads: PpcAd | null;
  fetching: boolean;
  error: boolean | null;
  /** The current ad session; a new one starts at every start-up and every return to the foreground. */
  sessionId: string | null;
  /** Ads whose impression or click was recorded in this ad session. */
  displayedAdIds: readonly (string | number)[];
}

const { Types, Creators } = createActions<{
  getPpcSuccess: { ads: PpcAd | null };
  getPpcFailure: { response: unknown };
  setSessionId: { sessionId: string };
  setDisplayedAdIds: { displayedAdIds: readonly (string | number)[] };
}>()({
  getPpc: null,
  getPpcSuccess: ['ads'],
  getPpcFailure: ['response'],
  setSessionId: ['sessionId'],
  setDisplayedAdIds: ['displayedAdIds'],
});

export const AdTypes = Types;
export const AdActions = Creators;
export default Creators;

export const INITIAL_STATE: AdState = {
  ads: null,
  fetching: false,
  error: null,
  sessionId: null,
  displayedAdIds: [],
};

export const AdSelectors = {
  getAds: (slice: AdState) => slice.ads,
  isFetching: (slice: AdState) => slice.fetching,
  getDisplayedAdIds: (slice: AdState) => slice.displayedAdIds,
};

export const getPpc = (state: AdState) => merge(state, { fetching: true });
export const getPpcSuccess = (state: AdState, { ads }: { ads?: PpcAd | null }) =>
  merge(state, { ads: ads ?? null, fetching: false, error: null });
// The previous ad stays on screen after a failed fetch.
export const getPpcFailure = (state: AdState) => merge(state, { fetching: false, error: true });
export const setSessionId = (state: AdState, { sessionId }: { sessionId?: string }) =>
  merge(state, { sessionId: sessionId ?? null });
export const setDisplayedAdIds = (
  state: AdState,
  { displayedAdIds }: { displayedAdIds?: readonly (string | number)[] },
) => merge(state, { displayedAdIds: displayedAdIds ?? [] });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_PPC]: getPpc,
  [Types.GET_PPC_SUCCESS]: getPpcSuccess,
  [Types.GET_PPC_FAILURE]: getPpcFailure,
  [Types.SET_SESSION_ID]: setSessionId,
  [Types.SET_DISPLAYED_AD_IDS]: setDisplayedAdIds,
});

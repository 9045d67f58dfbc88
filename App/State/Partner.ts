/*
 * Holds the partner banners and the state of their loading. A request raises the fetching flag,
 * and its success or failure lowers it again; the list changes only on success.
 */
import { createActions, createReducer, merge } from './SliceKit';

/** One partner banner as the backend lists it. */
export interface PartnerAd {
  adId: string | number;
  imageUrl: string;
  url: string;
  /**
   * Further fields stay readable but are typed unknown, so they need a check before use.
   */
  [field: string]: unknown;
}

/** What an impression or click request carries. */
export interface AdImpressionForm {
  type: 'IMPRESSION' | 'CLICK';
  userId: string | null;
}

export interface PartnerState {
  data: readonly PartnerAd[] | null;
  fetching: boolean;
  error: boolean | null;
}

const { Types, Creators } = createActions<{
  getPartners: { countryId: string; trigger: boolean };
  getPartnersSuccess: { data: readonly PartnerAd[] };
  getPartnersFailure: { response: unknown };
  /**
   * Has no handler in the reducer table below, so no field of this state records it.
   */
  adsImpression: { id: string | number; form: AdImpressionForm };
}>()({
  getPartners: ['countryId', 'trigger'],
  getPartnersSuccess: ['data'],
  getPartnersFailure: ['response'],
  adsImpression: ['id', 'form'],
});

export const PartnerTypes = Types;
export const PartnerActions = Creators;
export default Creators;

export type GetPartnersAction = ReturnType<typeof Creators.getPartners>;
export type AdsImpressionAction = ReturnType<typeof Creators.adsImpression>;

export const INITIAL_STATE: PartnerState = { data: null, fetching: false, error: null };

export const PartnerSelectors = {
  getData: (slice: PartnerState) => slice.data,
  isFetching: (slice: PartnerState) => slice.fetching,
};

/**
 * Only the flag changes: the earlier banners and error stay until the answer arrives.
 */
export const getPartners = (state: PartnerState) => merge(state, { fetching: true });
/**
 * An answer that is not an array becomes an empty list, so null data means that no load has
 * succeeded yet.
 */
export const getPartnersSuccess = (state: PartnerState, { data }: { data?: readonly PartnerAd[] }) =>
  merge(state, { data: Array.isArray(data) ? data : [], fetching: false, error: null });
// The list of the last good load stays on screen.
export const getPartnersFailure = (state: PartnerState) => merge(state, { fetching: false, error: true });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_PARTNERS]: getPartners,
  [Types.GET_PARTNERS_SUCCESS]: getPartnersSuccess,
  [Types.GET_PARTNERS_FAILURE]: getPartnersFailure,
});

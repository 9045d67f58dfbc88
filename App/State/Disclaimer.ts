/*
 * Keeps one flag telling whether the disclaimer still has to be shown, true at first and changed
 * by `setDisclaimer`.
 */
import { createActions, createReducer, merge } from './SliceKit';

export interface DisclaimerState {
  /** True until the owner has accepted the disclaimer once on this installation. */
  show: boolean;
}

const { Types, Creators } = createActions<{ setDisclaimer: { show: boolean } }>()({
  setDisclaimer: ['show'],
});

export const DisclaimerTypes = Types;
export const DisclaimerActions = Creators;
export default Creators;

export const INITIAL_STATE: DisclaimerState = { show: true };

export const DisclaimerSelectors = {
  shouldShow: (slice: DisclaimerState) => slice.show,
};

/**
 * An action without `show` keeps the current value, so it cannot bring an accepted disclaimer
 * back; false is still stored, as `??` replaces only null and undefined.
 */
export const setDisclaimer = (state: DisclaimerState, { show }: { show?: boolean }) =>
  merge(state, { show: show ?? state.show });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.SET_DISCLAIMER]: setDisclaimer,
});

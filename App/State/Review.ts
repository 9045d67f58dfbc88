/*
 * Keeps a counter that grows by one per action and a flag for leaving the rating prompt out; each
 * of the two actions replaces one field and leaves the other as held.
 */
import { createActions, createReducer, merge } from './SliceKit';

export interface ReviewState {
  /** One more than the number of starts of this installation. */
  counter: number;
  /** Set by "Never": the rating prompt does not ask again. */
  ignore: boolean;
}

const { Types, Creators } = createActions<{ setIgnoreReview: { ignore: boolean } }>()({
  incrementCounter: null,
  setIgnoreReview: ['ignore'],
});

export const ReviewTypes = Types;
export const ReviewActions = Creators;
export default Creators;

export const INITIAL_STATE: ReviewState = { counter: 1, ignore: false };

export const ReviewSelectors = {
  getCounter: (slice: ReviewState) => slice.counter,
  isIgnored: (slice: ReviewState) => slice.ignore,
};

export const incrementCounter = (state: ReviewState) => merge(state, { counter: state.counter + 1 });
/**
 * The creator leaves an undefined argument off the action, so `ignore` may be missing here. `??`
 * then keeps the held value, while an explicit `false` still gets through.
 */
export const setIgnoreReview = (state: ReviewState, { ignore }: { ignore?: boolean }) =>
  merge(state, { ignore: ignore ?? state.ignore });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.INCREMENT_COUNTER]: incrementCounter,
  [Types.SET_IGNORE_REVIEW]: setIgnoreReview,
});

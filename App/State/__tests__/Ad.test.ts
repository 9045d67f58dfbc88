/*
 * Checks that the ad slice treats a failed fetch differently from an answer without an ad, and
 * that a sign-out does not touch it.
 */
import AdActions, { INITIAL_STATE, reducer } from '../Ad';

test('a failed fetch keeps the previous ad; a fetch answered without an ad clears it', () => {
  const ad = { adId: 7, url: 'https://ads.example.com/hay', imageUrl: 'spring' };
  const shown = reducer(reducer(INITIAL_STATE, AdActions.getPpc()), AdActions.getPpcSuccess(ad));
  expect(shown).toMatchObject({ ads: ad, fetching: false, error: null });

  const failed = reducer(reducer(shown, AdActions.getPpc()), AdActions.getPpcFailure());
  expect(failed).toMatchObject({ ads: ad, fetching: false, error: true });

  expect(reducer(failed, AdActions.getPpcSuccess(null)).ads).toBeNull();
  // The ad session is left alone by a sign-out.
  const session = reducer(reducer(failed, AdActions.setSessionId('s-1')), AdActions.setDisplayedAdIds([7]));
  // `toBe` compares identity: the very same state object must come back, not an equal copy.
  expect(reducer(session, { type: 'LOGOUT' })).toBe(session);
});

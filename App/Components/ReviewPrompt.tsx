import { useEffect, useRef } from 'react';

import { AppConstants } from '../Config/AppConstants';
import { openLink } from '../Lib/Utils';
import { alerts } from '../Platform/alerts';
import { storeReview } from '../Platform/storeReview';
import { useAppDispatch, useAppSelector } from '../State/Hooks';
import ReviewActions from '../State/Review';

export const REVIEW_TITLE = 'Do you like the app?';
export const REVIEW_MESSAGE = '\nPlease consider leaving a review on the Play Store\n';

/** Every fifth count of the start counter asks. */
export const isReviewStart = (counter: number) => counter > 0 && counter % 5 === 0;

// Both hosts carry a prompt; a start is asked about once, whichever host is shown first.
let askedAtCounter: number | null = null;

/** Forgets which start was asked about (a new process starts with nothing asked). */
export function forgetAskedStart() {
  askedAtCounter = null;
}

/**
 * Asks for a store rating at every fifth start unless the owner chose "Never". It looks when its host
 * is first shown (hosts are created after the start has been counted, so a change alone would never
 * come) and again whenever the counter steps up by one.
 */
export function ReviewPrompt() {
  const dispatch = useAppDispatch();
  const ready = useAppSelector((state) => state.startup.success);
  const counter = useAppSelector((state) => state.review.counter);
  const ignore = useAppSelector((state) => state.review.ignore);
  const asked = useRef(false);
  const previous = useRef<number | null>(null);
  const firstLook = useRef(true);

  useEffect(() => {
    const before = previous.current;
    previous.current = counter;
    if (!ready) return;
    const first = firstLook.current;
    firstLook.current = false;
    if (asked.current || ignore || !isReviewStart(counter) || askedAtCounter === counter) return;
    if (!first && !(before !== null && counter === before + 1)) return;
    asked.current = true;
    askedAtCounter = counter;
    void ask(() => dispatch(ReviewActions.setIgnoreReview(true)));
  }, [ready, counter, ignore, dispatch]);

  return null;
}

async function ask(never: () => void) {
  if (storeReview.prefersNativeRequest) {
    try {
      if (await storeReview.isAvailable()) {
        await storeReview.requestReview();
        return;
      }
    } catch (error) {
      console.warn(
        'ReviewPrompt: the rating request failed:',
        error instanceof Error ? error.message : error,
      );
    }
    await openLink(AppConstants.appStoreLink);
    return;
  }
  alerts.alert(
    REVIEW_TITLE,
    REVIEW_MESSAGE,
    [
      { text: 'Never', onPress: never },
      { text: 'Maybe Later' },
      { text: 'Leave a review', style: 'cancel', onPress: () => void openLink(AppConstants.playStoreLink) },
    ],
    { cancelable: true },
  );
}

export default ReviewPrompt;

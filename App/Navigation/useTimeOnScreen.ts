import { useEffect, useLayoutEffect, useRef } from 'react';

import { logEvent } from '../Services/Analytics';

/** Whole seconds between two times, fractions dropped. */
export const secondsBetween = (from: number, to: number) => Math.max(0, Math.floor((to - from) / 1000));

/** The part of a screen's navigation that focus and blur come from. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Times each visit of a screen: from every focus (and from the first showing) to the next blur, it
 * logs `event` on the device channel with the whole seconds as `duration`. `onFocus` runs at every
 * focus. Both listeners end when the screen closes.
 */
export function useTimeOnScreen(navigation: FocusEvents, event: string, onFocus?: () => void) {
  const focused = useRef(onFocus);
  useLayoutEffect(() => {
    focused.current = onFocus;
  });

  useEffect(() => {
    let since: number | null = Date.now();
    const logVisit = () => {
      if (since === null) return;
      logEvent(event, { duration: secondsBetween(since, Date.now()) });
      since = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      since = Date.now();
      focused.current?.();
    });
    const offBlur = navigation.addListener('blur', logVisit);
    return () => {
      offFocus();
      offBlur();
      // Leaving by the back button may close the screen without a blur of its own.
      logVisit();
    };
  }, [navigation, event]);
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppStore } from '../../State/Hooks';
import type { AnyAction } from '../../State/SliceKit';

export type WriteEnd = 'success' | 'failure';

/**
 * Follows one write request from its dispatch to its own success or failure. The slice's `posting`
 * flag is shared by every write, so another request ending first would otherwise read as this one's
 * result. The store is watched directly, so no state between two renders is missed.
 */
export function useOwnWrite(type: string, onEnd: (end: WriteEnd) => void) {
  const store = useAppStore();
  const [awaiting, setAwaiting] = useState(false);
  const stopWatching = useRef<(() => void) | null>(null);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });

  const stop = useCallback(() => {
    stopWatching.current?.();
    stopWatching.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (action: AnyAction) => {
      stop();
      // The request's own reducer marks it pending before the watch begins.
      store.dispatch(action);
      setAwaiting(true);
      stopWatching.current = store.subscribe(() => {
        const outcome = store.getState().pet.outcomes?.[type];
        if (outcome === 'pending') return;
        stop();
        setAwaiting(false);
        // A sign-out in between empties the record: that ends the request as not done.
        onEndRef.current(outcome === 'success' ? 'success' : 'failure');
      });
    },
    [store, type, stop],
  );

  const forget = useCallback(() => {
    stop();
    setAwaiting(false);
  }, [stop]);

  return { awaiting, start, forget };
}

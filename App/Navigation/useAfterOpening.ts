import { useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

/**
 * Runs `work` once the screen's opening transition has ended, again whenever `key` changes, and
 * never after the screen has closed. The work that runs is the one of the latest render.
 */
export function useAfterOpening(work: () => void, key?: unknown) {
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => latest.current());
    return () => task.cancel();
  }, [key]);
}

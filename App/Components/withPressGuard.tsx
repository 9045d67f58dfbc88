import { useCallback, useRef, type ComponentType } from 'react';
import type { GestureResponderEvent } from 'react-native';

type PressHandler = ((event: GestureResponderEvent) => void) | null | undefined;

/**
 * Lets a press through only when the previous accepted press is at least `wait` ms old, so a double
 * tap does not open a screen twice or send a request twice.
 */
export function withPressGuard<P extends { onPress?: PressHandler }>(
  Component: ComponentType<P>,
  wait = 500,
) {
  function Guarded(props: P) {
    const { onPress } = props;
    const lastPress = useRef(Number.NEGATIVE_INFINITY);
    const guarded = useCallback(
      (event: GestureResponderEvent) => {
        const now = Date.now();
        if (now - lastPress.current < wait) return;
        lastPress.current = now;
        onPress?.(event);
      },
      [onPress],
    );
    return <Component {...props} onPress={onPress ? guarded : onPress} />;
  }
  Guarded.displayName = `withPressGuard(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Guarded;
}

export default withPressGuard;

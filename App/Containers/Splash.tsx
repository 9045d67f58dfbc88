import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Images from '../Themes/Images';
import Metrics from '../Themes/Metrics';

/**
 * Starts fetching the splash picture before anything is drawn, so that it is usually there when the
 * splash first is. Only a picture served by address is fetched (the web); on phones it is part of
 * the app package already.
 */
export function prefetchSplash(): void {
  const source = Images.splash as unknown;
  if (typeof source !== 'object' || source === null || !('uri' in source)) return;
  const { uri } = source as { uri: unknown };
  // A failed fetch changes nothing: the splash loads its picture itself.
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

// Where the picture never reports (a load that hangs), the rest of the app does not wait for it.
const SHOWN_AT_THE_LATEST_MS = 1500;

/**
 * The animated splash over the whole screen. Drawn first while the rest of the app loads, then by
 * the root view until start-up has succeeded, so both look the same and the handover cannot be seen.
 * `onShown` is called once the picture is on screen (or has failed to load): a frame after its load,
 * so that work started then cannot hold up its paint.
 */
export function Splash({ testID, onShown }: { testID: string; onShown?: () => void }) {
  const shown = useRef(onShown);
  const done = useRef(false);
  const timers = useRef<{ frame?: number; timeout?: ReturnType<typeof setTimeout> }>({});

  const report = () => {
    if (done.current) return;
    done.current = true;
    clearTimeout(timers.current.timeout);
    // The frame with the picture is drawn after this callback; the task after it runs once it is.
    timers.current.frame = requestAnimationFrame(() => {
      timers.current.timeout = setTimeout(() => shown.current?.(), 0);
    });
  };

  useEffect(() => {
    const pending = timers.current;
    done.current = false;
    if (shown.current) pending.timeout = setTimeout(report, SHOWN_AT_THE_LATEST_MS);
    return () => {
      done.current = true;
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.timeout);
    };
  }, []);

  return (
    <View style={styles.frame} testID={testID}>
      <Image
        source={Images.splash}
        style={styles.splash}
        resizeMode="contain"
        onLoad={onShown ? report : undefined}
        onError={onShown ? report : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  splash: { width: Metrics.screenWidth, height: Metrics.screenHeight },
});

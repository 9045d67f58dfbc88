import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Themes';

const PULSE_MS = 800;

/** The fixed text "Loading ..." pulsing for as long as it is shown. */
export function LoadingPulse({ testID }: { testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A pulse without end is no interaction: counted as one, it would hold back for ever the work
    // that screens start once their opening has ended.
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, useNativeDriver: false, isInteraction: false });
    const pulse = Animated.loop(Animated.sequence([fade(0.2), fade(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.Text style={[styles.text, { opacity }]} testID={testID}>
      Loading ...
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.coal, textAlign: 'center' },
});

export default LoadingPulse;

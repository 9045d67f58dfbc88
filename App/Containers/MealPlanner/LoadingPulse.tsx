import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Themes';

const PULSE_MS = 800;

/** The fixed text "Loading ..." pulsing for as long as it is shown. */
export function LoadingPulse({ testID }: { testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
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

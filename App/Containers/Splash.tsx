import { Image, StyleSheet, View } from 'react-native';

import Images from '../Themes/Images';
import Metrics from '../Themes/Metrics';

/**
 * The animated splash over the whole screen. Drawn first while the rest of the app loads, then by
 * the root view until start-up has succeeded, so both look the same and the handover cannot be seen.
 */
export function Splash({ testID }: { testID: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={Images.splash} style={styles.splash} resizeMode="contain" />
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

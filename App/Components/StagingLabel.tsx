/*
 * Draws the configured environment's name, rotated by 45 degrees, near the bottom left corner. It
 * has no condition of its own, so its parent decides when it shows, and touches pass through it.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../Config/AppConfig';
import { Colors } from '../Themes';
import { Text } from './Text';

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    bottom: 15,
    transform: [{ rotate: '45deg' }],
    zIndex: 10,
    pointerEvents: 'none',
  },
  label: { color: Colors.fire, fontWeight: 'bold' },
});

/** Marks a build that does not talk to production. */
export function StagingLabel() {
  return (
    <View testID="staging-label" style={styles.container}>
      <Text preset="smallBold" style={styles.label}>
        {AppConfig.ENV}
      </Text>
    </View>
  );
}

export default StagingLabel;

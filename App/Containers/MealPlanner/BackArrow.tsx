/*
 * Renders a pressable arrow that holds no state: the caller decides what going back means, and the
 * absolute position takes the arrow out of the layout flow, so the caller's own content must leave
 * room for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../Themes';

export interface BackArrowProps {
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** An arrow back in the top left corner, over the content. */
export function BackArrow({ onPress, color = Colors.black, testID = 'back-arrow' }: BackArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      style={styles.corner}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name="arrow-back" size={28} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
});

export default BackArrow;

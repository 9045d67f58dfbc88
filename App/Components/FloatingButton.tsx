/*
 * Draws a round button that floats over the bottom right corner of its parent, with the caller's
 * children in the middle.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Themes';
import { Touchable } from './Touchable';

export interface FloatingButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Half of this as the corner radius, 25, makes the square a circle.
 */
const SIZE = 50;

/**
 * Android draws its shadow from `elevation`; the other platforms get a `boxShadow` instead.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
    zIndex: 1,
    ...Platform.select<ViewStyle>({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    }),
  },
});

export function FloatingButton({ onPress, style, children, testID }: FloatingButtonProps) {
  // The caller's style comes last, so it can move or recolour the button.
  return (
    <Touchable testID={testID} activeOpacity={0.9} onPress={onPress} style={[styles.button, style]}>
      {children}
    </Touchable>
  );
}

export default FloatingButton;

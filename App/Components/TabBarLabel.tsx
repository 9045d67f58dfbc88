/*
 * Draws a tab's caption, at size 11 in the theme's color or, while focused, at size 12 in the tint
 * it is given.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../Themes';
import { Text } from './Text';

export interface TabBarLabelProps {
  label?: string;
  focused?: boolean;
  tintColor?: string;
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', fontFamily: Fonts.type.base, color: Colors.text, fontSize: 11 },
  focused: { fontSize: 12 },
});

export function TabBarLabel({ label, focused = false, tintColor }: TabBarLabelProps) {
  // The focused pair comes last because later styles win.
  return <Text style={[styles.label, focused ? [styles.focused, { color: tintColor }] : null]}>{label}</Text>;
}

export default TabBarLabel;

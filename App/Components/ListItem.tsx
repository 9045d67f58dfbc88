/*
 * Draws one pressable row: an optional left element, a title with an optional subtitle below it,
 * and an optional right element. The middle column takes the free width, which pushes the right
 * element to the far edge. Press handling, the disabled state and the accessibility props all go
 * to the surrounding `BasePressable`, so the row acts as one target. Nothing is stored here; the
 * output depends on the props alone.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Themes';
import { BasePressable } from './BasePressable';
import { Text } from './Text';

export interface ListItemProps {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  leftElement?: ReactNode;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  rightElement?: ReactNode;
  topDivider?: boolean;
  bottomDivider?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the whole line is to assistive technology when it is more than a button (a checkbox, say). */
  role?: PressableProps['role'];
  'aria-checked'?: PressableProps['aria-checked'];
  'aria-label'?: string;
}

/**
 * Order matters where these are combined: the caller's `style` and `titleStyle` come last in their
 * arrays, so they can override the dividers, the alignment and the 16 point title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  afterLeft: { marginLeft: 16 },
  title: { fontSize: 16 },
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGrey },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGrey },
});

export function ListItem({
  onPress,
  disabled,
  leftElement,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  rightElement,
  topDivider,
  bottomDivider,
  style,
  testID,
  role,
  'aria-checked': ariaChecked,
  'aria-label': ariaLabel,
}: ListItemProps) {
  // Only null and undefined count as absent, the same test the subtitle uses; a left element of 0
  // would still get the 16 point gap before the title.
  const hasLeft = leftElement !== undefined && leftElement !== null;
  return (
    <BasePressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      role={role}
      aria-checked={ariaChecked}
      aria-label={ariaLabel}
    >
      <View style={[styles.row, topDivider ? styles.top : null, bottomDivider ? styles.bottom : null, style]}>
        {leftElement}
        <View style={[styles.content, hasLeft ? styles.afterLeft : null]}>
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          {subtitle !== undefined && subtitle !== null ? <Text style={subtitleStyle}>{subtitle}</Text> : null}
        </View>
        {rightElement}
      </View>
    </BasePressable>
  );
}

export default ListItem;

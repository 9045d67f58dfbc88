import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../Themes';

type IconSet = ComponentType<{ name: never; size: number; color: string }>;

export interface HeaderIconButtonProps {
  name: string;
  /** What the button does, from the catalogue: the icon alone says nothing to a screen reader. */
  label: string;
  /** One of the icon sets of `@expo/vector-icons`. */
  type?: IconSet;
  color?: string;
  onPress?: () => void;
  testID?: string;
}

/** An icon button for the right end of a stack header. */
export function HeaderIconButton({
  name,
  label,
  type: Icon = Ionicons as unknown as IconSet,
  color = Colors.primary,
  onPress,
  testID,
}: HeaderIconButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} role="button" aria-label={label}>
      <Icon name={name as never} size={30} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, alignItems: 'center', justifyContent: 'center' },
});

export default HeaderIconButton;

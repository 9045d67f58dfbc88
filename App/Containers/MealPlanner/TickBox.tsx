import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { Colors } from '../../Themes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TickBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What is ticked, for assistive technology: the line's name. */
  label: string;
  /** The icons of the two states. */
  icons: { checked: IconName; unchecked: IconName };
  uncheckedColor: string;
  size: number;
  testID?: string;
}

/** A tick box drawn with two icons, in the theme's colour when ticked. */
export function TickBox({ checked, onPress, label, icons, uncheckedColor, size, testID }: TickBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      // The browser drops the accessibility state; these props reach it and the phones alike.
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
    >
      <Ionicons
        name={checked ? icons.checked : icons.unchecked}
        size={size}
        color={checked ? Colors.primary : uncheckedColor}
      />
    </Pressable>
  );
}

export default TickBox;

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Colors } from '../../Themes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TickBoxProps {
  checked: boolean;
  /** The icons of the two states. */
  icons: { checked: IconName; unchecked: IconName };
  uncheckedColor: string;
  size: number;
  testID?: string;
}

/**
 * The tick drawn in a line, in the theme's colour when ticked. The line itself is the checkbox that
 * is pressed and that assistive technology reads, so the tick is only its picture: a control inside
 * another control could be reached twice and read as neither.
 */
export function TickBox({ checked, icons, uncheckedColor, size, testID }: TickBoxProps) {
  return (
    <View testID={testID} aria-hidden>
      <Ionicons
        name={checked ? icons.checked : icons.unchecked}
        size={size}
        color={checked ? Colors.primary : uncheckedColor}
      />
    </View>
  );
}

export default TickBox;

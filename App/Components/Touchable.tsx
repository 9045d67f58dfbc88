/*
 * Gives the base pressable its pressed feedback, a ripple on Android and a lower opacity
 * elsewhere, and exports it wrapped in the press guard.
 */
import { Platform, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable } from './BasePressable';
import { withPressGuard } from './withPressGuard';

export interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed where the platform has no ripple. */
  activeOpacity?: number;
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };
const USES_RIPPLE = Platform.OS === 'android';

function PlatformTouchable({ style, activeOpacity = 0.2, android_ripple = RIPPLE, ...rest }: TouchableProps) {
  // `style` is taken out of the props, so spreading `rest` last cannot replace the function that
  // adds the pressed opacity.
  return (
    <BasePressable
      android_ripple={android_ripple}
      style={({ pressed }) => [style, pressed && !USES_RIPPLE ? { opacity: activeOpacity } : null]}
      {...rest}
    />
  );
}

export const Touchable = withPressGuard(PlatformTouchable, 500);

export default Touchable;

/*
 * Draws the kit's button: a title with an optional icon on either side, or a spinner in their
 * place while it is loading. `Button` turns a preset name into a background and title look, lays
 * the caller's styles over it and hands the other props on to the guarded platform button. That
 * inner button decides whether a press goes through and draws on `BasePressable`, inside an outer
 * view that takes `containerStyle`. No state is kept here; `loading` and `disabled` come from the
 * caller.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator as PlatformSpinner,
  StyleSheet,
  View,
  type ActivityIndicatorProps as PlatformSpinnerProps,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../Themes';
import { BasePressable } from './BasePressable';
import { Text } from './Text';
import { withPressGuard } from './withPressGuard';

interface PresetLook {
  button: ViewStyle;
  title: TextStyle;
}

const PRESETS: Readonly<Record<string, PresetLook>> = Object.freeze({
  default: { button: { backgroundColor: '#d6d6d6' }, title: { fontFamily: Fonts.type.base, color: 'black' } },
  danger: {
    button: { backgroundColor: Colors.fire },
    title: { fontFamily: Fonts.type.base, color: Colors.snow },
  },
  success: {
    button: { backgroundColor: Colors.success },
    title: { fontFamily: Fonts.type.base, color: Colors.snow },
  },
  black: {
    button: { backgroundColor: Colors.black },
    title: { fontFamily: Fonts.type.arista, color: Colors.snow },
  },
  primary: {
    button: { backgroundColor: Colors.primary },
    title: { fontFamily: Fonts.type.arista, color: Colors.snow },
  },
  secondary: {
    button: { backgroundColor: '#7f7d7d' },
    title: { fontFamily: Fonts.type.arista, color: Colors.black },
  },
  accent: {
    button: { backgroundColor: Colors.accent },
    title: { fontFamily: Fonts.type.arista, color: Colors.snow },
  },
});

/**
 * Looks only at the table's own keys, so a name that plain objects inherit, such as `toString`,
 * reads as `default` instead of returning a function. A missing preset ends up there too.
 */
export function presetLook(preset: string | undefined): PresetLook {
  return Object.prototype.hasOwnProperty.call(PRESETS, preset ?? '')
    ? PRESETS[preset as string]
    : PRESETS.default;
}

export interface PlatformButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /**
   * Null or undefined leaves the text element out, as for a button with only an icon, while the
   * number 0 is still drawn.
   */
  title?: ReactNode;
  loading?: boolean;
  loadingProps?: PlatformSpinnerProps;
  icon?: ReactNode;
  iconRight?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  title: { fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  disabled: { opacity: 0.5 },
  iconLeft: { marginRight: 6 },
  iconRight: { marginLeft: 6 },
});

function PlatformButton({
  title,
  onPress,
  loading = false,
  loadingProps,
  disabled: disabledInput,
  icon,
  iconRight = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  loadingStyle,
  disabledStyle,
  disabledTitleStyle,
  ...rest
}: PlatformButtonProps) {
  // Only a literal `true` disables; null or undefined leaves the button enabled.
  const disabled = disabledInput === true;
  // A press while loading would send the same request again.
  const handlePress = (event: GestureResponderEvent) => {
    // The pressable itself is not disabled while loading, so this test is what holds a press back
    // then. `handlePress` is passed on even when there is no `onPress`, so such a button still
    // counts as a control for `BasePressable`.
    if (!loading && !disabled) onPress?.(event);
  };
  const iconNode = icon ? <View style={iconRight ? styles.iconRight : styles.iconLeft}>{icon}</View> : null;
  return (
    <View style={containerStyle}>
      <BasePressable
        aria-disabled={disabled}
        aria-busy={loading}
        disabled={disabled}
        onPress={handlePress}
        {...rest}
        style={[styles.button, buttonStyle, disabled ? [styles.disabled, disabledStyle] : null]}
      >
        {loading ? (
          <PlatformSpinner color="white" {...loadingProps} style={[{ minWidth: 50 }, loadingStyle]} />
        ) : (
          <>
            {!iconRight && iconNode}
            {title !== undefined && title !== null && title !== '' ? (
              <Text style={[styles.title, titleStyle, disabled ? disabledTitleStyle : null]}>{title}</Text>
            ) : null}
            {iconRight && iconNode}
          </>
        )}
      </BasePressable>
    </View>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each
 * time, and React would remount the button.
 */
const GuardedButton = withPressGuard(PlatformButton);

export interface ButtonProps extends PlatformButtonProps {
  /** One of the preset names; any other reads as `default`. */
  preset?: string;
}

export function Button({ preset = 'default', buttonStyle, titleStyle, loadingStyle, ...rest }: ButtonProps) {
  const look = presetLook(preset);
  // Later styles win: the preset's look, then square corners, then the caller's own, so a caller
  // can override both the colour and the radius.
  return (
    <GuardedButton
      {...rest}
      buttonStyle={[look.button, { borderRadius: 0 }, buttonStyle]}
      titleStyle={[look.title, titleStyle]}
      loadingStyle={loadingStyle}
    />
  );
}

export default Button;

import { Text as PlatformText, type TextProps as PlatformTextProps, type TextStyle } from 'react-native';

import { AppConstants } from '../Config/AppConstants';
import { Fonts } from '../Themes';

export const Preset = Object.freeze({
  small: 'small',
  medium: 'medium',
  large: 'large',
  smallBold: 'smallBold',
  mediumBold: 'mediumBold',
  largeBold: 'largeBold',
} as const);

export type PresetName = keyof typeof Preset;

const PRESET_STYLES: Readonly<Record<PresetName, TextStyle>> = Object.freeze({
  small: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small },
  medium: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium },
  large: { fontFamily: Fonts.type.base, fontSize: Fonts.size.input },
  smallBold: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.small },
  mediumBold: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium },
  largeBold: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.input },
});

export interface TextProps extends PlatformTextProps {
  /** One of `Preset`; any other name reads as `medium`. */
  preset?: string;
}

export function presetStyle(preset: string | undefined): TextStyle {
  return Object.prototype.hasOwnProperty.call(PRESET_STYLES, preset ?? '')
    ? PRESET_STYLES[preset as PresetName]
    : PRESET_STYLES.medium;
}

// The app keeps its left-to-right layout in every language: a right-to-left text is aligned like any
// other, where the platform would otherwise align it by its own direction (the browser's dir="auto",
// Android's first-strong rule).
const LEFT_ALIGNED: TextStyle = { textAlign: 'left' };

/**
 * Themed text; it follows the system font size as the app's constants say. A text that can be
 * pressed (a link) is a button, which in the browser is a Tab stop that Enter and Space press.
 */
export function Text({ preset, style, ...rest }: TextProps) {
  return (
    <PlatformText
      allowFontScaling={AppConstants.allowTextFontScaling}
      role={rest.onPress && !rest.accessibilityRole ? 'button' : undefined}
      {...rest}
      style={[LEFT_ALIGNED, presetStyle(preset), style]}
    />
  );
}

export default Text;

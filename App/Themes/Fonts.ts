/*
 * Builds the app's type scale by joining the platform's registered font families with fixed sizes
 * into ready text styles, then freezes the three tables into one object.
 */
import type { TextStyle } from 'react-native';

import { fonts } from '../Platform/fonts';

// The families the app's faces are registered under (the app package ships them; see Platform/fonts).
const type = fonts.families;

const size = Object.freeze({
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 16,
  small: 14,
  tiny: 8.5,
});

/**
 * The h2 style names no family, so it shows in the system font and only its weight makes it bold.
 */
const style: Readonly<Record<string, TextStyle>> = Object.freeze({
  h1: { fontFamily: type.base, fontSize: size.h1 },
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
});

export const Fonts = Object.freeze({ type, size, style });
export default Fonts;

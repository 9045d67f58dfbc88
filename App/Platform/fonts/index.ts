import { createFontLoader } from './faces';
import type { FontLoader } from './types';

// The browser draws at once in its own face and swaps each app face in when it has arrived. Styles
// name the families in quotes: CSS drops an unquoted "Arista2.0", whose ".0" reads as a number.
export const fonts: FontLoader = createFontLoader(
  Object.freeze({
    base: '"HelveticaNeueLTStd-Roman"',
    bold: '"Georgia-Bold"',
    emphasis: '"HelveticaNeue-Italic"',
    arista: '"Arista2.0"',
  }),
  true,
);

export type { FontFamilies, FontLoader, FontRole } from './types';

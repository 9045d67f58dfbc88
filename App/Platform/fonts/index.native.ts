import { createFontLoader } from './faces';
import type { FontLoader } from './types';

// iOS ships faces named Georgia-Bold and HelveticaNeue-Italic, which would win over faces registered
// under those names; the app's bold and italic faces take names of their own. A phone keeps the
// face a text was first laid out with, so texts wait until the faces are in (or failed).
export const fonts: FontLoader = createFontLoader(
  Object.freeze({
    base: 'HelveticaNeueLTStd-Roman',
    bold: 'AppSerif-Bold',
    emphasis: 'AppSans-Italic',
    arista: 'Arista2.0',
  }),
  false,
);

export type { FontFamilies, FontLoader, FontRole } from './types';

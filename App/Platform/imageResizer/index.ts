import { fitWithin, renderJpeg } from './manipulate';
import type { ImageResizer } from './types';

// One implementation for phones, the web (a canvas) and tests: the manipulator does the work.
export const imageResizer: ImageResizer = {
  resize(path, { width, height, mode, quality }) {
    const box = { width, height };
    return renderJpeg(path, (size) => [{ resize: mode === 'fit' ? fitWithin(size, box) : box }], quality);
  },
};

export type * from './types';

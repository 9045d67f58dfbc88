import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ResizedImage } from './types';

export interface Size {
  width: number;
  height: number;
}

export type Step = { crop: Size & { originX: number; originY: number } } | { resize: Size };

/** The size within `box` that keeps the proportions of `size`; never larger than `size`. */
export function fitWithin(size: Size, box: Size): Size {
  if (size.width <= 0 || size.height <= 0) return box;
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The largest rectangle of the proportions of `aspect` in the middle of `size`. */
export function centredCrop(size: Size, aspect: Size): Step {
  const ratio = aspect.width / aspect.height;
  const width = Math.min(size.width, Math.round(size.height * ratio));
  const height = Math.min(size.height, Math.round(size.width / ratio));
  return {
    crop: {
      originX: Math.floor((size.width - width) / 2),
      originY: Math.floor((size.height - height) / 2),
      width,
      height,
    },
  };
}

/** The file name of a saved picture: its address's last segment, as a ".jpg" name. */
export function jpegName(uri: string): string {
  const last = uri.split(/[?#]/)[0].split(/[\\/]/).pop() || 'image';
  return /\.jpe?g$/i.test(last) ? last : `${last.replace(/\.[A-Za-z0-9]+$/, '')}.jpg`;
}

/**
 * Loads the picture once, applies the steps that `plan` gives for its size, and saves the result as JPEG
 * at the quality (0 to 100).
 */
export async function renderJpeg(
  path: string,
  plan: (size: Size) => Step[],
  quality: number,
): Promise<ResizedImage> {
  const original = await ImageManipulator.manipulate(path).renderAsync();
  const steps = plan({ width: original.width, height: original.height });
  let image = original;
  if (steps.length) {
    // The loaded picture is worked on again as it is, without a second load of the file.
    let context = ImageManipulator.manipulate(original);
    for (const step of steps)
      context = 'crop' in step ? context.crop(step.crop) : context.resize(step.resize);
    image = await context.renderAsync();
    original.release();
  }
  try {
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: Math.min(Math.max(quality, 0), 100) / 100,
    });
    return {
      path: saved.uri,
      name: jpegName(saved.uri),
      width: saved.width,
      height: saved.height,
      mime: 'image/jpeg',
    };
  } finally {
    image.release();
  }
}

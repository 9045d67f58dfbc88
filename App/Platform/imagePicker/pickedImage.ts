import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { renderJpeg, type Size, type Step } from '../imageResizer/manipulate';
import type { PickedImage } from './types';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

const extensionOf = (mime: string) => EXTENSIONS[mime.toLowerCase()] ?? 'jpg';

function mimeOfName(name: string): string | undefined {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  if (!extension) return undefined;
  return Object.keys(EXTENSIONS).find(
    (mime) => EXTENSIONS[mime] === (extension === 'jpeg' ? 'jpg' : extension),
  );
}

function lastSegment(path: string): string {
  const last = path.split(/[?#]/)[0].split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * A name for a picked file that came without one: the last segment of a file's path, or "image" for
 * the web's blob: and data: addresses, with the type's extension where the name has none.
 */
export function nameFor(path: string, mime: string): string {
  const base = /^(blob|data):/i.test(path) ? '' : lastSegment(path);
  if (!base) return `image.${extensionOf(mime)}`;
  return /\.[A-Za-z0-9]+$/.test(base) ? base : `${base}.${extensionOf(mime)}`;
}

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  const given = asset.fileName?.trim();
  const mime =
    asset.mimeType || (given && mimeOfName(given)) || mimeOfName(lastSegment(asset.uri)) || 'image/jpeg';
  return {
    path: asset.uri,
    mime,
    filename: given || nameFor(asset.uri, mime),
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
  };
}

/** The photos of a picker answer; none when it was cancelled. */
export function pickedImages(result: ImagePickerResult): PickedImage[] {
  return result.canceled || !result.assets ? [] : result.assets.map(toPickedImage);
}

/** A picked photo remade as a JPEG of exactly `size` after the given steps. */
export async function remadeAs(
  image: PickedImage,
  size: Size,
  steps: (picture: Size) => Step[],
): Promise<PickedImage> {
  const made = await renderJpeg(image.path, (picture) => [...steps(picture), { resize: size }], 100);
  return {
    path: made.path,
    mime: made.mime,
    filename: image.filename.replace(/\.[A-Za-z0-9]+$/, '') + '.jpg',
    width: made.width,
    height: made.height,
  };
}

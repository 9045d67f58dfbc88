export interface ResizeOptions {
  width: number;
  height: number;
  /**
   * "fit": within width x height with the proportions kept, never enlarged; "exact": exactly
   * width x height (a picture of other proportions is stretched, so crop it first).
   */
  mode: 'fit' | 'exact';
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A new JPEG file made from a picture. */
export interface ResizedImage {
  /** Local file: file:// on phones, a blob: address on the web. */
  path: string;
  /** The new file's name, ending in ".jpg". */
  name: string;
  width: number;
  height: number;
  mime: 'image/jpeg';
}

/** Makes pictures smaller before they are stored. Failures reject with the manipulator's error. */
export interface ImageResizer {
  resize(path: string, options: ResizeOptions): Promise<ResizedImage>;
}

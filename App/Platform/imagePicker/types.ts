/**
 * One picked photo, in the one form every platform gives. Plain data, so it can wait in a queue of
 * the store.
 */
export interface PickedImage {
  /** Local file: file:// on phones, a blob: or data: address on the web. */
  path: string;
  /** Content type, e.g. "image/jpeg". */
  mime: string;
  /**
   * The picker's file name; when it gives none, the path's last segment (or "image" on the web),
   * with the extension of the type when it has none.
   */
  filename: string;
  /** Pixels; 0 when the platform did not tell. */
  width: number;
  height: number;
  /** Bytes, when the platform told. */
  size?: number;
}

export interface PickOptions {
  /**
   * Crop to this size: the phone's crop screen at these proportions, the web a centred crop, then
   * scaled to exactly this size (a JPEG). A cropped pick is one photo.
   */
  crop?: { width: number; height: number };
}

export interface LibraryOptions extends PickOptions {
  /** Several photos at once, at most `limit` of them (all that were chosen when absent). */
  multiple?: boolean;
  limit?: number;
}

/**
 * The camera and the photo library, photos only. A cancelled pick resolves with an empty list; a
 * camera the user does not allow rejects with a `PickerPermissionError`.
 */
export interface ImagePicker {
  openCamera(options?: PickOptions): Promise<PickedImage[]>;
  openLibrary(options?: LibraryOptions): Promise<PickedImage[]>;
}

export class PickerPermissionError extends Error {
  constructor(message = 'The camera is not allowed for this app') {
    super(message);
    this.name = 'PickerPermissionError';
  }
}

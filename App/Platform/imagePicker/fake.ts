import type { ImagePicker, LibraryOptions, PickedImage } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next pick gives: photos, an empty list for a cancel, or an error to reject with. */
  willPick(result: PickedImage[] | Error): void;
  readonly calls: { source: 'camera' | 'library'; options: LibraryOptions }[];
}

/** A picked photo as the picker layer gives it. */
export function pickedImage(filename = 'photo.jpg', overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    path: `file:///picked/${filename}`,
    mime: 'image/jpeg',
    filename,
    width: 1200,
    height: 900,
    ...overrides,
  };
}

/** A picker for tests: each pick takes the next prepared result; with none prepared it is cancelled. */
export function createFakeImagePicker(): FakeImagePicker {
  const results: (PickedImage[] | Error)[] = [];
  const calls: FakeImagePicker['calls'] = [];
  const pick = async (source: 'camera' | 'library', options: LibraryOptions = {}) => {
    calls.push({ source, options });
    const next = results.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  };
  return {
    calls,
    willPick: (result) => void results.push(result),
    openCamera: (options) => pick('camera', options),
    openLibrary: (options) => pick('library', options),
  };
}

/*
 * Opens the phone's camera or photo library and turns the answer into plain photo records.
 * Cropping is split in two: the system screen sets the proportions, then `finish` scales the
 * result to the asked size.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pickedImages, remadeAs } from './pickedImage';
import { PickerPermissionError, type ImagePicker, type PickOptions } from './types';

const editing = ({ crop }: PickOptions) =>
  crop
    ? { allowsEditing: true, aspect: [crop.width, crop.height] as [number, number] }
    : { allowsEditing: false };

/** After the phone's crop screen the picture has the proportions; it is scaled to the exact size. */
async function finish(result: ExpoImagePicker.ImagePickerResult, { crop }: PickOptions) {
  const images = pickedImages(result);
  // The empty step list adds no second crop, leaving only the resize to `crop`.
  return crop ? Promise.all(images.map((image) => remadeAs(image, crop, () => []))) : images;
}

export const imagePicker: ImagePicker = {
  async openCamera(options = {}) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // Thrown before the camera opens, so callers can tell a refusal from a cancelled pick, which
    // gives an empty list.
    if (!permission.granted) throw new PickerPermissionError();
    return finish(
      await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...editing(options) }),
      options,
    );
  },
  async openLibrary(options = {}) {
    // A crop forces a single photo, even when `multiple` is set. A limit of 0 counts as no limit
    // below.
    const multiple = !!options.multiple && !options.crop;
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      ...editing(options),
      allowsMultipleSelection: multiple,
      ...(multiple && options.limit ? { selectionLimit: options.limit, orderedSelection: true } : {}),
    });
    return finish(result, options);
  },
};

export { PickerPermissionError } from './types';
export type { ImagePicker, LibraryOptions, PickedImage, PickOptions } from './types';

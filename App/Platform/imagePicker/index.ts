import * as ExpoImagePicker from 'expo-image-picker';

import { centredCrop, type Size } from '../imageResizer/manipulate';
import { pickedImages, remadeAs } from './pickedImage';
import type { ImagePicker, PickedImage } from './types';

type Launchers = Pick<typeof ExpoImagePicker, 'launchCameraAsync' | 'launchImageLibraryAsync'>;

/**
 * The browser's crop: the middle of the first picture at the asked proportions, scaled to the size;
 * without a crop, the pictures as given.
 */
const cropped = (images: PickedImage[], size: Size | undefined) =>
  size
    ? Promise.all(
        images.slice(0, 1).map((image) => remadeAs(image, size, (picture) => [centredCrop(picture, size)])),
      )
    : images;

/**
 * The browser's file dialog offers neither a crop screen nor a selection limit, so the crop and the
 * limit are applied here to what it gives.
 */
export function createWebImagePicker(launchers: Launchers): ImagePicker {
  return {
    async openCamera(options = {}) {
      return cropped(
        pickedImages(await launchers.launchCameraAsync({ mediaTypes: ['images'] })),
        options.crop,
      );
    },
    async openLibrary(options = {}) {
      const multiple = !!options.multiple && !options.crop;
      const images = pickedImages(
        await launchers.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: multiple,
        }),
      );
      if (options.crop) return cropped(images, options.crop);
      return multiple && options.limit ? images.slice(0, options.limit) : images;
    },
  };
}

export const imagePicker = createWebImagePicker(ExpoImagePicker);

export { PickerPermissionError } from './types';
export type { ImagePicker, LibraryOptions, PickedImage, PickOptions } from './types';

import * as ExpoImagePicker from 'expo-image-picker';

import { centredCrop, type Size } from '../imageResizer/manipulate';
import { pickedImages, remadeAs } from './pickedImage';
import type { ImagePicker, PickedImage } from './types';

type Launchers = Pick<typeof ExpoImagePicker, 'launchCameraAsync' | 'launchImageLibraryAsync'>;

/** The browser's crop: the middle of the picture at the asked proportions, scaled to the size. */
const cropCentred = (image: PickedImage, size: Size) =>
  remadeAs(image, size, (picture) => [centredCrop(picture, size)]);

/**
 * The browser's file dialog offers neither a crop screen nor a selection limit, so the crop and the
 * limit are applied here to what it gives.
 */
export function createWebImagePicker(launchers: Launchers, crop = cropCentred): ImagePicker {
  return {
    async openCamera(options = {}) {
      const images = pickedImages(await launchers.launchCameraAsync({ mediaTypes: ['images'] }));
      return options.crop
        ? Promise.all(images.slice(0, 1).map((image) => crop(image, options.crop!)))
        : images;
    },
    async openLibrary(options = {}) {
      const multiple = !!options.multiple && !options.crop;
      const images = pickedImages(
        await launchers.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: multiple,
        }),
      );
      if (options.crop) return Promise.all(images.slice(0, 1).map((image) => crop(image, options.crop!)));
      return multiple && options.limit ? images.slice(0, options.limit) : images;
    },
  };
}

export const imagePicker = createWebImagePicker(ExpoImagePicker);

export { PickerPermissionError } from './types';
export type { ImagePicker, LibraryOptions, PickedImage, PickOptions } from './types';

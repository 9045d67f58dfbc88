/**
 * Test support: the photo layers that the pet screens use, as fakes. A suite replaces the platform
 * modules with these in its `jest.mock` calls and reads them back with `photoFakes()`:
 *
 *   jest.mock('<path>/Platform/objectStorage', () => require('<path>/testing/photoLayers').storageModule());
 */
import { createFakeFiles, type FakeFiles } from '../Platform/files/fake';
import { createFakeImagePicker, type FakeImagePicker } from '../Platform/imagePicker/fake';
import { PickerPermissionError } from '../Platform/imagePicker/types';
import { createFakeImageResizer, type FakeImageResizer } from '../Platform/imageResizer/fake';
import { createFakeObjectStorage, type FakeObjectStorage } from '../Platform/objectStorage/fake';

/** An in-memory storage; its signed addresses are "https://pet-bucket.storage.test/public/<key>?...". */
export const storageModule = () => ({ objectStorage: createFakeObjectStorage() });

/**
 * A storage whose address requests never answer, for suites about other things: the pictures stay
 * the default ones and nothing changes after the test has ended.
 */
export function quietStorageModule() {
  const objectStorage = createFakeObjectStorage();
  objectStorage.signedUrl = () => new Promise<string>(() => undefined);
  return { objectStorage };
}

export const pickerModule = () => ({ imagePicker: createFakeImagePicker(), PickerPermissionError });
export const resizerModule = () => ({ imageResizer: createFakeImageResizer() });
export const filesModule = () => ({ files: createFakeFiles() });

/** The fakes the mocked modules hold. */
export function photoFakes() {
  return {
    objectStorage: (jest.requireMock('../Platform/objectStorage') as { objectStorage: FakeObjectStorage })
      .objectStorage,
    imagePicker: (jest.requireMock('../Platform/imagePicker') as { imagePicker: FakeImagePicker })
      .imagePicker,
    imageResizer: (jest.requireMock('../Platform/imageResizer') as { imageResizer: FakeImageResizer })
      .imageResizer,
    files: (jest.requireMock('../Platform/files') as { files: FakeFiles }).files,
  };
}

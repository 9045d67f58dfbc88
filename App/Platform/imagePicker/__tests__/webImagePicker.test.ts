/*
 * Drives the browser picker with fake launchers, so no file dialog opens, and with the fake
 * manipulator in place of the real one. Each test prepares a picker answer, passes it through
 * `createWebImagePicker`, and checks the photos that come out. Crops are also checked against the
 * manipulator's record of steps, so that record has to be emptied between tests.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { fakeManipulator } from '../../imageResizer/fakeManipulator';
// By its Platform path, which Jest maps to the web implementation.
import { createWebImagePicker } from '../../../Platform/imagePicker';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../imageResizer/fakeManipulator').createFakeManipulator(),
);
const manipulator = fakeManipulator();

const asset = (overrides: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: 'blob:http://app.test/5c1e',
  width: 1200,
  height: 900,
  mimeType: 'image/png',
  fileName: 'photo.png',
  ...overrides,
});

/**
 * Both launchers give the same answer whatever they are asked, so limits and crops in the results
 * come from the picker under test.
 */
function picker(answer: ImagePickerResult) {
  const launchers = {
    launchCameraAsync: jest.fn(async () => answer),
    launchImageLibraryAsync: jest.fn(async () => answer),
  };
  return { launchers, picker: createWebImagePicker(launchers) };
}

const picked = (...assets: ImagePickerAsset[]): ImagePickerResult => ({ canceled: false, assets });

beforeEach(() => {
  // Emptied in place because the fake keeps this same array for the whole file. It also numbers
  // saved addresses from the array's length, so "1-made" below depends on it.
  manipulator.made.length = 0;
});

test('a cancelled pick gives no photos', async () => {
  const { picker: web } = picker({ canceled: true, assets: null });
  await expect(web.openCamera()).resolves.toEqual([]);
  await expect(web.openLibrary({ multiple: true, limit: 5 })).resolves.toEqual([]);
});

test('a multiple pick keeps the first photos up to the limit, in order', async () => {
  const assets = Array.from({ length: 7 }, (_, i) => asset({ fileName: `p${i}.png` }));
  const { picker: web, launchers } = picker(picked(...assets));
  const photos = await web.openLibrary({ multiple: true, limit: 5 });
  expect(photos.map((p) => p.filename)).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png']);
  // The limit is not passed to the dialog: all 7 photos come back and the picker cuts them to 5.
  // Without a limit, all 7 stay.
  expect(launchers.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
  });
  await expect(web.openLibrary({ multiple: true })).resolves.toHaveLength(7);
});

// The name and the type fill in for each other. "IMG%201.JPG" is decoded to "IMG 1.JPG" and its
// extension gives image/jpeg; an empty name falls back to the path, where "cat" takes "heic" from
// its type.
test.each([
  { name: 'the picker’s own name and type', given: {}, filename: 'photo.png', mime: 'image/png' },
  {
    name: 'a web address named from its type',
    given: { fileName: null, mimeType: 'image/webp' },
    filename: 'image.webp',
    mime: 'image/webp',
  },
  {
    name: 'a file named by its path',
    given: { uri: 'file:///cache/ImagePicker/IMG%201.JPG', fileName: undefined, mimeType: undefined },
    filename: 'IMG 1.JPG',
    mime: 'image/jpeg',
  },
  {
    name: 'a path without extension takes the type’s',
    given: { uri: 'C:\\photos\\cat', fileName: '', mimeType: 'image/heic' },
    filename: 'cat.heic',
    mime: 'image/heic',
  },
  {
    name: 'a name without a type gives the type',
    given: { mimeType: undefined, fileName: 'a.gif' },
    filename: 'a.gif',
    mime: 'image/gif',
  },
])('naming: $name', async ({ given, filename, mime }) => {
  const { picker: web } = picker(picked(asset(given)));
  const [photo] = await web.openLibrary();
  expect(photo).toMatchObject({ filename, mime, width: 1200, height: 900 });
});

test('a crop takes the middle square of one photo and scales it to the size as a JPEG', async () => {
  manipulator.sizes.set('blob:http://app.test/5c1e', { width: 1200, height: 900 });
  // Two photos come back although one was asked for; a crop keeps the first and overrides
  // `multiple`.
  const { picker: web, launchers } = picker(picked(asset(), asset({ uri: 'blob:http://app.test/other' })));
  const photos = await web.openLibrary({ crop: { width: 256, height: 256 }, multiple: true });
  expect(launchers.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  expect(photos).toEqual([
    {
      path: 'blob:http://app.test/1-made',
      mime: 'image/jpeg',
      filename: 'photo.jpg',
      width: 256,
      height: 256,
    },
  ]);
  // For a square from 1200 x 900 the side is min(1200, 900) = 900, so originX is (1200 - 900) / 2
  // = 150 and originY is 0. The crop must come before the resize, or the picture would be
  // stretched.
  expect(manipulator.made).toEqual([
    expect.objectContaining({
      source: 'blob:http://app.test/5c1e',
      steps: [
        { crop: { originX: 150, originY: 0, width: 900, height: 900 } },
        { resize: { width: 256, height: 256 } },
      ],
      save: { format: 'jpeg', compress: 1 },
    }),
  ]);
});

// A 2:1 box on 1000 x 1000 keeps the full width and takes 1000 / 2 = 500 of the height, starting
// at (1000 - 500) / 2 = 250.
test.each([
  {
    name: 'a portrait photo to a square',
    picture: { width: 900, height: 1200 },
    aspect: { width: 1, height: 1 },
    crop: { originX: 0, originY: 150, width: 900, height: 900 },
  },
  {
    name: 'a square photo to a wide box',
    picture: { width: 1000, height: 1000 },
    aspect: { width: 2, height: 1 },
    crop: { originX: 0, originY: 250, width: 1000, height: 500 },
  },
])('a camera crop: $name', async ({ picture, aspect, crop }) => {
  manipulator.sizes.set('blob:http://app.test/5c1e', picture);
  const { picker: web } = picker(picked(asset()));
  await web.openCamera({ crop: aspect });
  expect(manipulator.made[0].steps[0]).toEqual({ crop });
});

/*
 * Checks the size arithmetic and JPEG settings of the resizer against the fake manipulator, which
 * records loads, steps and saves instead of touching pixels. Those records and the prepared
 * failure are shared by the tests, so they are reset before each one.
 */
import { fakeManipulator } from '../fakeManipulator';
import { imageResizer } from '..';

jest.mock('expo-image-manipulator', () => jest.requireActual('../fakeManipulator').createFakeManipulator());
const manipulator = fakeManipulator();

beforeEach(() => {
  manipulator.made.length = 0;
  manipulator.loads.length = 0;
  // A prepared failure stays set until cleared, so without this it would reach later tests.
  manipulator.failWith(null);
});

// Fitting uses the smallest of 1, box width / width and box height / height. For 4000 x 3000 that
// is 512 / 4000 = 0.128, giving 512 x 384; for 200 x 100 the 1 wins and the size stays.
test.each([
  { name: 'a landscape photo fits by its width', picture: [4000, 3000], mode: 'fit', made: [512, 384] },
  { name: 'a portrait photo fits by its height', picture: [300, 800], mode: 'fit', made: [192, 512] },
  { name: 'a small photo is not enlarged', picture: [200, 100], mode: 'fit', made: [200, 100] },
  {
    name: 'an exact size is taken whatever the proportions',
    picture: [1000, 700],
    mode: 'exact',
    made: [256, 256],
  },
] as const)('$name', async ({ picture: [width, height], mode, made: [w, h] }) => {
  // Must be set before the resize, since the fake takes an unknown address as 1000 x 1000.
  manipulator.sizes.set('file:///p.png', { width, height });
  const box = mode === 'fit' ? { width: 512, height: 512 } : { width: 256, height: 256 };
  const resized = await imageResizer.resize('file:///p.png', { ...box, mode, quality: 80 });
  expect(resized).toEqual({
    path: 'blob:http://app.test/1-made',
    name: '1-made.jpg',
    width: w,
    height: h,
    mime: 'image/jpeg',
  });
  expect(manipulator.made[0]).toMatchObject({
    steps: [{ resize: { width: w, height: h } }],
    save: { format: 'jpeg', compress: 0.8 },
  });
  // The file is read once: its size and the resize come from the same load.
  expect(manipulator.loads).toEqual(['file:///p.png']);
});

test('a picture the manipulator cannot load rejects', async () => {
  manipulator.failWith(new Error('Could not load the image'));
  await expect(
    imageResizer.resize('blob:gone', { width: 1, height: 1, mode: 'fit', quality: 80 }),
  ).rejects.toThrow('Could not load the image');
});

import * as Font from 'expo-font';

import { Fonts } from '../../../Themes';
// Through the path the app uses, which the tests map to the browser's loader.
// eslint-disable-next-line import/no-duplicates -- two loaders: the app's path is mapped to the browser's
import { fonts } from '../../../Platform/fonts';
// eslint-disable-next-line import/no-duplicates -- the phone's loader, by its own file
import { fonts as phoneFonts } from '../index.native';
import { registeredName } from '../faces';

jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

// Faces that iOS itself ships under these names; a face registered under one of them is not drawn.
const IOS_SYSTEM_FACES = ['Georgia-Bold', 'HelveticaNeue-Italic', 'HelveticaNeue', 'Georgia'];

test("the app's four faces are registered under the theme's family names", async () => {
  expect(Object.keys(Fonts.type).sort()).toEqual(['arista', 'base', 'bold', 'emphasis']);
  await fonts.load();
  for (const family of Object.values(Fonts.type)) expect(Font.isLoaded(registeredName(family))).toBe(true);
  expect(Object.values(Fonts.type).map(registeredName)).toEqual([
    'HelveticaNeueLTStd-Roman',
    'Georgia-Bold',
    'HelveticaNeue-Italic',
    'Arista2.0',
  ]);
  // The browser swaps faces in by itself: nothing waits for them.
  expect(fonts.isReady()).toBe(true);
});

test('on phones every face has a name that no system face takes, and texts wait for the faces', async () => {
  for (const family of Object.values(phoneFonts.families)) expect(IOS_SYSTEM_FACES).not.toContain(family);
  expect(new Set(Object.values(phoneFonts.families)).size).toBe(4);

  const listener = jest.fn();
  phoneFonts.subscribe(listener);
  expect(phoneFonts.isReady()).toBe(false);
  const loading = phoneFonts.load();
  expect(phoneFonts.load()).toBe(loading);
  await loading;
  expect(phoneFonts.isReady()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  for (const family of Object.values(phoneFonts.families)) expect(Font.isLoaded(family)).toBe(true);
});

test('faces that fail to load leave the system faces and hold no screen back', async () => {
  jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('no such file'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let fresh: typeof phoneFonts | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a loader of its own for this case
    fresh = (require('../index.native') as typeof import('../index.native')).fonts;
  });
  await fresh?.load();
  expect(fresh?.isReady()).toBe(true);
  expect(warn).toHaveBeenCalledWith('fonts: the app faces did not load:', 'no such file');
});

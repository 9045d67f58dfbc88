/*
 * Plays through app starts and restarts in one test process. Each start empties the module
 * registry, seeds the key-value storage and only then loads the language set-up, so the catalogue
 * is built anew while the stored values are chosen by the test. The tests then follow what is
 * stored, what is restored and which language tables get built.
 */
import type { KeyValueStorage } from '../../Platform/storage';

/**
 * A type alone, erased before running; the module itself is loaded by `startApp`, once per start.
 */
type LanguageSetupModule = typeof import('../LanguageSetup');

// A small German table is enough to tell German from the English fallback.
jest.mock('../de', () => ({ de: { drawer: { food: 'Futter' } } }));
/**
 * Counts how often the French table is built. Jest lifts `jest.mock` above the other code and lets
 * its factory use outer variables only if their names begin with `mock`.
 */
const mockBuilt = jest.fn();
jest.mock('../fr', () => {
  mockBuilt('fr');
  return { fr: { drawer: { food: 'Nourriture' } } };
});

/**
 * Starts the app's code afresh on a device whose key-value storage holds `stored`: the process ends,
 * the storage survives.
 */
async function startApp(stored: Record<string, string> = {}) {
  // Without this, `require` would return the catalogue of the previous start, with its language
  // still switched.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is a fresh process */
  const keyValue: KeyValueStorage = require('../../Platform/storage').storage.keyValue;
  for (const [key, value] of Object.entries(stored)) await keyValue.setItem(key, value);
  // Forgets the seeding calls, so that a test counts only the writes of the code it started.
  jest.mocked(keyValue.setItem).mockClear();
  const setup: LanguageSetupModule = require('../LanguageSetup');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { setup, keyValue };
}

test('a fresh start is in English and stores nothing', async () => {
  const { setup, keyValue } = await startApp();
  expect(setup.i18n.language).toBe('en');
  expect(setup.i18n.t('drawer:food')).toBe('Food');

  await setup.restoreLanguage();

  expect(setup.i18n.language).toBe('en');
  // Initialising also switches to English, but that switch must not be written, or it would
  // replace a stored choice.
  expect(keyValue.setItem).not.toHaveBeenCalled();
  expect(await keyValue.getItem('app_language')).toBeNull();
});

test('the language switched to comes back once it is restored after a restart', async () => {
  const first = await startApp();
  await first.setup.changeLanguage('de');
  // Carries the value over by hand, as the second start gets whatever storage content it is given.
  const stored = { app_language: (await first.keyValue.getItem('app_language')) ?? '' };
  expect(stored.app_language).toBe('de');

  const { setup } = await startApp(stored);
  // Loading the set-up does not read the storage; the stored German applies only after
  // `restoreLanguage`.
  expect(setup.i18n.t('drawer:food')).toBe('Food');

  await setup.restoreLanguage();

  expect(setup.i18n.language).toBe('de');
  expect(setup.i18n.t('drawer:food')).toBe('Futter');
});

// No other test here switches to French, so the counter is still at zero when this one begins.
test('a start in English builds no other resource; a switch builds the one it needs', async () => {
  const { setup } = await startApp();
  expect(setup.i18n.t('drawer:food')).toBe('Food');
  expect(mockBuilt).not.toHaveBeenCalled();

  await setup.changeLanguage('fr');

  expect(setup.i18n.t('drawer:food')).toBe('Nourriture');
  expect(mockBuilt).toHaveBeenCalledTimes(1);
});

test('a stored code without a resource is restored and shows English', async () => {
  const { setup } = await startApp({ app_language: 'gl' });
  await setup.restoreLanguage();
  expect(setup.i18n.language).toBe('gl');
  expect(setup.i18n.t('drawer:food')).toBe('Food');
});

test('a storage that cannot be read leaves English', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // German is stored on purpose: ending in English then shows the effect of the failed read, not
  // of an empty storage.
  const { setup, keyValue } = await startApp({ app_language: 'de' });
  jest.mocked(keyValue.getItem).mockRejectedValueOnce(new Error('locked'));
  await expect(setup.restoreLanguage()).resolves.toBeUndefined();
  expect(setup.i18n.language).toBe('en');
});

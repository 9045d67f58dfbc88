/*
 * Tests the settings screen against a store, going through what a user sees and presses: row
 * titles, options, check marks and the backdrop. Each test mounts a new screen with setUp, finds
 * elements by the test ids that SettingEntry builds, then compares the store's state with the text
 * on screen. The i18n language is shared by all the tests, so it is put back to English after each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage, i18n, LANGUAGE_STORAGE_KEY } from '../../../I18n/LanguageSetup';
import type { ScreenProps } from '../../../Navigation/ScreenProps';
import { storage } from '../../../Platform/storage';
import { screenInStore } from '../../../testing/renderScreen';
import { SettingsScreen } from '../SettingsScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
// Jest lifts these mocks above the imports, so a factory has to require the stub itself. The stub
// shows the icon's name as text, which is what the checks for "checkbox" below look for.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

const LANGUAGES = [
  { name: 'english', title: 'English', code: 'en' },
  { name: 'french', title: 'Français', code: 'fr' },
];

/**
 * Replaces only the language list in the initial setting slice, so the other settings keep their
 * defaults. The navigation is a pair of mocks: header options are recorded, not drawn.
 */
function setUp(languages = LANGUAGES) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const { store, actions, mount } = screenInStore(SettingsScreen, {
    state: (initial) => ({ setting: { ...initial.setting, languages } }),
    navigation,
    route: { key: 'Settings', name: 'Settings' },
    t: i18n.getFixedT(null, 'common') as unknown as ScreenProps['t'],
  });
  mount();
  return { store, actions, navigation };
}

const entryTitle = (id: string) => screen.getByTestId(`setting-${id}`);
/**
 * Uses the query form, which gives null for a missing element where the get form would throw; a
 * closed chooser can so be reported as false.
 */
const chooserOpen = (id: string) => screen.queryByTestId(`setting-${id}-chooser`) !== null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Without this the French test would leave later tests with French titles, and their English
  // texts would not match. It runs inside act because a switch can render mounted components
  // again.
  await act(() => changeLanguage('en'));
});

test('a fresh install shows grams, D/MM/YYYY, English and no ads, with the title in the header', () => {
  const { navigation } = setUp();
  expect(entryTitle('weightUnit')).toHaveTextContent('Weight Unit : grams');
  expect(entryTitle('dateFormat')).toHaveTextContent('Date Format : D/MM/YYYY');
  expect(entryTitle('language')).toHaveTextContent('Language : English');
  expect(entryTitle('showAds')).toHaveTextContent('Show Ads : No');
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Settings' }));
  expect(['weightUnit', 'dateFormat', 'language', 'showAds'].some(chooserOpen)).toBe(false);
});

test('choosing pounds closes the chooser and the entry ends in " : pounds"', () => {
  const { store } = setUp();
  fireEvent.press(entryTitle('weightUnit'));
  // The pattern wants the icon's name after the unit in the same row, which proves that the check
  // sits on grams before anything is chosen.
  expect(screen.getByTestId('setting-weightUnit-option-grams')).toHaveTextContent(
    /grams.*checkbox-marked-circle-outline/,
  );
  fireEvent.press(screen.getByTestId('setting-weightUnit-option-pounds'));
  expect(store.getState().setting.metricType).toBe('pounds');
  expect(chooserOpen('weightUnit')).toBe(false);
  expect(entryTitle('weightUnit')).toHaveTextContent('Weight Unit : pounds');
});

test('choosing the American date format keeps the chooser open with the check moved; a tap outside closes it', () => {
  const { store } = setUp();
  fireEvent.press(entryTitle('dateFormat'));
  fireEvent.press(screen.getByTestId('setting-dateFormat-option-american'));
  expect(store.getState().setting.dateFormat).toBe('MM/D/YYYY');
  expect(screen.getByTestId('setting-dateFormat-option-american')).toHaveTextContent(
    /American : MM\/D\/YYYY.*checkbox/,
  );
  // Together with the check above, this shows that the mark moved from D/MM/YYYY to MM/D/YYYY and
  // was not merely added.
  expect(screen.getByTestId('setting-dateFormat-option-default')).not.toHaveTextContent(/checkbox/);
  fireEvent.press(screen.getByTestId('setting-dateFormat-backdrop'));
  expect(chooserOpen('dateFormat')).toBe(false);
});

test('choosing French switches the catalogue, remembers it and asks for the food data in French', async () => {
  const { store, actions } = setUp();
  fireEvent.press(entryTitle('language'));
  fireEvent.press(screen.getByTestId('setting-language-option-french'));
  expect(chooserOpen('language')).toBe(false);
  expect(actions).toContainEqual({ type: 'SET_LANGUAGE', language: LANGUAGES[1] });
  expect(store.getState().setting.language.code).toBe('fr');
  // The press handler does not wait for changeLanguage, so the catalogue and the stored code are
  // polled, while the store's state can be read at once.
  await waitFor(() => expect(i18n.language).toBe('fr'));
  await waitFor(async () => expect(await storage.keyValue.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr'));
});

test('with no language list the chooser is empty', () => {
  // An empty array has to be passed explicitly, since leaving the argument out brings in the two
  // default languages.
  setUp([]);
  fireEvent.press(entryTitle('language'));
  // The pattern matches option rows only; the chooser's own id ends in `-chooser` and is not
  // counted.
  expect(screen.queryAllByTestId(/^setting-language-option-/)).toHaveLength(0);
});

test('choosing yes turns ads on', () => {
  const { store } = setUp();
  fireEvent.press(entryTitle('showAds'));
  fireEvent.press(screen.getByTestId('setting-showAds-option-yes'));
  expect(store.getState().setting.showAds).toBe(true);
  // The stored value is a boolean, so the word Yes comes from the translation and not from the
  // store.
  expect(entryTitle('showAds')).toHaveTextContent('Show Ads : Yes');
});

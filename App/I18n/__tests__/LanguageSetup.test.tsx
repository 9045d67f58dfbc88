/*
 * Exercises the shared catalogue through its public functions: switching and storing a language,
 * falling back key by key to English, completing edition keys, filling in values, and wording keys
 * that have no text. The catalogue and the storage outlive each test, so both are reset before the
 * next one. The German table is cut down to two keys, which makes it visible for each text whether
 * it came from German or from the fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { AppConfig, type EditionCode } from '../../Config/AppConfig';
import {
  LANGUAGE_CODES,
  LANGUAGE_STORAGE_KEY,
  changeLanguage,
  editionKey,
  i18n,
  resources,
} from '../LanguageSetup';

// A small German table is enough to tell German from the English fallback.
jest.mock('../de', () => ({ de: { drawer: { food: 'Futter', settings: 'Einstellungen' } } }));

/**
 * Shows three cases in one line: a key the German table has, a key missing from its `drawer`, and
 * a namespace it lacks altogether.
 */
function MenuProbe() {
  const { t } = useTranslation('drawer');
  return <Text>{`${t('food')} | ${t('about')} | ${t('common:back')}`}</Text>;
}

beforeEach(async () => {
  await changeLanguage('en');
  // Comes after the switch, which itself stores 'en'; the other way round, each test would start
  // with a stored language.
  await AsyncStorage.clear();
});

test('registers the 54 languages in their order, English among them', () => {
  expect(LANGUAGE_CODES).toHaveLength(54);
  // Compared as arrays, so a language registered out of order fails as well as a missing one.
  expect(Object.keys(resources)).toEqual([...LANGUAGE_CODES]);
  expect(Object.keys(i18n.store.data)).toEqual([...LANGUAGE_CODES]);
});

test('a switch redraws a bound screen at once, key by key over English, and is stored', async () => {
  const changed = jest.fn();
  i18n.on('languageChanged', changed);
  render(<MenuProbe />);
  expect(screen.getByText('Food | About | Back')).toBeTruthy();

  await act(() => changeLanguage('de'));

  expect(screen.getByText('Futter | About | Back')).toBeTruthy();
  expect(changed).toHaveBeenCalledWith('de');
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('de');
  // The listener would otherwise stay on the shared catalogue and be called in later tests.
  i18n.off('languageChanged', changed);
});

test.each([
  ['a code without a resource', 'gl', 'Food'],
  ['a region of a language with a resource', 'de-AT', 'Futter'],
])('%s is accepted and stored', async (_case, code, food) => {
  await changeLanguage(code);
  // `language` keeps the code as asked for, even where the texts come from 'de' or English.
  expect(i18n.language).toBe(code);
  expect(i18n.t('drawer:food')).toBe(food);
  expect(i18n.t('drawer:settings')).toBe(food === 'Food' ? 'Settings' : 'Einstellungen');
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(code);
});

test('a switch still takes effect when the language cannot be stored', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Rejects one write only. The switch in `beforeEach` has already made its own, so the failure
  // falls on the switch to German.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(changeLanguage('de')).resolves.toBeUndefined();
  expect(i18n.t('drawer:food')).toBe('Futter');
});

// The edition code is simply appended: 'myPets:' with 'TXY' becomes 'myPets:TXY', the product's
// name.
test.each<[EditionCode, string, string]>([
  ['TXY', 'I feed this to my guinea pigs', 'Tessaly'],
  ['OXW', 'I feed this to my rabbits', 'Odelwyn'],
  ['QXL', 'I feed this to my budgies', 'Quillora'],
])('edition %s completes the edition keys', (edition, iFeed, product) => {
  expect(i18n.t(editionKey('food:iFeed', edition))).toBe(iFeed);
  expect(i18n.t(editionKey('myPets:', edition))).toBe(product);
});

test('the build edition is the default', () => {
  expect(editionKey('food:iFeed')).toBe(`food:iFeed${AppConfig.APP}`);
});

// Pet names are typed by users. A name that looks like a placeholder or a nesting call must not be
// evaluated in a second pass.
test.each([
  ['markup', 'Tom & <Jerry> "Jr"', 'Did Tom & <Jerry> "Jr" go over the rainbow? (pass away)'],
  ['braces', '{{gender}}', 'Did {{gender}} go over the rainbow? (pass away)'],
  ['a nesting call', '$t(common:yes)', 'Did $t(common:yes) go over the rainbow? (pass away)'],
])('a value with %s is filled in unchanged', (_case, name, shown) => {
  expect(i18n.t('petProfiles:removeQuestion', { name })).toBe(shown);
});

test('a species word fills the two-line question', () => {
  expect(i18n.t('foodPicker:howMany', { name: 'rabbits' })).toBe('How many rabbits\ndo you have?');
});

// 'notAKeyYet' is split into 'not A Key Yet', the later words are lowered, the single letter 'A'
// included, and the first letter is raised. The namespace is not part of the words.
test.each([
  ['a key no language has', 'drawer:notAKeyYet', 'Not a key yet'],
  ['an unknown category', 'caringAdvice:grooming', 'Grooming'],
  ['an unknown namespace', 'nowhere:someText', 'Some text'],
  ['a bare key outside the common words', 'noSuchWord', 'No such word'],
])('%s reads as words', (_case, key, shown) => {
  expect(i18n.t(key)).toBe(shown);
});

// Only the placeholder goes; the spaces around it stay, which explains 'this ?' and the trailing
// space of 'Other '.
test('a placeholder without a value is left out', () => {
  expect(i18n.t('qna:actionConfirm', { action: 'delete' })).toBe('Do you want to delete this ?');
  expect(i18n.t('petProfiles:otherPet')).toBe('Other ');
});

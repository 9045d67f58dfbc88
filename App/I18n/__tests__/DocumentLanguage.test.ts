/**
 * @jest-environment jsdom
 */
import { changeLanguage } from '../LanguageSetup';

// The switches act on the one shared catalogue, so it is left in English.
afterAll(() => changeLanguage('en'));

test('the page starts in English, left to right', () => {
  expect(document.documentElement.lang).toBe('en');
  expect(document.documentElement.dir).toBe('ltr');
});

// The attribute follows the resolved language, not the code asked for: 'de-AT' has no table, so
// 'de' is found, and 'gl' ends at 'en'. The direction stays 'ltr' even for Arabic.
test.each([
  ['Arabic, a right-to-left language, keeps the layout', 'ar', 'ar'],
  ['a language with a region of its own', 'fa-AF', 'fa-AF'],
  ['a region of a language with a resource reads as that language', 'de-AT', 'de'],
  ['a code without a resource shows English texts, so reads as English', 'gl', 'en'],
  ['back to English', 'en', 'en'],
])('%s', async (_case, code, lang) => {
  await changeLanguage(code);
  expect(document.documentElement.lang).toBe(lang);
  expect(document.documentElement.dir).toBe('ltr');
});

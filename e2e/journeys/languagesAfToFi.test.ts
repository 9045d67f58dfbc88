import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en, type Namespace } from '../../App/I18n/en';
import { resources, type LanguageCode } from '../../App/I18n/resources';
import type { LanguageEntry } from '../../App/State/Setting';
import { appState, openApp, openMenu as openMenuIn, screenshot, sharedBrowser, until } from '../support';

const browser = sharedBrowser();
const openMenu = (page?: Page) => openMenuIn(browser(), page);

/** The text a screen shows for `namespace:key` in a language. */
function text(code: LanguageCode, id: `${Namespace}:${string}`): string {
  const [namespace, key] = id.split(':');
  const tables = resources[code] as Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;
  const found = tables[namespace]?.[key];
  assert.ok(found, `${code} has no ${id}`);
  return found;
}

// The menu's entries with a title of their own; the society entry also carries a "New" badge.
const MENU_ENTRIES = [
  'mealPlanner',
  'food',
  'caringAdvice',
  'settings',
  'partners',
  'about',
  'rateUs',
] as const;

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

async function expectMenuIn(page: Page, code: LanguageCode) {
  for (const key of MENU_ENTRIES) {
    assert.equal(await textOf(page, `menu-entry-${key}`), text(code, `drawer:${key}`), `menu ${key}`);
  }
  assert.ok((await textOf(page, 'menu-entry-society')).startsWith(text(code, 'drawer:society')));
  const products = Object.values(resources[code].myPets ?? {});
  assert.ok(products.includes(await textOf(page, 'menu-entry-myPets')), 'menu myPets');
  assert.equal(await textOf(page, 'menu-privacy'), text(code, 'drawer:privacy'));
  assert.ok((await textOf(page, 'menu-sign-in')).startsWith(`${text(code, 'drawer:login')} `));
}

async function expectSettingsIn(page: Page, code: LanguageCode, entry: LanguageEntry) {
  await page.getByTestId('screen-Settings').waitFor();
  // The header's title is the page's title on the web.
  assert.equal(await page.title(), text(code, 'settings:title'));
  const metricType = await appState<string>(page, 'state.setting.metricType');
  assert.equal(
    await textOf(page, 'setting-weightUnit'),
    `${text(code, 'settings:weightUnit')} : ${metricType}`,
  );
  assert.match(
    await textOf(page, 'setting-dateFormat'),
    new RegExp(`^${text(code, 'settings:dateFormat')} : `),
  );
  assert.equal(await textOf(page, 'setting-language'), `${text(code, 'settings:language')} : ${entry.title}`);
  assert.equal(
    await textOf(page, 'setting-showAds'),
    `${text(code, 'settings:selectAds')} : ${text(code, 'common:no')}`,
  );
}

async function openSettings(page: Page) {
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
}

/** Picks the language in the settings screen's chooser, as a user does. */
async function chooseLanguage(
  page: Page,
  code: LanguageCode,
  previous: LanguageCode,
): Promise<LanguageEntry> {
  const offered = await appState<LanguageEntry[]>(page, 'state.setting.languages');
  const entry = offered.find((language) => language.code === code);
  assert.ok(entry, `the server's language list offers ${code}`);
  await page.getByTestId('setting-language').click();
  const chooser = page.getByTestId('setting-language-chooser');
  await chooser.waitFor();
  // The chooser itself speaks the language that is current while it is open.
  assert.ok((await chooser.textContent())?.startsWith(text(previous, 'settings:selectLanguage')));
  await page.getByTestId(`setting-language-option-${entry.name ?? entry.code}`).click();
  await chooser.waitFor({ state: 'detached' });
  return entry;
}

test('German and then Arabic, chosen in the settings, show in the menu and the settings at once and after a reload', async () => {
  const page = await openMenu(await openApp(browser()));
  // The server's language list arrives with the food data at start-up.
  await until(page, 'state.setting.languages.some((entry) => entry.code === "ar")');
  await openSettings(page);

  let previous: LanguageCode = 'en';
  for (const code of ['de', 'ar'] as const) {
    // The texts checked here are the language's own, not the English fallback.
    assert.notEqual(text(code, 'settings:language'), en.settings.language);

    const entry = await chooseLanguage(page, code, previous);
    await expectSettingsIn(page, code, entry);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_language')), code);
    assert.equal(await appState<string>(page, 'state.setting.language.code'), code);
    await screenshot(page, `languages-${code}-settings`);

    // The menu behind the settings was drawn again in the new language too.
    await page.getByTestId('settings-back').click();
    await openMenu(page);
    await expectMenuIn(page, code);
    await screenshot(page, `languages-${code}-menu`);

    await page.reload();
    await openMenu(page);
    await expectMenuIn(page, code);
    await screenshot(page, `languages-${code}-menu-reloaded`);
    await openSettings(page);
    await expectSettingsIn(page, code, entry);
    await screenshot(page, `languages-${code}-settings-reloaded`);
    previous = code;
  }
  await page.close();
});

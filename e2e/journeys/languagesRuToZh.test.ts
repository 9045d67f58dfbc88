import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Resource } from '../../App/I18n/en';
import { resources } from '../../App/I18n/resources';
import { appState, openMenu as openMenuIn, screenshot, sharedBrowser, until } from '../support';

const browser = sharedBrowser();

type Code = 'th' | 'ur';
const texts = (code: Code) => resources[code] as Resource;

// Menu entries titled by the drawer text of the same name (society carries a badge, pets the edition).
const MENU_ENTRIES = [
  'mealPlanner',
  'food',
  'caringAdvice',
  'settings',
  'partners',
  'about',
  'rateUs',
] as const;

const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

async function expectMenuIn(page: Page, code: Code) {
  const { drawer } = texts(code);
  for (const key of MENU_ENTRIES) {
    assert.equal(await textOf(page, `menu-entry-${key}`), drawer[key], `menu entry ${key} in ${code}`);
  }
  // The sign-in note is the text, one space and the privacy link, in that order whatever the script.
  const note = await textOf(page, 'menu-sign-in');
  assert.ok(note.startsWith(`${drawer.login} ${drawer.privacy}`), `the sign-in note in ${code}: ${note}`);
  assert.equal(await textOf(page, 'menu-privacy'), drawer.privacy);
}

async function expectSettingsIn(page: Page, code: Code, languageTitle: string) {
  const { settings, common } = texts(code);
  // The header's title is the page's title on the web.
  assert.equal(await page.title(), settings.title);
  const metric = await appState<string>(page, 'state.setting.metricType');
  assert.equal(await textOf(page, 'setting-weightUnit'), `${settings.weightUnit} : ${metric}`);
  assert.equal(await textOf(page, 'setting-language'), `${settings.language} : ${languageTitle}`);
  assert.equal(await textOf(page, 'setting-showAds'), `${settings.selectAds} : ${common.no}`);
}

async function openSettings(page: Page) {
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
}

async function backToMenu(page: Page) {
  await page.getByTestId('settings-back').click();
  await openMenuIn(browser(), page);
}

/** Picks the language of `code` from the chooser, which lists the server's languages. */
async function choose(page: Page, code: Code): Promise<string> {
  const offered = await appState<{ name?: string; title: string; code: string }[]>(
    page,
    'state.setting.languages',
  );
  const entry = offered.find((language) => language.code === code);
  assert.ok(entry, `the server offers ${code}`);
  await page.getByTestId('setting-language').click();
  await page.getByTestId(`setting-language-option-${entry.name ?? entry.code}`).click();
  await page.getByTestId('setting-language-chooser').waitFor({ state: 'detached' });
  return entry.title;
}

test('Thai and then Urdu, chosen in the settings, show at once and again after a reload', async () => {
  const page = await openMenuIn(browser());
  await until(page, "state.setting.languages.some((language) => language.code === 'ur')");

  for (const code of ['th', 'ur'] as const) {
    await openSettings(page);
    const title = await choose(page, code);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_language')), code);
    // The settings screen that made the choice redraws at once, and so does the menu behind it.
    await expectSettingsIn(page, code, title);
    await screenshot(page, `languages-${code}-settings`);
    await backToMenu(page);
    await expectMenuIn(page, code);
    await screenshot(page, `languages-${code}-menu`);

    await page.reload();
    await openMenuIn(browser(), page);
    await expectMenuIn(page, code);
    assert.equal(await appState<string>(page, 'state.setting.language.code'), code);
    await openSettings(page);
    await expectSettingsIn(page, code, title);
    await backToMenu(page);
  }

  // Urdu runs right to left inside its texts only: the layout keeps its left-to-right order.
  const direction = await page
    .getByTestId('menu-entry-settings')
    .evaluate((node) => getComputedStyle(node).direction);
  assert.equal(direction, 'ltr');
  await screenshot(page, 'languages-ur-menu-after-reload');
  await page.close();
});

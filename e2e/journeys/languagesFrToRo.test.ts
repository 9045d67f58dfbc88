import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en, type Namespace } from '../../App/I18n/en';
import { resources } from '../../App/I18n/resources';
import { appState, openMenu as openMenuIn, screenshot, sharedBrowser, until } from '../support';

const browser = sharedBrowser();
const openMenu = (page?: Page) => openMenuIn(browser(), page);

interface LanguageEntry {
  name?: string;
  title: string;
  code: string;
}

/** The translation of a catalogue text; the journey fails on a text left to the English fallback. */
function translated(code: 'ja' | 'he', id: string): string {
  const [namespace, key] = id.split(':') as [Namespace, string];
  const text = (resources[code][namespace] as Record<string, string> | undefined)?.[key];
  assert.ok(text, `${code} has no text for ${id}`);
  assert.notEqual(text, (en[namespace] as Record<string, string>)[key], `${code} shows ${id} in English`);
  return text;
}

// The menu entries a signed-out user sees on this build, by the keys of their titles (the society
// entry is left out: its badge adds a text of its own).
const MENU_ENTRIES = {
  mealPlanner: 'drawer:mealPlanner',
  food: 'drawer:food',
  caringAdvice: 'drawer:caringAdvice',
  settings: 'drawer:settings',
  partners: 'drawer:partners',
  about: 'drawer:about',
  rateUs: 'drawer:rateUs',
};

/** Waits until the element shows exactly `text`: a redraw or a restored language may be a frame late. */
async function expectText(page: Page, testId: string, text: string) {
  const shown = page.getByTestId(testId);
  await shown.waitFor();
  await page
    .waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
      [testId, text] as const,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  assert.equal(await shown.textContent(), text, `${testId} reads as expected`);
}

async function expectMenu(page: Page, code: 'ja' | 'he') {
  for (const [entry, id] of Object.entries(MENU_ENTRIES)) {
    await expectText(page, `menu-entry-${entry}`, translated(code, id));
  }
  await expectText(page, 'menu-privacy', translated(code, 'drawer:privacy'));
  const notice = (await page.getByTestId('menu-sign-in').textContent()) ?? '';
  assert.ok(
    notice.startsWith(`${translated(code, 'drawer:login')} ${translated(code, 'drawer:privacy')}`),
    `the sign-in notice reads in ${code}: ${notice}`,
  );
  await expectText(page, 'menu-other-apps-title', translated(code, 'drawer:otherApp'));
}

async function expectSettings(page: Page, code: 'ja' | 'he', language: LanguageEntry) {
  await expectText(page, 'setting-language', `${translated(code, 'settings:language')} : ${language.title}`);
  const shows = async (id: string) => (await page.getByTestId(id).textContent()) ?? '';
  assert.ok((await shows('setting-weightUnit')).startsWith(`${translated(code, 'settings:weightUnit')} : `));
  assert.ok((await shows('setting-dateFormat')).startsWith(`${translated(code, 'settings:dateFormat')} : `));
  assert.equal(
    await shows('setting-showAds'),
    `${translated(code, 'settings:selectAds')} : ${translated(code, 'common:no')}`,
  );
  // The web build names the page after the screen's title.
  assert.equal(await page.title(), translated(code, 'settings:title'));
}

async function openSettings(page: Page) {
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
}

async function backToMenu(page: Page) {
  await page.getByTestId('settings-back').click();
  await openMenu(page);
}

// The layout stays left to right in every language, Hebrew included; only the text is right to left.
async function layoutDirection(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).direction,
    testId,
  );
}

test('the settings switch the language to Japanese, then to Hebrew, at once and after a reload', async () => {
  const page = await openMenu();
  // The chooser lists the server's languages, read at start.
  await until(page, `['ja', 'he'].every((code) => state.setting.languages.some((l) => l.code === code))`);
  const languages = await appState<LanguageEntry[]>(page, 'state.setting.languages');

  for (const code of ['ja', 'he'] as const) {
    const language = languages.find((entry) => entry.code === code) as LanguageEntry;
    await openSettings(page);
    await page.getByTestId('setting-language').click();
    await page.getByTestId(`setting-language-option-${language.name ?? language.code}`).click();
    await page.getByTestId('setting-language-chooser').waitFor({ state: 'detached' });

    // At once: the settings screen and, behind it, the menu.
    await expectSettings(page, code, language);
    await screenshot(page, `languages-${code}-settings`);
    await backToMenu(page);
    await expectMenu(page, code);
    assert.equal(await layoutDirection(page, 'screen-Menu'), 'ltr');
    await screenshot(page, `languages-${code}-menu`);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_language')), code);
    assert.equal(await appState<string>(page, 'state.setting.language.code'), code);

    // Again after a reload: the stored language comes back.
    await page.reload();
    await openMenu(page);
    await expectMenu(page, code);
    await screenshot(page, `languages-${code}-menu-after-reload`);
    await openSettings(page);
    await expectSettings(page, code, language);
    assert.equal(await layoutDirection(page, 'screen-Settings'), 'ltr');
    await screenshot(page, `languages-${code}-settings-after-reload`);
    await backToMenu(page);
  }
  await page.close();
});

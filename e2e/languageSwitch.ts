/** The journey of a user who picks languages in the settings: shared by the three language journeys. */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { en, type Namespace } from '../App/I18n/en';
import { resources, type LanguageCode } from '../App/I18n/resources';
import type { LanguageEntry } from '../App/State/Setting';
import { appState, openMenu, screenshot, until } from './support';

/** The language's own text for `namespace:key`; a text left to the English fallback fails the journey. */
function translated(code: LanguageCode, id: `${Namespace}:${string}`): string {
  const [namespace, key] = id.split(':') as [Namespace, string];
  const text = (resources[code][namespace] as Readonly<Record<string, string>> | undefined)?.[key];
  assert.ok(text, `${code} has no text for ${id}`);
  assert.notEqual(
    text,
    (en[namespace] as Readonly<Record<string, string>>)[key],
    `${code} shows ${id} in English`,
  );
  return text;
}

// The menu entries titled by the drawer text of the same name (the society entry carries a badge too).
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

/** Waits until the element shows exactly `text`: a redraw after a switch or a restore may be a frame late. */
async function expectText(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).waitFor();
  await page
    .waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
      [testID, text] as const,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  assert.equal(await textOf(page, testID), text, `${testID} reads as expected`);
}

// Right-to-left texts keep the left-to-right layout and alignment of every other language.
async function expectLeftToRight(page: Page, testID: string) {
  const { direction, misaligned } = await page.evaluate((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    // Texts that do not centre or right-align themselves on purpose start at the left (icons are
    // glyphs of no script, and empty texts hold nothing to align).
    const texts = Array.from(screen.querySelectorAll<HTMLElement>('div[dir="auto"]')).filter((node) =>
      /\p{L}/u.test(node.textContent ?? ''),
    );
    const aligned = texts.map((node) => getComputedStyle(node).textAlign);
    return {
      direction: getComputedStyle(screen).direction,
      misaligned: texts
        .filter((_, index) => aligned[index] === 'start' || aligned[index] === 'end')
        .map((node) => node.textContent),
    };
  }, testID);
  assert.equal(direction, 'ltr', `${testID} is laid out left to right`);
  assert.deepEqual(misaligned, [], `${testID} aligns no text by its own direction`);
}

async function expectMenuIn(page: Page, code: LanguageCode) {
  for (const key of MENU_ENTRIES)
    await expectText(page, `menu-entry-${key}`, translated(code, `drawer:${key}`));
  assert.ok((await textOf(page, 'menu-entry-society')).startsWith(translated(code, 'drawer:society')));
  const products = Object.values(resources[code].myPets ?? {});
  assert.ok(products.includes(await textOf(page, 'menu-entry-myPets')), 'the pets entry names the product');
  await expectText(page, 'menu-privacy', translated(code, 'drawer:privacy'));
  // The sign-in note is the text, one space and the privacy link, in that order whatever the script.
  const note = await textOf(page, 'menu-sign-in');
  assert.ok(
    note.startsWith(`${translated(code, 'drawer:login')} ${translated(code, 'drawer:privacy')}`),
    `the sign-in note in ${code}: ${note}`,
  );
  await expectText(page, 'menu-other-apps-title', translated(code, 'drawer:otherApp'));
  await expectLeftToRight(page, 'screen-Menu');
}

async function expectSettingsIn(page: Page, code: LanguageCode, entry: LanguageEntry) {
  await page.getByTestId('screen-Settings').waitFor();
  await expectText(page, 'setting-language', `${translated(code, 'settings:language')} : ${entry.title}`);
  const metricType = await appState<string>(page, 'state.setting.metricType');
  await expectText(page, 'setting-weightUnit', `${translated(code, 'settings:weightUnit')} : ${metricType}`);
  assert.ok(
    (await textOf(page, 'setting-dateFormat')).startsWith(`${translated(code, 'settings:dateFormat')} : `),
  );
  await expectText(
    page,
    'setting-showAds',
    `${translated(code, 'settings:selectAds')} : ${translated(code, 'common:no')}`,
  );
  // The web build names the page after the screen's title.
  assert.equal(await page.title(), translated(code, 'settings:title'));
  await expectLeftToRight(page, 'screen-Settings');
}

async function openSettings(page: Page) {
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
}

/** Picks the language in the settings screen's chooser, as a user does. */
async function chooseLanguage(page: Page, entry: LanguageEntry, current: LanguageCode) {
  await page.getByTestId('setting-language').click();
  const chooser = page.getByTestId('setting-language-chooser');
  await chooser.waitFor();
  // The chooser speaks the language that is current while it is open.
  const title =
    current === 'en' ? en.settings.selectLanguage : translated(current, 'settings:selectLanguage');
  assert.ok(
    (await chooser.textContent())?.startsWith(title),
    'the chooser is titled in the current language',
  );
  await page.getByTestId(`setting-language-option-${entry.name ?? entry.code}`).click();
  await chooser.waitFor({ state: 'detached' });
}

/**
 * Chooses each language in turn in the settings and checks that the settings screen and the menu
 * show its texts at once, that the choice is stored, and that it comes back after a reload.
 */
export async function switchLanguagesInSettings(browser: Browser, codes: readonly LanguageCode[]) {
  const page = await openMenu(browser);
  // The server's language list arrives with the food data at start-up.
  await until(
    page,
    `${JSON.stringify(codes)}.every((code) => state.setting.languages.some((l) => l.code === code))`,
  );
  const offered = await appState<LanguageEntry[]>(page, 'state.setting.languages');
  await openSettings(page);

  let current: LanguageCode = 'en';
  for (const code of codes) {
    const entry = offered.find((language) => language.code === code);
    assert.ok(entry, `the server's language list offers ${code}`);
    await chooseLanguage(page, entry, current);
    await expectSettingsIn(page, code, entry);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_language')), code);
    assert.equal(await appState<string>(page, 'state.setting.language.code'), code);
    await screenshot(page, `languages-${code}-settings`);

    // The menu behind the settings was drawn again in the new language too.
    await page.getByTestId('settings-back').click();
    await openMenu(browser, page);
    await expectMenuIn(page, code);
    await screenshot(page, `languages-${code}-menu`);

    await page.reload();
    await openMenu(browser, page);
    await expectMenuIn(page, code);
    await screenshot(page, `languages-${code}-menu-reloaded`);
    await openSettings(page);
    await expectSettingsIn(page, code, entry);
    await screenshot(page, `languages-${code}-settings-reloaded`);
    current = code;
  }
  await page.close();
}

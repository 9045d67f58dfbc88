import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  acceptDisclaimer,
  admin,
  appState,
  closeAlert,
  keyedGet,
  openApp,
  openMenu as openMenuIn,
  screenshot,
  sharedBrowser,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

// Sample foods the journey works with (dev-server/data/foods.json).
const CARROT = 127;
const CARROT_TOPS = 118;
const DANDELION = 120;
const STRAWBERRY = 137;

interface ServerFood {
  id: number | string;
  name: string;
  frequency: number;
  feeds: number;
}

async function serverFood(id: number | string): Promise<ServerFood> {
  return keyedGet<ServerFood>(`/food/${id}`);
}

/** The ids of the rows the list draws, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid]'))
      .map((node) => /^food-(.+)-header$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined),
  );
}

/** Waits until the list draws exactly these rows. */
async function expectRows(page: Page, expected: (number | string)[]) {
  const wanted = expected.map(String);
  try {
    await page.waitForFunction(
      (ids) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid]'))
            .map((node) => /^food-(.+)-header$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
            .filter((id) => id !== undefined),
        ) === JSON.stringify(ids),
      wanted,
      { timeout: 5000 },
    );
  } catch {
    // Fall through to the comparison, which says what was drawn instead.
  }
  assert.deepEqual(await rowIds(page), wanted);
}

/** Waits until a text element reads what `pattern` matches. */
async function expectText(page: Page, testID: string, pattern: RegExp) {
  await page.waitForFunction(
    ([id, source]) =>
      new RegExp(source).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    [testID, pattern.source] as const,
    { timeout: 5000 },
  );
}

async function search(page: Page, text: string) {
  await page.getByTestId('food-search').fill(text);
}

/** Opens the food tab and accepts the disclaimer that a first opening brings. */
async function openFood(page: Page) {
  await openMenuIn(browser(), page);
  await page.getByTestId('tab-FoodList').click();
  await page.getByTestId('screen-FoodList').waitFor();
  await until(page, 'Array.isArray(state.food.data) && state.food.data.length >= 60 && !state.food.fetching');
  await acceptDisclaimer(page);
}

async function feedsText(page: Page, id: number) {
  return (await page.getByTestId(`food-${id}-detail-feeds`).textContent()) ?? '';
}

async function vote(page: Page, id: number, keyword: string) {
  await search(page, keyword);
  // The list filters again 200 ms after a visibility change, which closes an open row.
  await page.waitForTimeout(300);
  await page.getByTestId(`food-${id}-header`).click();
  await page.getByTestId(`food-${id}-detail`).waitFor();
  const before = await feedsText(page, id);
  await page.getByTestId(`food-${id}-detail-vote`).click();
  return before;
}

test('the food list: sorted catalogue, search, filters, votes, languages and a reload', async () => {
  const page = await openApp(browser());
  await openFood(page);

  // The catalogue, A to Z by character codes, as the first full load brings it.
  const catalogue = await keyedGet<ServerFood[]>('/food?l=en');
  const sorted = [...catalogue].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const shown = await rowIds(page);
  assert.ok(shown.length >= 8);
  assert.deepEqual(
    shown,
    sorted.slice(0, shown.length).map((food) => String(food.id)),
  );
  await page.getByTestId(`food-${sorted[0].id}-header`).getByText(sorted[0].name, { exact: true }).waitFor();
  await screenshot(page, 'food-list');

  // "car" narrows the list to the foods with it anywhere in their names.
  await search(page, 'car');
  await expectRows(page, [CARROT, CARROT_TOPS]);
  await screenshot(page, 'food-search-car');

  // A colour filter takes the carrot (class 3) away at once; the eye hides it for good.
  await page.getByTestId('food-filter-open').click();
  await page.getByTestId('food-filter-color-3').click();
  await expectRows(page, [CARROT_TOPS]);
  await screenshot(page, 'food-filter-panel');
  await waitPressGuard(page);
  await page.getByTestId('food-filter-color-3').click();
  await expectRows(page, [CARROT, CARROT_TOPS]);
  await page.getByTestId(`food-${CARROT}-header-eye`).click();
  await page.getByTestId(`food-${CARROT}-header`).waitFor({ state: 'detached' });
  assert.deepEqual(await appState<number[]>(page, 'state.food.hiddenFoods'), [CARROT]);
  await page.getByTestId('food-filter-close').click();

  // A row opens with its texts; a vote counts on the server and on screen.
  const tops = await serverFood(CARROT_TOPS);
  const before = await vote(page, CARROT_TOPS, 'car');
  assert.match(before, new RegExp(`^${tops.feeds} `));
  await until(page, `state.food.posting === false && state.food.feeds.includes(${CARROT_TOPS})`);
  await expectText(
    page,
    `food-${CARROT_TOPS}-detail-feeds`,
    new RegExp(`^${tops.feeds + 1} .*, including you$`),
  );
  assert.equal(await page.getByTestId(`food-${CARROT_TOPS}-detail-vote`).count(), 0);
  assert.equal((await serverFood(CARROT_TOPS)).feeds, tops.feeds + 1);
  await screenshot(page, 'food-detail-voted');

  // Refused: the count rolls back and the server's text shows.
  await admin('fault', { route: `/food/${DANDELION}`, method: 'PUT', kind: 'refused' });
  const dandelion = await serverFood(DANDELION);
  await vote(page, DANDELION, 'dand');
  const refused = await closeAlert(page, { shot: 'food-vote-refused' });
  assert.equal(refused.title, 'The request was refused');
  await until(page, `state.food.posting === false && !state.food.feeds.includes(${DANDELION})`);
  await expectText(page, `food-${DANDELION}-detail-feeds`, new RegExp(`^${dandelion.feeds} [^,]*$`));
  await page.getByTestId(`food-${DANDELION}-detail-vote`).waitFor();

  // Failing: the count rolls back with the generic alert.
  await admin('fault', { route: `/food/${STRAWBERRY}`, method: 'PUT', kind: 'status500' });
  const strawberry = await serverFood(STRAWBERRY);
  await vote(page, STRAWBERRY, 'straw');
  assert.equal((await closeAlert(page)).title, 'Something went wrong');
  await until(page, `state.food.posting === false && !state.food.feeds.includes(${STRAWBERRY})`);
  await expectText(page, `food-${STRAWBERRY}-detail-feeds`, new RegExp(`^${strawberry.feeds} [^,]*$`));
  assert.equal((await serverFood(STRAWBERRY)).feeds, strawberry.feeds);

  // A filter kept over the reload: no never-feed foods.
  await search(page, '');
  await page.getByTestId('food-filter-open').click();
  await page.getByTestId('food-filter-color-5').click();
  await page.getByTestId('food-filter-close').click();

  // The settings chooser lists the server's languages; German brings German names.
  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-chooser').waitFor();
  assert.equal(await page.locator('[data-testid^="setting-language-option-"]').count(), 54);
  // Past the chooser's fade-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'food-language-chooser');
  await page.getByTestId('setting-language-option-German').click();
  await page.getByTestId('setting-language-chooser').waitFor({ state: 'detached' });
  await page.getByTestId('settings-back').click();
  await page.getByTestId('tab-FoodList').click();
  await until(page, `state.food.data.some((f) => f.id === ${CARROT_TOPS} && f.name === 'Möhrengrün')`);
  await page.getByTestId(`food-${CARROT_TOPS}-header`).getByText('Möhrengrün').waitFor();
  assert.equal(await appState<string>(page, 'state.setting.language.code'), 'de');
  await screenshot(page, 'food-german');

  // After a reload the filter and the hidden food are as they were.
  await page.reload();
  await openFood(page);
  // Class 3 was taken off and put back, so it comes last.
  assert.deepEqual(await appState<number[]>(page, 'state.food.activeColors'), [1, 2, 4, 3]);
  assert.deepEqual(await appState<number[]>(page, 'state.food.hiddenFoods'), [CARROT]);
  await search(page, 'öhre');
  await expectRows(page, [CARROT_TOPS]);
  await search(page, 'avoc');
  await expectRows(page, []);
  await page.getByTestId('food-filter-open').click();
  assert.equal(await page.getByTestId('food-filter-color-5').getAttribute('aria-checked'), 'false');
  await screenshot(page, 'food-after-reload');
  await page.close();
});

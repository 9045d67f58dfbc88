/*
 * Drives the app in a real browser through two journeys, one signed out and one signed in, and
 * runs axe on the screens it reaches. Each test opens its own page and makes one checker for it,
 * whose list gathers the findings of that journey. The steps between checks wait for elements or
 * for conditions on the app's state, so that axe looks at loaded content. Findings do not stop a
 * journey; they fail the test together when done is called after its last screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  acceptDisclaimer,
  mark,
  openApp,
  openMenu,
  plannerRead,
  registerAccount,
  screenshot,
  sharedBrowser,
  STARTUP_TIMEOUT_MS,
  until,
  waitPressGuard,
} from '../support';

/**
 * sharedBrowser gives back a function, and the tests call it while they run, not while the file
 * loads.
 */
const browser = sharedBrowser();

// The theme's colours are the editions' own, low contrast included, so that rule alone is let pass.
const LET_PASS = new Set(['color-contrast']);

/** What axe finds on the page that a user of assistive technology would be stopped by. */
async function blockers(page: Page): Promise<string[]> {
  // An article's own page stands in a frame that may run no scripts, so axe cannot look inside it;
  // it is the writers' text, not the app's controls.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // A violation of moderate or minor impact is dropped. One that stays gives a line per offending
  // element, so a critical button-name violation on two nodes becomes two lines, each with the
  // rule, its impact and that node's selector.
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !LET_PASS.has(v.id))
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')}`));
}

/** Checks the screen as it stands and keeps what it finds under the screen's name. */
function checker(page: Page) {
  // Holds for every later wait and click on this page that sets no timeout of its own, which is
  // why the checker is made right after the page is opened.
  page.setDefaultTimeout(STARTUP_TIMEOUT_MS);
  const found: string[] = [];
  // check only records, so a journey that never calls done would pass whatever axe had found.
  return {
    async check(screen: string) {
      // Pictures and fonts settle before the check, so it sees what the user sees.
      await page.waitForTimeout(500);
      // The screen name labels both results: 'menu' gives the picture accessibility-menu and
      // findings that start with "menu: ".
      await screenshot(page, `accessibility-${screen}`);
      for (const line of await blockers(page)) found.push(`${screen}: ${line}`);
    },
    done() {
      // Comparing with an empty list, rather than testing the length, puts the findings themselves
      // into the failure message.
      assert.deepEqual(found, []);
    },
  };
}

test('signed out: the menu, the food list with its filter, the settings chooser, the sign-in form, caring advice', async () => {
  const page = await openApp(browser());
  const { check, done } = checker(page);
  await until(page, 'state.startup.success === true');
  await openMenu(browser(), page);
  await check('menu');

  await page.getByTestId('tab-FoodList').click();
  await page.getByTestId('screen-FoodList').waitFor();
  await acceptDisclaimer(page);
  // Rows alone are not enough: a fetch still running could change the list while axe reads it.
  await until(page, 'state.food.data && state.food.data.length > 0 && !state.food.fetching');
  await page.getByTestId('food-filter-open').click();
  await page.getByTestId('food-filter-panel').waitFor();
  await check('food-list-filter');

  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('screen-Menu').waitFor();

  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-chooser').waitFor();
  await check('settings-chooser');
  await page.getByTestId('setting-language-option-English').click();
  // The chooser must be gone before the journey goes on, or the next click could meet it still on
  // the screen.
  await page.getByTestId('setting-language-chooser').waitFor({ state: 'detached' });
  await page.getByTestId('settings-back').click();

  await page.getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await check('sign-in');
  await page.getByTestId('auth-back').click();
  await page.getByTestId('screen-Menu').waitFor();

  await page.getByTestId('menu-entry-caringAdvice').click();
  await page.getByTestId('screen-CaringAdvice').waitFor();
  await until(page, 'state.article.categories && state.article.categories.length > 0');
  await check('caring-advice');
  // Matches by prefix and takes the first, so the journey depends on no particular category id.
  await page.locator('[data-testid^="category-"]').first().click();
  await page.getByTestId('screen-NewOwnerDetail').waitFor();
  const article = page.getByTestId('ArticleItem').first();
  await article.waitFor();
  await check('category');
  await article.click();
  await page.getByTestId('screen-TipsDetail').waitFor();
  await page.getByTestId('article-page-title').waitFor();
  await check('article');
  done();
  await page.close();
});

test('signed in: the planner picker, the pets, a pet profile with a log form, the society', async () => {
  const page = await openApp(browser());
  const { check, done } = checker(page);
  await openMenu(browser(), page);
  await registerAccount(page, 'menu-sign-in', 'axe');

  // The planner reads the server's step when first shown; Next waits for it, or the read undoes it.
  await mark(page);
  await page.getByTestId('tab-FoodPlannerTab').click();
  await plannerRead(page);
  await page.getByTestId('planner-intro-next').click();
  await page.getByTestId('food-picker').waitFor();
  // Waiting for one known entry makes sure the picker is checked with its contents, not just its
  // empty frame.
  await page.getByTestId('veggie-101').waitFor();
  await check('planner-picker');

  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('menu-entry-society').click();
  await page.getByTestId('screen-QnAList').waitFor();
  await acceptDisclaimer(page);
  await until(page, 'state.postContent.data.length > 0 && !state.postContent.fetching');
  await check('society-list');
  // Both ends of the id are matched, so post-item-7-body fits but post-item-7 does not.
  await page.locator('[data-testid^="post-item-"][data-testid$="-body"]').first().click();
  await page.getByTestId('screen-QnADetail').waitFor();
  await until(page, '!state.postContent.fetching');
  await check('post-detail');
  await page.getByTestId('qna-detail-back').click();
  await page.getByTestId('qna-new-post').click();
  await page.getByTestId('screen-NewContent').waitFor();
  await check('editor');
  await page.getByTestId('editor-header-back').click();
  await page.getByTestId('qna-list-back').click();
  await page.getByTestId('screen-Menu').waitFor();

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('add-pet-button').waitFor();
  await until(page, '!state.pet.fetching && !state.publicPet.fetching');
  await check('pets');
  await page.getByTestId('add-pet-button').click();
  await page.getByTestId('add-pet-name').fill('Hazel');
  await waitPressGuard(page);
  await page.getByTestId('add-pet-submit').click();
  await page.getByTestId('gender-line').waitFor();
  await check('pet-profile');
  await page.getByTestId('pet-weight-add').click();
  await page.getByTestId('weight-form').waitFor();
  await check('weight-form');
  done();
  await page.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devGet, openApp, openMenu, screenshot, sharedBrowser, until } from '../support';

const browser = sharedBrowser();

// A screen holds a few dozen Tab stops at most; more presses than this mean the target is unreachable.
const MOST_TAB_PRESSES = 120;

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab (Shift+Tab with `back`) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, back = false) {
  for (let presses = 0; presses < MOST_TAB_PRESSES; presses += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`keyboard: Tab never reached ${testId}`);
}

/** Tabs to the control and presses it with `key`. */
async function press(page: Page, testId: string, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, testId);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

/** Tabs to the field and types into it. */
async function typeInto(page: Page, testId: string, text: string) {
  await tabTo(page, testId);
  await page.keyboard.type(text);
}

/** The alert on top has the focus: Enter presses its first button. */
async function answerAlert(page: Page, title: string) {
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), title);
  assert.equal(await focusedTestId(page), 'alert-button-0');
  await page.keyboard.press('Enter');
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

test('by keyboard alone: sign up, sign in, search the foods, save a pet note, open and close a dialog', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Sign up from the menu's sign-in panel; the register form is reached by Tab from the login form.
  await press(page, 'sign-in-login');
  await page.getByTestId('login-form').waitFor();
  await screenshot(page, 'keyboard-login-form');
  await press(page, 'login-signup', 'Space');
  await page.getByTestId('register-form').waitFor();
  const username = `keys${Date.now()}`;
  await typeInto(page, 'register-username', username);
  await typeInto(page, 'register-password', 'secret-pass');
  await typeInto(page, 'register-email', `${username}@example.com`);
  await press(page, 'register-submit');
  await page.getByTestId('otp-form').waitFor();
  const { code } = await devGet<{ code: string }>(`/__admin/identity/code/${username}`);
  await typeInto(page, 'otp-code', code);
  await press(page, 'otp-submit');
  await answerAlert(page, 'Hurray!');
  await until(page, 'state.auth.identityId !== null && state.auth.user && state.auth.user.id');

  // Out by Space on the menu entry, and back in: Enter in the password field sends the form.
  await press(page, 'menu-entry-logout', 'Space');
  await until(page, 'state.auth.identityId === null');
  await press(page, 'sign-in-login');
  await page.getByTestId('login-form').waitFor();
  await typeInto(page, 'login-username', username);
  await typeInto(page, 'login-password', 'secret-pass');
  await page.keyboard.press('Enter');
  await until(page, 'state.auth.identityId !== null && state.auth.user && state.auth.user.id');
  await page.getByTestId('menu-entry-logout').waitFor();

  // The food list: the first opening's disclaimer takes the focus; then a search.
  await press(page, 'tab-FoodList');
  await page.getByTestId('screen-FoodList').waitFor();
  await until(page, 'Array.isArray(state.food.data) && state.food.data.length >= 60 && !state.food.fetching');
  await answerAlert(page, 'Disclaimer');
  await typeInto(page, 'food-search', 'car');
  // "car" leaves the carrot and the carrot tops.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid$="-header"]'))
        .map((node) => node.getAttribute('data-testid'))
        .filter((id) => /^food-\d+-header$/.test(id ?? ''))
        .sort()
        .join() === 'food-118-header,food-127-header',
  );
  await screenshot(page, 'keyboard-food-search');

  // A new pet, and a note saved on its profile.
  await press(page, 'tab-Profile');
  await press(page, 'add-pet-button');
  await page.getByTestId('add-pet-modal').waitFor();
  await typeInto(page, 'add-pet-name', 'Clover');
  await press(page, 'add-pet-submit');
  await page.getByTestId('gender-line').waitFor();
  await typeInto(page, 'pet-profile-notes', 'Naps under the sofa');
  await press(page, 'pet-profile-notes-save', 'Space');
  await until(page, `state.pet.selected.profile.notes === 'Naps under the sofa'`);
  await until(page, `state.pet.outcomes['UPDATE_PET_NOTES'] === 'success'`);

  // A dialog takes the focus, keeps Tab inside, and Escape closes it and gives the focus back.
  await press(page, 'gender-line');
  const dialog = page.locator('[role="dialog"]');
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-label'), 'Select gender');
  const insideDialog = () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
  assert.ok(await insideDialog());
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await insideDialog(), `Tab ${presses + 1} left the dialog`);
  }
  await screenshot(page, 'keyboard-gender-dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('gender-modal').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gender-line');
  await page.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  acceptDisclaimer,
  appState,
  dispatch,
  openMenu,
  registerAccount,
  screenshot,
  sharedBrowser,
  signedApi,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

/** Waits until the latest write of type `type` has been answered. */
const written = (page: Page, type: string) => until(page, `state.pet.outcomes['${type}'] === 'success'`);

/** Signs an existing username account in from the signed-out pets tab. */
async function signIn(page: Page, username: string) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('pets-signed-out').getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill('secret-pass');
  await page.getByTestId('login-submit').click();
  await until(page, 'state.auth.identityId !== null && state.auth.user && state.auth.user.id');
  // The sign-in leaves on the menu's stack.
  await page.getByTestId('tab-Profile').click();
}

test('two tabs of one user: a gender changed in one keeps the rename and the notes made in the other', async () => {
  // Tab A: a new account and pet; its profile opens and stays open.
  const a = await openMenu(browser());
  await until(a, 'state.startup.success === true');
  await a.getByTestId('tab-Profile').click();
  const username = await registerAccount(a, 'pets-signed-out', 'faults');
  await a.getByTestId('tab-Profile').click();
  await a.getByTestId('add-pet-button').click();
  await a.getByTestId('add-pet-name').fill('Hazel');
  await waitPressGuard(a);
  await a.getByTestId('add-pet-submit').click();
  await a.getByTestId('gender-line').waitFor();
  const petId = await appState<number>(a, 'state.pet.selected.profile.petId');
  const identityId = await appState<string>(a, 'state.auth.identityId');

  // Tab B, the same user: renames the pet on its card, then saves notes on its profile.
  const b = await openMenu(browser());
  await until(b, 'state.startup.success === true');
  await signIn(b, username);
  await b.getByTestId('pet-card-edit-0').click();
  await b.getByTestId('pet-card-input-0').fill('Bramble');
  await b.getByTestId('pet-card-save-0').click();
  await written(b, 'UPDATE_PET');
  await b.getByTestId('pet-card-name-0').filter({ hasText: 'Bramble' }).waitFor();
  await waitPressGuard(b);
  await b.getByTestId('pet-card-0').click();
  await b.getByTestId('gender-line').waitFor();
  await b.getByTestId('pet-profile-notes').fill('Hay first, then greens');
  await b.getByTestId('pet-profile-notes-save').click();
  await written(b, 'UPDATE_PET_NOTES');

  // Tab A still shows the pet as it opened it, and changes the gender.
  await a.getByTestId('gender-line').click();
  await a.getByTestId('gender-female').click();
  await a.getByTestId('gender-save').click();
  await written(a, 'UPDATE_PET');
  await screenshot(a, 'pet-faults-gender-after-other-tab');

  const { profile } = await signedApi<{ profile: Record<string, unknown> }>(
    identityId,
    'GET',
    `/pet/${petId}`,
  );
  assert.equal(profile.gender, 2);
  assert.equal(profile.name, 'Bramble');
  assert.equal(profile.notes, 'Hay first, then greens');
  await a.close();
  await b.close();
});

test('a stored record with a null food and one unreadable slice: the app starts signed in and the Food list shows', async () => {
  const page = await openMenu(browser());
  await until(page, 'state.startup.success === true');
  await page.getByTestId('tab-Profile').click();
  await registerAccount(page, 'pets-signed-out', 'stored');
  await page.getByTestId('tab-FoodList').click();
  await acceptDisclaimer(page);
  await until(page, 'Array.isArray(state.food.data) && state.food.data.length > 0');
  const foods = await appState<number>(page, 'state.food.data.length');
  await dispatch(page, { type: 'SET_METRIC_TYPE', metric: 'ounces' });
  // Let the store write what it holds before the record is spoilt.
  await page.waitForTimeout(1500);

  await page.evaluate(() => {
    const record = JSON.parse(window.localStorage.getItem('persist:primary')!) as Record<string, string>;
    const food = JSON.parse(record.food) as { data: unknown[] };
    food.data = [null, ...food.data];
    record.food = JSON.stringify(food);
    record.setting = '{"metricType": "ounces",';
    window.localStorage.setItem('persist:primary', JSON.stringify(record));
    window.location.reload();
  });

  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');
  assert.notEqual(await appState(page, 'state.auth.identityId'), null);
  // The disclaimer, accepted before, is not asked again; the unreadable slice starts afresh.
  assert.equal(await appState(page, 'state.disclaimer.show'), false);
  assert.equal(await appState(page, 'state.setting.metricType'), 'grams');
  assert.equal(await appState(page, 'state.food.data.length'), foods);
  await page.getByTestId('tab-FoodList').click();
  await page.getByTestId('food-list').waitFor();
  assert.equal(await page.getByTestId('screen-error').count(), 0);
  await screenshot(page, 'pet-faults-restored-food-list');
  await page.close();
});

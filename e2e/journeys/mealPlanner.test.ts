import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appState,
  keyedGet,
  mark,
  plannerRead,
  openApp,
  openMenu,
  registerAccount,
  screenshot,
  sharedBrowser,
  signedApi,
  until,
} from '../support';

const browser = sharedBrowser();

/** A backend request made apart from the app as the page's signed-in user. */
async function asUser<T>(page: Page, method: string, path: string, body?: unknown): Promise<T> {
  return signedApi<T>(await appState<string>(page, 'state.auth.identityId'), method, path, body);
}

type Plan = { id: number; name: string; status: number; saved: number };

async function serverPlans(page: Page): Promise<Plan[]> {
  return (await asUser<{ data: Plan[] }>(page, 'GET', '/meal/plans/')).data;
}

async function serverStep(page: Page): Promise<number> {
  const answer = await asUser<{ Items: { progress: number }[] }>(page, 'GET', '/meal/progress');
  return answer.Items[0].progress;
}

/** Opens the planner tab, which reads the step and the plans when first shown. */
async function openPlanner(page: Page) {
  await mark(page);
  await page.getByTestId('tab-FoodPlannerTab').click();
  await plannerRead(page);
}

/** Reloads the app and opens the planner tab once start-up has read the server's step. */
async function reloadToPlanner(page: Page) {
  await page.reload();
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true && state.foodPlanner.fetching === false');
  await openPlanner(page);
}

test('meal planner: signed out, intro, a saved plan renamed and deleted, the server\u2019s step after reloads', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Signed out: how it works below the sign-in panel.
  await page.getByTestId('tab-FoodPlannerTab').click();
  const signedOut = page.getByTestId('planner-signed-out');
  await signedOut.getByTestId('social-sign-in').waitFor();
  await signedOut.getByTestId('how-it-works').waitFor();
  assert.equal(await page.getByTestId('planner-intro-next').count(), 0);
  await screenshot(page, 'planner-signed-out');

  // Signed in, a new user is at the intro; Next goes on to the picker on the device only.
  await mark(page);
  await registerAccount(page, 'planner-signed-out', 'planner');
  // The planner is shown already: the sign-in makes it read.
  await plannerRead(page);
  await page.getByTestId('tab-FoodPlannerTab').click();
  await page.getByTestId('planner-intro').waitFor();
  await page.getByTestId('how-it-works-text').waitFor();
  await screenshot(page, 'planner-intro');
  await page.getByTestId('planner-intro-next').click();
  await page.getByTestId('food-picker').waitFor();
  assert.equal(await serverStep(page), 0);

  // A plan computed from the dev server's vegetables and saved for reuse, by hand.
  const vegetables =
    await keyedGet<{ id: number; name: string; frequency: number; vitc: number; calcium: number }[]>(
      '/food?&veg=1',
    );
  const picked = vegetables.filter((food) => food.frequency <= 3).slice(0, 4);
  const computed = await asUser<{ data: Plan }>(page, 'POST', '/meal/plans', {
    foods: picked.map(({ id, name, frequency, vitc, calcium }) => ({ id, name, frequency, vitc, calcium })),
    numberOfPets: 2,
    startDay: '1',
    startTime: 1,
    weeks: 2,
  });
  const planId = computed.data.id;
  await asUser(page, 'PUT', `/meal/plans/${planId}`, { saved: 1, status: 0 });

  // After a reload the planner is back at the server's step: the intro, since Next told it nothing.
  await reloadToPlanner(page);
  await page.getByTestId('planner-intro').waitFor();
  await until(page, 'state.foodPlanner.progress === 0 && state.foodPlanner.savedPlans.length === 1');

  // Next now leads to the saved plans, which show the plan.
  await page.getByTestId('planner-intro-next').click();
  const card = page.getByTestId('plan-card-0');
  await card.waitFor();
  assert.equal(await page.getByTestId('plan-card-0-name').textContent(), String(planId));
  await page.getByTestId('plan-card-0-vitc').waitFor();
  await screenshot(page, 'planner-saved-plans');

  // Renaming: the dev server holds the new name, and the reloaded card shows it.
  await page.getByTestId('plan-card-0-name-edit').click();
  await page.getByTestId('plan-card-0-name-input').fill('Summer greens');
  await screenshot(page, 'planner-rename');
  await page.getByTestId('plan-card-0-name-save').click();
  await until(
    page,
    "state.foodPlanner.savedPlans[0] && state.foodPlanner.savedPlans[0].name === 'Summer greens'",
  );
  await page.getByTestId('plan-card-0-name').filter({ hasText: 'Summer greens' }).waitFor();
  assert.deepEqual(
    (await serverPlans(page)).map((plan) => [plan.id, plan.name, plan.saved]),
    [[planId, 'Summer greens', 1]],
  );

  // Deleting the only saved plan: gone on the server, and once the list is read again the picker
  // comes, through the server.
  await page.getByTestId('plan-card-0-delete').click();
  await page.getByTestId('plan-card-0-delete-window').waitFor();
  // The window fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'planner-delete');
  await page.getByTestId('plan-card-0-delete-confirm').click();
  await page.getByTestId('food-picker').waitFor();
  assert.deepEqual(await serverPlans(page), []);
  assert.equal(await serverStep(page), 2);

  // A reload comes back at the step the server holds.
  await reloadToPlanner(page);
  await page.getByTestId('food-picker').waitFor();
  assert.equal(await appState<number>(page, 'state.foodPlanner.progress'), 2);

  // Signed out again: the sign-in block, the planner back at its start.
  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('menu-entry-logout').click();
  await until(page, 'state.auth.identityId === null && state.foodPlanner.progress === 0');
  await page.getByTestId('tab-FoodPlannerTab').click();
  await signedOut.getByTestId('social-sign-in').waitFor();
  await page.close();
});

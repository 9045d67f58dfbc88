/*
 * Drives the meal planner through one long browser journey, from sign-up to restarting a saved
 * plan. Each stage leaves state the next one reads: the single pet sets the starting pet count,
 * the ounce setting shapes the grocery and serving texts, and the four picked vegetables become
 * the grocery list. Clicks go through the page, while the checks compare the rendered text with
 * the app's own state and its English catalogue. Because clicks take effect asynchronously, the
 * steps wait for a state condition or a visible element before reading on, so the order of waits
 * matters as much as the order of clicks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppConstants } from '../../App/Config/AppConstants';
import { en } from '../../App/I18n/en';

import {
  analyticsEvents,
  appState,
  closeAlert,
  dispatch,
  mark,
  openApp,
  openMenu,
  openNewPet,
  plannerRead,
  screenshot,
  sharedBrowser,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

/**
 * `selected` may be absent on a line not yet ticked, so the checks compare it with `true`
 * explicitly.
 */
type Line = { name: string; quantity: number; selected?: boolean };
/**
 * `meal_index` counts from 0 and `day` indexes `AppConstants.Days` directly, but `time` counts
 * from 1, so its lookup subtracts one.
 */
type Meal = { id: number; meal_index: number; mealsCount: number; day: number; time: number };

/**
 * Rounds to hundredths first, then pads to two decimals so that the text matches the screen
 * exactly: 75 g gives 2.65oz, and a value of 3.5 would read 3.50oz.
 */
const ounces = (grams: number) =>
  `${(Math.round(grams * AppConstants.weightRatio.ounce * 100) / 100).toFixed(2)}oz`;

/** Waits until the planner shows the given step, as the server took it. */
async function atStep(page: Page, step: number) {
  // Both conditions sit in one expression, so they must hold at the same moment; the step number
  // alone would not show that posting has ended.
  await until(page, `state.foodPlanner.progress === ${step} && state.foodPlanner.posting === false`);
}

/**
 * Returns the lines as they were before the ticking, so their `selected` flags are out of date;
 * callers use only the names and quantities.
 */
async function tickAllGroceries(page: Page) {
  const lines = await appState<Line[]>(page, 'state.foodPlanner.selectedPlan.food');
  for (let index = 0; index < lines.length; index += 1) {
    if (!(await appState<boolean>(page, `state.foodPlanner.selectedPlan.food[${index}].selected === true`))) {
      await page.getByTestId(`grocery-${index}`).click();
    }
  }
  // The last click must have reached the state before the caller presses the button that requires
  // every line ticked.
  await until(page, 'state.foodPlanner.selectedPlan.food.every((line) => line.selected === true)');
  return lines;
}

test('meal plan: pick vegetables, pets and weeks, groceries, all 14 meals, save it and start it again', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Signed up on the pets tab, with one pet.
  await openNewPet(page, 'mealplan', 'Juniper');
  await page.getByTestId('pet-profile-name').waitFor();
  await page.getByTestId('pet-profile-back').click();
  await until(page, 'state.pet.data.length === 1');
  // Ads are turned on here for the banner that the first meal is expected to show.
  await dispatch(page, { type: 'SET_SHOW_ADS', showAds: true });

  // Weights in ounces.
  await page.getByTestId('tab-DrawerTab').click();
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('setting-weightUnit').click();
  await page.getByTestId('setting-weightUnit-option-ounces').click();
  await page.getByTestId('setting-weightUnit-chooser').waitFor({ state: 'detached' });
  await page.getByTestId('settings-back').click();

  // The intro, then the picker's first pass: the daily vegetables.
  await mark(page);
  await page.getByTestId('tab-FoodPlannerTab').click();
  await plannerRead(page);
  await page.getByTestId('planner-intro').waitFor();
  await page.getByTestId('planner-intro-next').click();
  const picker = page.getByTestId('food-picker');
  await picker.waitFor();
  await page.getByTestId('veggie-101').waitFor();
  assert.equal(await page.getByTestId('food-picker-title').textContent(), en.foodPicker.pleaseChooseTwo);
  // `count()` does not wait, so this absence check means something only after vegetable 101 has
  // been drawn.
  assert.equal(await page.getByTestId('veggie-119').count(), 0);

  // One pick is too few: Next answers with an alert and the picker stays, ready for the second
  // pick.
  await page.getByTestId('veggie-101').click();
  await page.getByTestId('food-picker-next').click();
  assert.equal((await closeAlert(page)).message, en.foodPicker.pleasPickTwo);
  await page.getByTestId('veggie-106-tick').click();
  await until(page, 'state.foodPlanner.availableFoods.length === 2');
  await screenshot(page, 'meal-plan-picker-daily');
  // The same Next button was pressed moments ago for the refused attempt, hence the guard wait
  // between the two presses.
  await waitPressGuard(page);
  await page.getByTestId('food-picker-next').click();

  // The second pass: the less frequent ones, found by a search in capitals too.
  await page.getByTestId('food-picker-title').filter({ hasText: en.foodPicker.pleaseChooseAny }).waitFor();
  assert.equal(await page.getByTestId('veggie-101').count(), 0);
  await page.getByTestId('food-picker-search').fill('CARR');
  await page.getByTestId('veggie-127').click();
  // Vegetable 119 belongs to this pass but does not match the search; clearing the field brings it
  // back for the click below.
  assert.equal(await page.getByTestId('veggie-119').count(), 0);
  await page.getByTestId('food-picker-search').fill('');
  await page.getByTestId('veggie-119').click();
  // The picks add up across the passes: two daily ones plus two from this pass make four.
  await until(page, 'state.foodPlanner.availableFoods.length === 4');
  await screenshot(page, 'meal-plan-picker-others');

  // Two pets (one is on the pets tab) and one week.
  await waitPressGuard(page);
  await page.getByTestId('food-picker-next').click();
  await page.getByTestId('pet-count-page').waitFor();
  assert.equal(await page.getByTestId('pet-count-stepper-value').textContent(), '1');
  await page.getByTestId('pet-count-stepper-up').click();
  assert.equal(await page.getByTestId('pet-count-stepper-value').textContent(), '2');
  await page.waitForTimeout(500);
  await screenshot(page, 'meal-plan-pet-count');
  await page.getByTestId('pet-count-next').click();
  await page.getByTestId('plan-weeks-page').waitFor();
  assert.equal(await page.getByTestId('plan-weeks-stepper-value').textContent(), '1');
  await screenshot(page, 'meal-plan-weeks');
  await page.getByTestId('plan-weeks-prepare').click();

  // The dev server computes and selects the plan; the groceries in ounces.
  await page.getByTestId('grocery-list').waitFor();
  await atStep(page, 4);
  const lines = await appState<Line[]>(page, 'state.foodPlanner.selectedPlan.food');
  // Sorting leaves the order of the lines out of the check; the four names answer to the four
  // picks.
  assert.deepEqual(lines.map((line) => line.name).sort(), [
    'Broccoli',
    'Carrot',
    'Cucumber',
    'Romaine lettuce',
  ]);
  for (const [index, line] of lines.entries()) {
    assert.equal(
      await page.getByTestId(`grocery-${index}-quantity`).textContent(),
      `${en.groceryList.about} ${ounces(line.quantity)}`,
    );
  }
  // With one line of four ticked, the button must refuse and show the alert instead of moving on.
  await page.getByTestId('grocery-0').click();
  await waitPressGuard(page);
  await page.getByTestId('grocery-have-all').click();
  assert.equal((await closeAlert(page)).message, en.groceryList.tickTheGroceries);
  await tickAllGroceries(page);
  await screenshot(page, 'meal-plan-groceries');
  await waitPressGuard(page);
  await page.getByTestId('grocery-have-all').click();

  // Every meal from the first to the last, morning and evening in turn, 75 g each in ounces.
  await page.getByTestId('detail-meal').waitFor();
  await atStep(page, 5);
  let previous: Meal | null = null;
  // One week of seven days with two meals a day gives 14, whatever the number of pets.
  for (let number = 1; number <= 14; number += 1) {
    const heading = page.getByTestId('detail-meal-number');
    // The heading element is reused from meal to meal, so waiting for its number keeps the checks
    // below from reading the previous meal.
    await heading.filter({ hasText: `${en.detailMeal.meal} ${number} / 14` }).waitFor();
    const meal = await appState<Meal>(page, 'state.foodPlanner.mealPlan');
    assert.equal(meal.meal_index, number - 1);
    const day = AppConstants.Days[meal.day] as keyof typeof en.detailMeal;
    const slot = AppConstants.Meal[meal.time - 1] as keyof typeof en.detailMeal;
    assert.equal(await page.getByTestId('detail-meal-day').textContent(), en.detailMeal[day]);
    assert.equal(await page.getByTestId('detail-meal-slot').textContent(), en.detailMeal[slot]);
    // Two meals in a row must differ in their time of day; the first has no predecessor to compare
    // with.
    if (previous) assert.notEqual(meal.time, previous.time);
    await page.getByTestId('detail-meal-food-0').waitFor();
    assert.match((await page.getByTestId('detail-meal-serving').textContent()) ?? '', /\(2\.65oz\)$/);
    const last = number === 14;
    assert.equal(
      await page.getByTestId('detail-meal-next').textContent(),
      last ? en.detailMeal.finishPlan : en.detailMeal.nextPlan,
    );
    if (number === 1) {
      // The ad slot at the top of the meal.
      await page.getByTestId('ppc-banner-Detail Meal Planner').waitFor();
      await screenshot(page, 'meal-plan-first-meal');
    }
    if (last) await screenshot(page, 'meal-plan-last-meal');
    previous = meal;
    await waitPressGuard(page);
    await page.getByTestId('detail-meal-next').click();
    // `number` counts from 1, so it equals the next meal's zero-based index: after meal 3 the
    // state must reach index 3, which is meal 4. The last meal has no successor, and the wait for
    // step 6 takes over.
    if (!last) await until(page, `state.foodPlanner.mealPlan.meal_index === ${number}`);
  }
  // The events count the meals by their place, as the heading does.
  await until(page, 'state.foodPlanner.progress === 6');
  const mealEvents = await analyticsEvents('MP Meal X');
  assert.deepEqual(
    mealEvents.map((event) => event.attributes.meal_number),
    Array.from({ length: 14 }, (_, index) => String(index + 1)),
  );

  // Saved for reuse: it comes back among the saved plans, and the server keeps it.
  await page.getByTestId('save-plan-confirmation').waitFor();
  await screenshot(page, 'meal-plan-save-offer');
  // The id is read while the finished plan is still the selected one, since saving sends the
  // planner back to step 1.
  const planId = await appState<number>(page, 'state.foodPlanner.selectedPlan.id');
  await page.getByTestId('save-plan-yes').click();
  await page.getByTestId('plan-card-0').waitFor();
  await atStep(page, 1);
  assert.equal(await page.getByTestId('plan-card-0-name').textContent(), String(planId));
  assert.deepEqual(
    (await analyticsEvents('MP Save Meal Plan')).map((event) => event.attributes.plan_id),
    [String(planId)],
  );
  // Saving also empties the earlier picks.
  assert.equal(await appState<number>(page, 'state.foodPlanner.availableFoods.length'), 0);
  await screenshot(page, 'meal-plan-saved');

  // Started again from the saved plans: its groceries, then its first meal.
  await page.getByTestId('plan-card-0-choose').click();
  await page.getByTestId('grocery-list').waitFor();
  await atStep(page, 4);
  const again = await tickAllGroceries(page);
  // Names and quantities must match in the same order this time; the tick marks are left out of
  // the comparison.
  assert.deepEqual(
    again.map((line) => [line.name, line.quantity]),
    lines.map((line) => [line.name, line.quantity]),
  );
  await page.getByTestId('grocery-have-all').click();
  // The restarted plan must begin at meal 1, although the earlier run ended at 14.
  await page
    .getByTestId('detail-meal-number')
    .filter({ hasText: `${en.detailMeal.meal} 1 / 14` })
    .waitFor();
  await atStep(page, 5);
  await page.close();
});

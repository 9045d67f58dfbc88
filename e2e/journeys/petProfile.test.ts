/*
 * Takes one new rabbit's profile through every edit its screen offers, in a single page and a
 * single test. Each section builds on the state left by the one before, so the weights, vet visits
 * and incidents added on the profile are the ones later edited or deleted on the list screens.
 * Edits go through the forms by test id; the small helpers then wait on the store's outcome for
 * that write type. reloadPet has the app fetch the pet again, so the final checks compare what the
 * server returned and not merely what the app had assumed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import {
  appState,
  dispatch,
  openApp,
  openMenu,
  openNewPet,
  screenshot,
  sharedBrowser,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

/** A dialog fades in: its screenshot waits until it has. */
async function dialogShot(page: Page, name: string) {
  // A fixed pause, because an element mid-fade already counts as visible to Playwright and a
  // visibility wait would return too early.
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Picks a moment in the open date and time picker `testID`; `shot` names a screenshot of it. */
async function pick(page: Page, testID: string, moment: dayjs.Dayjs, shot?: string) {
  const picker = page.getByTestId(testID);
  // The moment is cut to whole minutes in the form a date and time input accepts; seconds are
  // lost. Waiting for the picker to detach keeps the next press from landing on it.
  await picker.getByTestId(`${testID}-input`).fill(moment.format('YYYY-MM-DDTHH:mm'));
  if (shot) await dialogShot(page, shot);
  await picker.getByTestId(`${testID}-confirm`).click();
  await picker.waitFor({ state: 'detached' });
}

/** The pet on screen as the dev server holds it, read again by the app. */
async function reloadPet(page: Page, petId: number) {
  // The wait has to sit between the dispatch and the read: taken earlier, the selected pet could
  // still be the copy the app held before. Weights are typed unknown, so callers pass them through
  // Number before comparing.
  await dispatch(page, { type: 'GET_PET', id: petId });
  await until(page, 'state.pet.fetching === false');
  return appState<{
    profile: Record<string, unknown>;
    weight: { weight: unknown }[];
    favouriteFood: unknown[];
  }>(page, 'state.pet.selected');
}

/** Waits until the write of type `type` has been answered. */
const written = (page: Page, type: string) => until(page, `state.pet.outcomes['${type}'] === 'success'`);

/**
 * The weight is typed in whatever unit the app is set to at that moment. Without daysAgo the form
 * keeps its own date; the check is against undefined, so 0 would still go through the picker. The
 * form must be gone before the outcome is awaited.
 */
async function addWeight(page: Page, weight: string, daysAgo?: number) {
  await waitPressGuard(page);
  await page.getByTestId('pet-weight-add').click();
  const form = page.getByTestId('weight-form');
  if (daysAgo !== undefined) {
    await form.getByTestId('weight-form-date').click();
    await pick(page, 'weight-form-picker', dayjs().subtract(daysAgo, 'day'));
  }
  await form.getByTestId('weight-form-weight').fill(weight);
  await form.getByTestId('weight-form-save').click();
  await form.waitFor({ state: 'detached' });
  await written(page, 'ADD_WEIGHT_LOG');
}

test('pet profile: gender, dates, breed, favourite foods, notes and the three health logs', async () => {
  const page = await openApp(browser());
  await openMenu(browser(), page);
  await until(page, 'state.startup.success === true');

  // Signed in with a new pet: its profile opens.
  const petId = await openNewPet(page, 'profile');
  assert.equal(await page.getByTestId('pet-profile-name').textContent(), 'Hazel');
  assert.equal(await page.getByTestId('pet-profile-age').textContent(), 'Age: -');
  assert.equal(await page.getByTestId('pet-expected-weight').count(), 0);
  await screenshot(page, 'pet-profile-new');

  // Gender, then a birthday ten weeks back: the expected weight of a female of that age.
  await page.getByTestId('gender-line').click();
  await page.getByTestId('gender-female').click();
  await dialogShot(page, 'pet-profile-gender');
  await page.getByTestId('gender-save').click();
  assert.equal(await page.getByTestId('gender-text').textContent(), 'Gender: Female');
  await page.getByTestId('pet-profile-dob').click();
  // 72 days back. Two calendar months span at most 62 days and three at least 89, so the age reads
  // 2 months on whatever day the test runs. The two extra days also keep the age clear of a week
  // boundary, at ten full weeks.
  const born = dayjs().subtract(10, 'week').subtract(2, 'day');
  await pick(page, 'pet-profile-picker', born, 'pet-profile-date-picker');
  await page.getByTestId('pet-expected-weight').waitFor();
  assert.equal(
    await page.getByTestId('pet-expected-weight').textContent(),
    'Average weight for rabbit that age is 550.00 grams',
  );
  // Only the start is matched, since the days after the months depend on today's date.
  assert.match((await page.getByTestId('pet-profile-age').textContent()) ?? '', /^Age: 2 months, /);

  // The breed, from the drop-down in label order.
  await page.getByTestId('breed-picker').selectOption({ label: 'Abyssinian' });
  // The choice is made by label but kept as a number; the same 6 is expected back from the server
  // further down.
  await until(page, 'state.pet.selected.profile.breed === 6');
  await written(page, 'UPDATE_PET');

  // Two favourite foods, found by search; each change is sent.
  await page.getByTestId('favourite-foods-select').click();
  const foodList = page.getByTestId('favourite-foods-select flatlist');
  await page.getByTestId('favourite-foods-select input').fill('romaine');
  await foodList.getByTestId('favourite-food-101').click();
  await written(page, 'ADD_FAVOURITE_FOOD');
  await page.getByTestId('favourite-foods-select input').fill('fennel');
  await foodList.getByTestId('favourite-food-110').click();
  await dialogShot(page, 'pet-profile-favourite-foods');
  await page.keyboard.press('Escape');
  await until(page, `state.pet.outcomes['ADD_FAVOURITE_FOOD'] === 'success'`);

  // Notes saved, then a gender change: the whole-profile update keeps the new notes.
  await page.getByTestId('pet-profile-notes').fill('Loves fennel tops');
  // Presses that follow another too closely are swallowed by the app's press guard, so the test
  // waits it out before a button that would otherwise ignore the click.
  await waitPressGuard(page);
  await page.getByTestId('pet-profile-notes-save').click();
  await written(page, 'UPDATE_PET_NOTES');
  await page.getByTestId('gender-line').click();
  await page.getByTestId('gender-male').click();
  await page.getByTestId('gender-save').click();
  await page.getByTestId('gender-modal').waitFor({ state: 'detached' });
  await written(page, 'UPDATE_PET');
  // Read from the server on purpose: a profile update carrying stale notes would overwrite the
  // saved ones there, which the text still standing in the input could not reveal. The breed
  // chosen earlier has to survive the same update.
  const saved = await reloadPet(page, petId);
  assert.deepEqual(
    { notes: saved.profile.notes, gender: saved.profile.gender, breed: saved.profile.breed },
    { notes: 'Loves fennel tops', gender: 1, breed: 6 },
  );
  assert.deepEqual(saved.favouriteFood, [101, 110]);
  assert.equal(await page.getByTestId('pet-profile-notes').inputValue(), 'Loves fennel tops');
  await screenshot(page, 'pet-profile-filled');

  // Weights: two in grams, dated back, then one in pounds; newest first.
  await addWeight(page, '500', 14);
  // The padding is deliberate: the entry must still be stored as 450.
  await addWeight(page, ' 450 ', 7);
  // From here weights are shown and typed in pounds, while the two entries already made stay
  // stored in grams.
  await dispatch(page, { type: 'SET_METRIC_TYPE', metric: 'pounds' });
  await addWeight(page, '1.5');
  const shown = await page
    .getByTestId('pet-weight')
    .getByTestId(/^pet-weight-row-\d-weight$/)
    .allTextContents();
  // At about 453.59 g to the pound, 450 g shows as 0.99 and 500 g as 1.10. The dates set the
  // order, not the sequence of adding: today, 7 days ago, 14 days ago.
  assert.deepEqual(shown, ['1.50lb', '0.99lb', '1.10lb']);
  await screenshot(page, 'pet-profile-weights');

  // The 450 g entry opened in pounds and saved unchanged keeps its grams.
  await waitPressGuard(page);
  await page.getByTestId('pet-weight-row-1').click();
  const weightForm = page.getByTestId('weight-form');
  assert.equal(await weightForm.getByTestId('weight-form-weight').inputValue(), '0.99');
  await dialogShot(page, 'pet-profile-weight-edit');
  await weightForm.getByTestId('weight-form-update').click();
  await written(page, 'EDIT_WEIGHT_LOG');
  const weighed = await reloadPet(page, petId);
  // Converting the displayed 0.99 lb back would give about 449.06 g, so 450 proves the untouched
  // field was not converted again. The 1.5 lb entry was converted once, to 680.39 g.
  assert.deepEqual(
    weighed.weight.map((entry) => Number(entry.weight)),
    [680.39, 450, 500],
  );

  // A vet visit: a form missing a field is refused; added, then edited.
  await waitPressGuard(page);
  await page.getByTestId('pet-vet-add').click();
  const vetForm = page.getByTestId('vet-form');
  await vetForm.getByTestId('vet-form-clinic').fill('Thistle Vets');
  await vetForm.getByTestId('vet-form-save').click();
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Please input all fields');
  await page.getByTestId('alert-button-0').click();
  // The clinic is not typed again: the refused form stays open and keeps what was entered.
  await vetForm.getByTestId('vet-form-reason').fill('Check-up');
  await vetForm.getByTestId('vet-form-treatment').fill('Nail trim');
  await waitPressGuard(page);
  await vetForm.getByTestId('vet-form-save').click();
  await written(page, 'ADD_VET_VISIT');
  await waitPressGuard(page);
  await page.getByTestId('pet-vet-add').click();
  await vetForm.getByTestId('vet-form-clinic').fill('Harbour Clinic');
  await vetForm.getByTestId('vet-form-reason').fill('Sneezing');
  await vetForm.getByTestId('vet-form-treatment').fill('Rest');
  await vetForm.getByTestId('vet-form-save').click();
  await written(page, 'ADD_VET_VISIT');
  await waitPressGuard(page);
  await page.getByTestId('pet-vet-card-0').click();
  await vetForm.getByTestId('vet-form-treatment').fill('Rest and warmth');
  await vetForm.getByTestId('vet-form-update').click();
  await written(page, 'EDIT_VET_VISIT');
  assert.match((await page.getByTestId('pet-vet-card-0').textContent()) ?? '', /Treatment: Rest and warmth/);

  // Two incidents; the older one is deleted on the profile after the question.
  for (const log of ['Chewed the cable', 'Hid under the sofa']) {
    await waitPressGuard(page);
    await page.getByTestId('pet-incident-add').click();
    await page.getByTestId('incident-form-log').fill(log);
    await page.getByTestId('incident-form-save').click();
    await written(page, 'ADD_INCIDENT_LOG');
  }
  await screenshot(page, 'pet-profile-logs');
  await waitPressGuard(page);
  // Newest comes first, so row 1 is the cable entry, added before the sofa one.
  await page.getByTestId('pet-incident-row-1').click();
  const incidentForm = page.getByTestId('incident-form');
  await incidentForm.getByTestId('incident-form-delete').click();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Are you sure?');
  await dialogShot(page, 'pet-profile-delete-question');
  // The second button confirms the deletion; nothing is deleted until it is pressed.
  await page.getByTestId('alert-button-1').click();
  await written(page, 'DELETE_INCIDENT_LOG');
  assert.deepEqual(await appState<string[]>(page, 'state.pet.selected.incident.map((entry) => entry.log)'), [
    'Hid under the sofa',
  ]);

  // The weight list: newest first with the chevrons; the oldest is deleted there.
  await page.getByTestId('pet-weight-view-all').click();
  // Reading all text contents does not wait for rows to appear, so the last expected row is
  // awaited first.
  await page.getByTestId('weight-trackers-row-2').waitFor();
  const rows = page.getByTestId('screen-WeightTrackers');
  assert.deepEqual(await rows.getByTestId(/^weight-trackers-row-\d-weight$/).allTextContents(), [
    '1.50lb',
    '0.99lb',
    '1.10lb',
  ]);
  for (const [index, way] of [
    [0, 'up'],
    [1, 'down'],
    [2, 'up'],
  ] as const) {
    // Each chevron compares an entry with the next older one: 1.50 against 0.99 is up, 0.99
    // against 1.10 is down. The oldest has nothing to compare with and shows up.
    await rows.getByTestId(`weight-trackers-row-${index}-${way}`).waitFor();
  }
  await screenshot(page, 'pet-weight-trackers');
  await waitPressGuard(page);
  await rows.getByTestId('weight-trackers-row-2').click();
  // The form locator made on the profile works here too, because a locator is looked up afresh at
  // each use.
  await weightForm.getByTestId('weight-form-delete').click();
  await page.getByTestId('alert-button-1').click();
  await written(page, 'DELETE_WEIGHT_LOG');
  // The anchored pattern counts the rows alone and leaves out their weight and chevron children,
  // whose ids go on after the digit.
  assert.equal(await rows.getByTestId(/^weight-trackers-row-\d$/).count(), 2);
  await page.getByTestId('weight-trackers-back').click();

  // The vet visits: newest first; the older one is deleted there.
  await page.getByTestId('pet-vet-view-all').click();
  const visits = page.getByTestId('screen-VetVisits');
  await visits.getByTestId('vet-visits-card-1').waitFor();
  assert.match((await visits.getByTestId('vet-visits-card-0').textContent()) ?? '', /Clinic: Harbour Clinic/);
  await screenshot(page, 'pet-vet-visits');
  await waitPressGuard(page);
  await visits.getByTestId('vet-visits-card-1').click();
  await vetForm.getByTestId('vet-form-delete').click();
  await page.getByTestId('alert-button-1').click();
  await written(page, 'DELETE_VET_VISIT');
  assert.equal(await visits.getByTestId(/^vet-visits-card-\d$/).count(), 1);
  await page.getByTestId('vet-visits-back').click();

  // The incidents: the one left is edited there.
  await page.getByTestId('pet-incident-view-all').click();
  const incidents = page.getByTestId('screen-IncidentLogs');
  await incidents.getByTestId('incident-logs-row-0').click();
  await incidentForm.getByTestId('incident-form-log').fill('Hid under the sofa all evening');
  await incidentForm.getByTestId('incident-form-update').click();
  await written(page, 'EDIT_INCIDENT_LOG');
  await screenshot(page, 'pet-incident-logs');
  await page.getByTestId('incident-logs-back').click();

  // What the server keeps, read again.
  const kept = await reloadPet(page, petId);
  assert.deepEqual(
    kept.weight.map((entry) => Number(entry.weight)),
    [680.39, 450],
  );
  // Reads the pet that the reload just above put in the store, so these two lists also come from
  // the server.
  assert.deepEqual(
    await appState<unknown>(
      page,
      '[state.pet.selected.vet.map((v) => v.clinic), state.pet.selected.incident.map((i) => i.log)]',
    ),
    [['Harbour Clinic'], ['Hid under the sofa all evening']],
  );
  await page.close();
});

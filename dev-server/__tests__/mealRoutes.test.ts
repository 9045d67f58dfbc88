/**
 * The meal routes against the app's own signed client: the step and the plans per identity, plans
 * computed the same way every time, the run of a plan meal by meal, and another identity's plan and
 * meals refused with 404.
 * @jest-environment node
 */
import { create, type Api, type ApiResponse, type Credentials } from '../../App/Services/ApiClient';
import type { Meal, PlanAnswer } from '../routes/meals';
import { issueTestCredentials, rawRequest } from '../testing/devServer';
import { devServerForSuite, offsetStorage } from '../testing/suite';

const server = devServerForSuite();
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

/**
 * Every call builds a client with a storage of its own, so tests share no client state.
 */
const client = (): Api => create(server.baseURL, { keyValue: offsetStorage() });
/**
 * Every call issues new credentials, so two calls in one test give two separate identities.
 */
const owner = async (): Promise<Credentials> => (await issueTestCredentials(server.origin)).Credentials;
/**
 * The cast is unchecked, and an answer without data gives undefined instead of throwing.
 */
const messageOf = <T>(answer: ApiResponse<unknown>) => answer.data?.message as T;

type Plan = PlanAnswer;

/**
 * The vitamin C and calcium figures are mg per 100 g, as the worked example with kale below shows.
 */
const veg = (id: number, name: string, frequency: number, vitc: number, calcium: number) => ({
  id,
  name,
  frequency,
  vitc,
  calcium,
});

/**
 * One week has 14 meals, two slots on each of seven days. The start day is a string here, whereas
 * meals answer it as a number.
 */
const REQUEST = {
  foods: [
    veg(1, 'Romaine lettuce', 1, 4, 33),
    veg(4, 'Green bell pepper', 1, 80.4, 10),
    veg(17, 'Broccoli', 2, 89.2, 47),
    veg(25, 'Carrot', 3, 5.9, 33),
  ],
  numberOfPets: 2,
  startDay: '3',
  startTime: 1,
  weeks: 1,
};

/**
 * Reaches into the message for the plan, so it suits only requests that succeed; bodies meant to
 * be refused are sent through the client directly.
 */
async function newPlan(api: Api, c: Credentials, body: object = REQUEST): Promise<Plan> {
  return messageOf<{ data: Plan }>(await api.calculateMealPlan(body, c)).data;
}

async function listed(api: Api, c: Credentials): Promise<Plan[]> {
  return messageOf<{ data: Plan[] }>(await api.getMealPlans(c)).data;
}

test('the step: 0 for a new user, then what was stored, for that identity only', async () => {
  const api = client();
  const [a, b] = [await owner(), await owner()];
  const items = async (c: Credentials) =>
    messageOf<{ Items: { progress: number }[] }>(await api.getMealProgress(c));
  expect((await items(a)).Items[0].progress).toBe(0);
  expect((await api.saveMealProgress(4, a)).data).toMatchObject({ success: true });
  expect((await items(a)).Items[0].progress).toBe(4);
  expect((await items(b)).Items[0].progress).toBe(0);
  // Step 9 is refused in the body's success field, unlike the unsigned request below, which gets
  // status 403.
  expect((await api.saveMealProgress(9, a)).data).toMatchObject({ success: false });
  expect((await api.getMealProgress(null)).status).toBe(403);
});

test('a plan is computed the same way every time: groceries in grams for all the pets, weekly averages per animal', async () => {
  const api = client();
  const a = await owner();
  const first = await newPlan(api, a);
  const second = await newPlan(api, a);
  expect(second.id).not.toBe(first.id);
  // The id and the creation time belong to the single request, so both are levelled to 0 before
  // everything else is compared.
  expect({ ...second, id: 0, created_on: 0 }).toEqual({ ...first, id: 0, created_on: 0 });
  expect(first).toMatchObject({ status: 0, saved: 0, name: '' });
  expect(first.foods.map((line) => line.name)).toEqual([
    'Romaine lettuce',
    'Green bell pepper',
    'Broccoli',
    'Carrot',
  ]);
  // 14 meals of 75 g for each of 2 animals.
  const total = first.foods.reduce((sum, line) => sum + line.quantity, 0);
  // 2 x 14 x 75 g is 2100 g. The 4 g of slack allow one gram of rounding for each of the four
  // lines.
  expect(total).toBeGreaterThanOrEqual(2100 - 4);
  expect(total).toBeLessThanOrEqual(2100 + 4);

  // One vegetable with 100 mg per 100 g: 14 meals x 75 g a week give 1.05 g per animal.
  const single = await newPlan(api, a, { ...REQUEST, foods: [veg(9, 'Kale', 1, 100, 200)], weeks: 2 });
  // The quantity covers the whole plan, 2 animals x 2 weeks x 1050 g = 4200 g, while the nutrients
  // stay weekly per animal: 1050 g at 200 mg per 100 g is 2.1 g of calcium, whatever the number of
  // weeks.
  expect(single).toMatchObject({ vitc: 1.05, calcium: 2.1, foods: [{ name: 'Kale', quantity: 4200 }] });

  // Each body differs from a good request in one value: no foods, a food of frequency 5, too many
  // weeks, no pets.
  for (const body of [
    { ...REQUEST, foods: [] },
    { ...REQUEST, foods: [veg(40, 'Onion', 5, 7, 23)] },
    { ...REQUEST, weeks: 5 },
    { ...REQUEST, numberOfPets: 0 },
  ]) {
    expect((await api.calculateMealPlan(body, a)).data).toMatchObject({ success: false });
  }
});

test('a plan runs from its start day and slot, meal after meal, and ends without a next meal', async () => {
  const api = client();
  const a = await owner();
  // The plan is made for day 0 but started on day 6 below, which shows that the start request's
  // values win.
  const plan = await newPlan(api, a, { ...REQUEST, startDay: '0' });

  expect(messageOf(await api.selectMealPlan(plan.id, a))).toEqual(plan.foods);
  // Selecting a plan answers its groceries but starts nothing, so there is no current meal yet.
  expect(messageOf(await api.getCurrentMealMenu(a))).toEqual({});

  // Started on a Saturday evening (the start request's own day and slot, sent here by hand).
  const first = messageOf<Meal>(
    await api.editMealPlan(plan.id, { status: 1, startDay: '6', startTime: 2 }, a),
  );
  expect(first).toMatchObject({ planId: plan.id, mealsCount: 14, meal_index: 0, day: 6, time: 2 });
  // Were the id and the index equal, code that mixed them up would still pass.
  expect(first.id).not.toBe(first.meal_index);
  expect(messageOf(await api.getCurrentMealMenu(a))).toEqual(first);

  const seen = [first];
  for (;;) {
    // Takes the id of the meal just eaten and answers the one after it. After the last meal the
    // answer still succeeds but carries no message, which ends the loop; success is therefore
    // checked first, so that a failure is not mistaken for the end.
    const answer = await api.getMealPlan(seen[seen.length - 1].id, a);
    expect(answer.data?.success).toBe(true);
    const next = messageOf<Meal | undefined>(answer);
    if (!next) break;
    seen.push(next);
  }
  // Indexes 0 to 13 in order: no meal skipped or served twice.
  expect(seen.map((meal) => meal.meal_index)).toEqual([...Array(14).keys()]);
  // Slot 2 is followed by slot 1 of the next day, and day 6 wraps round to day 0.
  expect(seen.slice(0, 4).map((meal) => [meal.day, meal.time])).toEqual([
    [6, 2],
    [0, 1],
    [0, 2],
    [1, 1],
  ]);
  expect(seen.every((meal) => meal.food.length > 0)).toBe(true);
  expect(messageOf(await api.getCurrentMealMenu(a))).toEqual({});

  // The last meal leaves no current one, but the plan stays listed and gets status 2 through this
  // call.
  await api.finishMealPlan(plan.id, a);
  expect((await listed(api, a)).find((p) => p.id === plan.id)).toMatchObject({ status: 2 });
});

test('saving, renaming and deleting a plan as the saved-plans list sees it', async () => {
  const api = client();
  const a = await owner();
  const plan = await newPlan(api, a);
  const other = await newPlan(api, a);

  await api.saveMealPlan(plan.id, a);
  await api.editMealPlan(plan.id, { name: 'Summer greens', status: 4 }, a);
  // The edit sent no saved field, so the 1 set by saving must survive it.
  expect((await listed(api, a)).map((p) => [p.id, p.name, p.status, p.saved])).toEqual([
    [plan.id, 'Summer greens', 4, 1],
    [other.id, '', 0, 0],
  ]);
  // A name that is too long is cut to 250 characters, not refused.
  await api.editMealPlan(plan.id, { name: 'x'.repeat(300), status: 4 }, a);
  expect((await listed(api, a))[0].name).toHaveLength(250);

  // Two ways off the list: an edit to status 3 with saved 0, and a discard.
  await api.editMealPlan(plan.id, { status: 3, saved: 0 }, a);
  await api.dontSaveMealPlan(other.id, a);
  expect(await listed(api, a)).toEqual([]);
});

/**
 * The first entry of each row fills the test title, the second sends the request with the
 * credentials it is given.
 */
const foreignRequests: [string, (api: Api, id: number, c: Credentials) => Promise<ApiResponse<unknown>>][] = [
  ['select', (api, id, c) => api.selectMealPlan(id, c)],
  ['start', (api, id, c) => api.startMealPlan(id, c)],
  ['finish', (api, id, c) => api.finishMealPlan(id, c)],
  ['discard', (api, id, c) => api.dontSaveMealPlan(id, c)],
  ['save', (api, id, c) => api.saveMealPlan(id, c)],
  ['rename', (api, id, c) => api.editMealPlan(id, { name: 'Mine now', status: 4 }, c)],
  ['delete', (api, id, c) => api.editMealPlan(id, { status: 3, saved: 0 }, c)],
];

test.each(foreignRequests)(
  'another identity cannot %s a plan: 404, and it is unchanged',
  async (_name, send) => {
    const api = client();
    const [a, b] = [await owner(), await owner()];
    const plan = await newPlan(api, a);
    // Saving first gives the plan a state that a wrongly accepted discard or delete would visibly
    // change.
    await api.saveMealPlan(plan.id, a);
    const before = await listed(api, a);

    const answer = await send(api, plan.id, b);
    expect(answer.status).toBe(404);
    expect(answer.data).toMatchObject({ success: false });
    expect(await listed(api, a)).toEqual(before);
    // The refused request must not leave a copy with the other identity either.
    expect(await listed(api, b)).toEqual([]);
  },
);

test("another identity's running meal is neither read nor advanced", async () => {
  const api = client();
  const [a, b] = [await owner(), await owner()];
  const plan = await newPlan(api, a);
  const first = messageOf<Meal>(await api.startMealPlan(plan.id, a));
  expect(messageOf(await api.getCurrentMealMenu(b))).toEqual({});
  expect((await api.getMealPlan(first.id, b)).status).toBe(404);
  // Still the first meal, so the refused request did not move the owner's plan forward.
  expect(messageOf(await api.getCurrentMealMenu(a))).toEqual(first);
});

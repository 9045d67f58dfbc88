/*
 * Follows a plan from its calculation to its end: the request built from the picks, the grocery
 * list, the single meals, and the choice to save or discard. Each test puts the store straight at
 * the step it needs (3 to 6), so the steps don't depend on one another here. Server answers are
 * dispatched by hand, and the test then checks which action the step sends next, often comparing
 * whole lists so that an extra or repeated one fails. The weights are checked in three units, on
 * the meal and on the grocery list.
 */
import { screen, within } from '@testing-library/react-native';

import '../../../I18n/LanguageSetup';
import { en } from '../../../I18n/en';
import { alerts } from '../../../Platform/alerts';
import { recorded } from '../../../Platform/analytics';
import FoodPlannerActions, {
  type GroceryRecord,
  type MealRecord,
  type PlannerFood,
  type SelectedPlan,
} from '../../../State/FoodPlanner';
import { MetricTypes, type MetricType } from '../../../State/Setting';
import { sampleFood } from '../../../testing/foodFixtures';
import { plannerInStore, press, type PlannerSetUp } from '../../../testing/plannerScreen';
import { buildMealPlanRequest } from '../PreparingPlan';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Feather', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/FontAwesome', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  jest.useFakeTimers();
  alerts.clear();
  recorded.clear();
});
afterEach(() => jest.useRealTimers());

describe('preparing the plan', () => {
  // Kale sits between the picks without being one, so a request that took the whole list would be
  // noticed. The `selected` marks are extra fields that must not reach the request.
  const CATALOGUE: PlannerFood[] = [
    sampleFood('a', 'Asparagus', { frequency: 2, vitc: 5.6, calcium: 24, selected: true }),
    sampleFood('b', 'Basil', { frequency: 2, vitc: 18, calcium: 177, selected: true }),
    sampleFood('x', 'Kale', { frequency: 3, vitc: 120, calcium: 150 }),
    sampleFood('c', 'Cucumber', { frequency: 1, vitc: 2.8, calcium: 16, selected: true }),
  ];
  // The picks are in the order c, a, b while the list runs a, b, x, c, which makes the two orders
  // tell apart in the request.
  const picked = { foods: CATALOGUE, availableFoods: ['c', 'a', 'b'], petCount: 2, duration: 3 };

  // The months of a JavaScript date count from 0, so month 5 is June. The weekday goes out as the
  // text '6', while the time slot and the weeks stay numbers.
  test('the request carries the picks in the order of the list, each with only its five fields', () => {
    // A Saturday at 19:30 is the evening slot.
    expect(buildMealPlanRequest(picked, new Date(2024, 5, 15, 19, 30))).toEqual({
      foods: [
        { id: 'a', name: 'Asparagus', frequency: 2, vitc: 5.6, calcium: 24 },
        { id: 'b', name: 'Basil', frequency: 2, vitc: 18, calcium: 177 },
        { id: 'c', name: 'Cucumber', frequency: 1, vitc: 2.8, calcium: 16 },
      ],
      numberOfPets: 2,
      startDay: '6',
      startTime: 2,
      weeks: 3,
    });
  });

  test('entering the step asks for that plan and records it with the pet count', () => {
    // The set-up alone draws step 3; no press is needed for the calculation to be asked for.
    const { sent, recordsOf } = plannerInStore({ planner: { progress: 3, ...picked } });
    expect(screen.getByTestId('preparing-plan-loading')).toHaveTextContent('Loading ...');
    // The fake timers hold the clock still, so the request is that of this instant.
    expect(sent('CALCULATE_MEAL_PLAN')).toEqual([
      FoodPlannerActions.calculateMealPlan(buildMealPlanRequest(picked)),
    ]);
    // Asking for the plan must not move the step; the move waits for the answer.
    expect(sent('SAVE_PROGRESS')).toEqual([]);
    expect(recordsOf('MP Prepare Meal Plan')).toEqual([
      expect.objectContaining({ attributes: { number_of_pet: '2' } }),
    ]);
  });

  test('without picks it goes back to picking at once, still recording', () => {
    // No picks are given, so there is nothing to calculate: step 2 is asked for straight away, and
    // the event is still recorded once.
    const { sent, recordsOf } = plannerInStore({ planner: { progress: 3, petCount: 1 } });
    expect(sent('CALCULATE_MEAL_PLAN')).toEqual([]);
    expect(sent('SAVE_PROGRESS')).toEqual([FoodPlannerActions.saveProgress(2)]);
    expect(recordsOf('MP Prepare Meal Plan')).toHaveLength(1);
  });

  test.each([
    ['a plan with an id is selected', { id: 3001, food: [] }, FoodPlannerActions.selectPlan(3001)],
    ['a plan without an id', { name: 'x' }, FoodPlannerActions.saveProgress(2)],
    ['a list holding a plan', [{ id: 3001 }], FoodPlannerActions.saveProgress(2)],
    ['nothing', null, FoodPlannerActions.saveProgress(2)],
  ])('the answer: %s', (_name, answer, next) => {
    // The slice already holds an older result with an id. It must not be taken for the answer to
    // this request, so nothing may be sent before the success below.
    const { dispatch, sent } = plannerInStore({ planner: { progress: 3, ...picked, mealPlans: { id: 1 } } });
    expect(sent('SELECT_PLAN', 'SAVE_PROGRESS')).toEqual([]);
    dispatch(FoodPlannerActions.calculateMealPlanSuccess(answer));
    // Only a plan object with an id is selected. A list isn't opened to look for a plan inside,
    // even if it holds one with an id.
    expect(sent('SELECT_PLAN', 'SAVE_PROGRESS')).toEqual([next]);
  });

  test('a failed calculation goes back to picking', () => {
    const { dispatch, sent } = plannerInStore({ planner: { progress: 3, ...picked } });
    dispatch(FoodPlannerActions.calculateMealPlanFailure());
    expect(sent('SAVE_PROGRESS')).toEqual([FoodPlannerActions.saveProgress(2)]);
  });

  test('a failed selection goes back to picking too, on the device at once', () => {
    const { dispatch, sent, planner } = plannerInStore({ planner: { progress: 3, ...picked } });
    // The calculation succeeds and the selection is started, so the planner is past the first
    // request when the failure comes.
    dispatch(FoodPlannerActions.calculateMealPlanSuccess({ id: 3001 }));
    dispatch(FoodPlannerActions.selectPlan(3001));
    expect(sent('SET_PROGRESS', 'SAVE_PROGRESS')).toEqual([]);
    dispatch(FoodPlannerActions.selectPlanFailure());
    expect(planner().progress).toBe(2);
    // `setProgress` moves the device at once and `saveProgress` passes the step on, in that order,
    // so the user isn't left on the loading text until the server answers.
    expect(sent('SET_PROGRESS', 'SAVE_PROGRESS')).toEqual([
      FoodPlannerActions.setProgress(2),
      FoodPlannerActions.saveProgress(2),
    ]);
  });
});

describe('the grocery list', () => {
  const line = (name: string, quantity: number, selected = false): GroceryRecord => ({
    name,
    quantity,
    selected,
  });
  // Draws step 4 with plan 3001. The caller's planner fields come last and may replace the
  // defaults, including the selected plan.
  const groceries = (food: GroceryRecord[], extra: PlannerSetUp = {}) =>
    plannerInStore({
      ...extra,
      planner: { progress: 4, selectedPlan: { id: 3001, food }, ...extra.planner },
    });
  // Only a `selected` of exactly true counts as ticked; a missing mark reads as false, and a
  // missing plan gives an empty list.
  const ticks = (plan: SelectedPlan | null) => (plan?.food ?? []).map((entry) => entry.selected === true);

  test('lines of one name tick and untick together, on the device only', () => {
    const { planner, sent } = groceries([line('Kale', 100), line('Basil', 20), line('Kale', 50)]);
    press('grocery-2');
    expect(ticks(planner().selectedPlan)).toEqual([true, false, true]);
    // Each line is a checkbox named by what it holds, in its state.
    expect(screen.getAllByRole('checkbox', { name: 'Kale', checked: true })).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Basil', checked: false })).toBeTruthy();
    // Ticking also notes the plan's id in the slice as the active one.
    expect(planner().activeMealPlanId).toBe(3001);
    // The untick comes from the other Kale line, so either of the pair can undo what its partner
    // did.
    press('grocery-0');
    expect(ticks(planner().selectedPlan)).toEqual([false, false, false]);
    expect(sent('SET_PROGRESS', 'SAVE_PROGRESS', 'START_MEAL_PLAN')).toEqual([]);
  });

  test('with a line unticked the plan does not start; with all ticked it does', () => {
    // Kale starts ticked and Basil doesn't, so one press is all that separates the refused start
    // from the accepted one.
    const { sent } = groceries([line('Kale', 100, true), line('Basil', 20)]);
    press('grocery-have-all');
    expect(alerts.current()).toEqual([
      expect.objectContaining({ title: '', message: en.groceryList.tickTheGroceries }),
    ]);
    expect(sent('START_MEAL_PLAN')).toEqual([]);
    press('grocery-1');
    press('grocery-have-all');
    expect(sent('START_MEAL_PLAN')).toEqual([FoodPlannerActions.startMealPlan(3001)]);
    // This event goes to the device's own record, beside the START_MEAL_PLAN action in the store.
    expect(recorded.events).toContainEqual(
      expect.objectContaining({ name: 'featMealPlannerFinishPickingVeggies' }),
    );
  });

  test('a plan without groceries starts at once', () => {
    // With no lines there is none left unticked, so the empty list has to pass the same check
    // without an alert.
    const { sent } = groceries([]);
    press('grocery-have-all');
    expect(sent('START_MEAL_PLAN')).toEqual([FoodPlannerActions.startMealPlan(3001)]);
  });

  test('the button spins while a change is under way', () => {
    const { dispatch } = groceries([]);
    // The start is dispatched without an answer, which keeps the change under way while the button
    // is read.
    dispatch(FoodPlannerActions.startMealPlan(3001));
    expect(screen.getByTestId('grocery-have-all').props.accessibilityState).toMatchObject({ busy: true });
  });

  test.each([
    ['a saved plan back to the saved plans', [{ id: 3001, saved: 1 }], 1],
    ['an open plan back to the picker', [{ id: 3001, saved: 0, status: 0 }], 2],
    ['a new plan back to the picker', [], 2],
  ])('the back arrow takes %s, on the device and the server', (_name, savedPlans, step) => {
    // The step depends on the loaded record with the selected plan's id, 3001: with `saved` at 1
    // it is step 1. A record with `saved` at 0, or no record at all, gives step 2.
    const { sent, planner } = groceries([line('Kale', 100)], { planner: { savedPlans } });
    press('grocery-back');
    expect(planner().progress).toBe(step);
    expect(sent('SET_PROGRESS', 'SAVE_PROGRESS')).toEqual([
      FoodPlannerActions.setProgress(step),
      FoodPlannerActions.saveProgress(step),
    ]);
  });
});

/**
 * The first of 14 meals by default. The id 7001 and the place 0 are far apart, so a test can tell
 * which of them the code used.
 */
const meal = (extra: Partial<MealRecord> = {}): MealRecord => ({
  id: 7001,
  planId: 3001,
  mealsCount: 14,
  meal_index: 0,
  day: 1,
  time: 1,
  food: [{ name: 'Kale' }, { name: 'Cucumber' }],
  ...extra,
});

/**
 * Draws step 5. The selected plan's id matches the `planId` of the default meal, so both name the
 * same plan 3001.
 */
function mealStep(mealPlan: MealRecord, extra: PlannerSetUp = {}) {
  return plannerInStore({
    ...extra,
    planner: { progress: 5, mealPlan, selectedPlan: { id: 3001, food: [] }, ...extra.planner },
  });
}

describe('the weights in the user\u2019s unit', () => {
  test.each([
    ['grams', MetricTypes.metric, '(75.00g)', 'about 150.00g'],
    ['pounds', MetricTypes.imperial, '(0.17lb)', 'about 0.33lb'],
    ['ounces', MetricTypes.ounce, '(2.65oz)', 'about 5.29oz'],
  ])('%s: the serving of 75 g whatever the pets, and a grocery line of 150 g', (_n, unit, serving, line) => {
    const metricType = unit as MetricType;
    // Four pets are set, yet the serving stays at 75 g because it is meant for each pet. In pounds
    // 75 / 453.592 = 0.165 gives 0.17, and in ounces 75 / 28.35 = 2.646 gives 2.65.
    mealStep(meal(), { setting: { metricType }, planner: { petCount: 4 } });
    expect(screen.getByTestId('detail-meal-serving')).toHaveTextContent(
      `Give each ${en.detailMeal.petOXW} a total of half a cup ${serving}`,
    );
    expect(screen.getByTestId('detail-meal-note')).toHaveTextContent(
      `${en.detailMeal.rememberThat} ${en.detailMeal.rememberContent.replace('{{name}}', en.detailMeal.petOXW)}`,
    );
    // The meal is taken down first, so that only one planner is mounted when the second store is
    // drawn.
    screen.unmount();
    plannerInStore({
      setting: { metricType },
      planner: { progress: 4, selectedPlan: { id: 1, food: [{ name: 'Kale', quantity: 150 }] } },
    });
    // The line's 150 g is 0.331 lb, shown as 0.33, and 5.291 oz, shown as 5.29.
    expect(screen.getByTestId('grocery-0-quantity')).toHaveTextContent(line);
  });
});

describe('the meal', () => {
  test.each([
    ['the first meal (id 0) is meal 1', meal({ id: 0, meal_index: 0 }), '1'],
    ['a later meal counts by its place, not its id', meal({ id: 7005, meal_index: 4 }), '5'],
    ['a meal without a place reads as the first', meal({ id: 5, meal_index: undefined }), '1'],
  ])('%s, in the heading and in both events', (_name, shown, number) => {
    // The number shown is the place plus one: place 4 gives meal 5, and a missing place counts as
    // 0 and gives meal 1. The event attributes carry the same number as text.
    const { sent, recordsOf } = mealStep(shown);
    expect(screen.getByTestId('detail-meal-number')).toHaveTextContent(`Meal ${number} / 14`);
    press('detail-meal-next');
    press('detail-meal-stop');
    const attributes = { meal_number: number, plan_id: '3001' };
    expect(recordsOf('MP Meal X')).toEqual([expect.objectContaining({ attributes })]);
    expect(recordsOf('MP Stop Meal Plan')).toEqual([expect.objectContaining({ attributes })]);
    // Next sends the id of the meal on screen, not of the one to come. In the first row that id is
    // 0, which must be sent like any other and not be taken for a missing one.
    expect(sent('GET_MEAL_PLAN')).toEqual([FoodPlannerActions.getMealPlan(shown.id!)]);
  });

  test.each([
    ['the evening meal of Sunday', meal({ day: 0, time: 2 }), 'Sunday', 'Evening Meal'],
    ['the morning meal of Saturday', meal({ day: 6, time: 1 }), 'Saturday', 'Morning Meal'],
    ['no day or slot outside the tables', meal({ day: 7, time: 3, food: undefined }), null, null],
  ])('%s', (_name, shown, day, slot) => {
    mealStep(shown);
    // The days run from 0 for Sunday to 6 for Saturday, and the slots are 1 for morning and 2 for
    // evening. Day 7 and slot 3 draw no text; `?? null` lets an absent element compare equal to
    // the null in the table.
    expect(screen.queryByTestId('detail-meal-day')?.props.children ?? null).toBe(day);
    expect(screen.queryByTestId('detail-meal-slot')?.props.children ?? null).toBe(slot);
    expect(screen.queryAllByTestId(/^detail-meal-food-/)).toHaveLength(shown.food ? 2 : 0);
  });

  test.each([
    ['the last meal finishes the plan', 13, en.detailMeal.finishPlan],
    ['any other meal goes on', 12, en.detailMeal.nextPlan],
  ])('%s', (_name, index, title) => {
    // Places count from 0, so of 14 meals the last is at 13; place 12 is still meal 13 and leads
    // on to another.
    mealStep(meal({ meal_index: index }));
    expect(screen.getByTestId('detail-meal-next')).toHaveTextContent(title);
  });

  test('the next meal waits while a load is under way; a new meal redraws the step', () => {
    const { dispatch, sent } = mealStep(meal());
    // The load is started by hand and left open, so the button is read while it spins and refuses
    // presses.
    dispatch(FoodPlannerActions.getMealPlan(7001));
    expect(screen.getByTestId('detail-meal-next').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    dispatch(FoodPlannerActions.getMealPlanSuccess(meal({ id: 7002, meal_index: 1, time: 2 })));
    expect(screen.getByTestId('detail-meal-number')).toHaveTextContent('Meal 2 / 14');
    press('detail-meal-next');
    // The first request in the list is the test's own for 7001, so the last one is read. It must
    // carry 7002, the id of the meal that has just arrived.
    expect(sent('GET_MEAL_PLAN').at(-1)).toEqual(FoodPlannerActions.getMealPlan(7002));
  });

  test('the ad slot sits at the top, inside the meal\u2019s viewport tracker', () => {
    mealStep(meal(), {
      setting: { showAds: true },
      ad: { ads: { adId: 'spring', url: 'https://example.com', imageUrl: 'spring' } },
    });
    // The search is limited to what lies inside the meal, so a banner drawn elsewhere on the
    // screen wouldn't satisfy it.
    expect(
      within(screen.getByTestId('detail-meal')).getByTestId('ppc-banner-Detail Meal Planner'),
    ).toBeTruthy();
  });
});

describe('saving the plan', () => {
  // Keeps the events whose names start with 'MP ' in the order sent, which leaves out the record
  // of the tab's focus.
  const eventsOf = (actions: { type: string; event?: string }[]) =>
    actions.filter((a) => a.type === 'RECORD_ANALYTIC' && a.event?.startsWith('MP ')).map((a) => a.event);

  test('Yes in the stop window records save then finish, saves, closes at once and keeps the meal', () => {
    const { actions, sent } = mealStep(meal(), { planner: { savedPlans: [] } });
    press('detail-meal-stop');
    press('save-plan-yes');
    // The order counts: the stop is recorded when the window opens, then the save, and the finish
    // comes last.
    expect(eventsOf(actions)).toEqual(['MP Stop Meal Plan', 'MP Save Meal Plan', 'MP Finish Meal Plan']);
    const save = actions.find((a) => a.event === 'MP Save Meal Plan');
    expect(save?.attributes).toEqual({ plan_id: '3001', date: expect.stringMatching(/^\d{4}-.+\.\d{3}Z$/) });
    expect(sent('SAVE_MEAL_PLAN')).toEqual([FoodPlannerActions.saveMealPlan(3001)]);
    // No answer to the save has been dispatched, so the window closes on the press itself, while
    // the meal beneath stays until the step changes.
    expect(screen.queryByTestId('planner-stop-window')).toBeNull();
    expect(screen.getByTestId('detail-meal')).toBeTruthy();
  });

  test('No at the save offer discards the plan and records the finish only', () => {
    const { actions, sent } = plannerInStore({
      planner: { progress: 6, selectedPlan: { id: 3001, food: [] } },
    });
    press('save-plan-no');
    expect(eventsOf(actions)).toEqual(['MP Finish Meal Plan']);
    // Both kinds of action are asked for, so this also shows that no save went out beside the
    // discard.
    expect(sent('DONT_SAVE_MEAL_PLAN', 'SAVE_MEAL_PLAN')).toEqual([
      FoodPlannerActions.dontSaveMealPlan(3001),
    ]);
    // The offer stays on screen because the discard hasn't been answered and the step is still 6.
    expect(screen.getByTestId('save-plan-confirmation')).toBeTruthy();
  });

  test('both choices spin and wait while a change is under way', () => {
    const { dispatch, sent } = plannerInStore({
      planner: { progress: 6, selectedPlan: { id: 3001, food: [] } },
    });
    // Saving step 6 while on step 6 marks a change as under way without leaving the offer, so both
    // buttons remain there to be pressed.
    dispatch(FoodPlannerActions.saveProgress(6));
    press('save-plan-yes');
    press('save-plan-no');
    expect(sent('DONT_SAVE_MEAL_PLAN', 'SAVE_MEAL_PLAN')).toEqual([]);
    expect(screen.getByTestId('save-plan-no').props.accessibilityState).toMatchObject({ busy: true });
  });
});

/*
 * Exercises the meal planner's reducer and its food selector: picking vegetables, choosing a plan,
 * a failed computation and sign-out. Picks live in two places that must agree, the ordered id list
 * in availableFoods and the selected flag on each food, so the picking test checks both.
 */
import FoodPlannerActions, {
  FoodPlannerSelectors,
  INITIAL_STATE,
  reducer,
  type FoodPlannerState,
} from '../FoodPlanner';
import type { AnyAction } from '../SliceKit';

const run = (state: FoodPlannerState, ...actions: AnyAction[]) => actions.reduce(reducer, state);
const foods = [
  { id: 1, name: 'Kale', frequency: 3 },
  { id: 2, name: 'Cucumber', frequency: 1 },
] as unknown as FoodPlannerState['foods'];

test('a vegetable picked twice is added once, in picking order; unpicking unticks it', () => {
  const loaded = run(INITIAL_STATE, FoodPlannerActions.getMealFoodsSuccess(foods));
  const picked = run(
    loaded,
    FoodPlannerActions.addAvailableFood(2),
    FoodPlannerActions.addAvailableFood(1),
    FoodPlannerActions.addAvailableFood(2),
  );
  // Picks 2, 1, 2 give [2, 1]: the repeated pick neither adds an entry nor moves the first one,
  // and it does not work as a toggle.
  expect(picked.availableFoods).toEqual([2, 1]);
  expect(FoodPlannerSelectors.getFoods(picked).map((food) => food.selected)).toEqual([true, true]);
  const unpicked = run(picked, FoodPlannerActions.removeAvailableFood(2));
  expect(unpicked.availableFoods).toEqual([1]);
  expect(unpicked.foods.map((food) => food.selected)).toEqual([true, false]);
});

test.each([
  ['selecting a plan makes it the plan in use', FoodPlannerActions.selectPlanSuccess({ id: 9, food: [] }), 9],
  ['a selection without an answer leaves none in use', FoodPlannerActions.selectPlanSuccess(), null],
  ['clearing the plan in use clears its id', FoodPlannerActions.updateSelectedPlan(null), null],
])('%s', (_name, action, id) => {
  // Starting with plan 4 in use makes the null results meaningful, since they show that an old id
  // is cleared rather than never set.
  const state = run(
    { ...INITIAL_STATE, activeMealPlanId: 4, selectedPlan: { id: 4 }, posting: true },
    action,
  );
  expect(state.activeMealPlanId).toBe(id);
});

test('a failed computation leaves no plan; a sign-out puts every field back, the step included', () => {
  // The failure runs on a state with many changed fields, so the sign-out that follows has
  // something to reset in each of them.
  const used = run(
    { ...INITIAL_STATE, progress: 5, mealPlans: { id: 3 }, petCount: 3, duration: 4 },
    FoodPlannerActions.calculateMealPlanFailure(),
  );
  expect(used).toMatchObject({ mealPlans: [], error: true, fetching: false });
  expect(run(used, { type: 'LOGOUT' })).toEqual(INITIAL_STATE);
});

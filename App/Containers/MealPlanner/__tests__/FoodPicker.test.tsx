/*
 * Covers the vegetable picker, the pets and weeks window behind its Next button, and the number
 * stepper on its own. The picker is drawn inside the planner's store at step 2; foods reach its
 * list only when a test dispatches the load's success through `arrive`, so a test that reads or
 * presses a vegetable calls that first. Presses go in by testID, and the results are read from
 * three places: the slice, the actions sent, and the alert list. The window tests start from a
 * picker already moved to its second pass, while the stepper tests need no store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../I18n/LanguageSetup';
import { en } from '../../../I18n/en';
import { alerts } from '../../../Platform/alerts';
import FoodPlannerActions, { type PlannerFood } from '../../../State/FoodPlanner';
import { sampleFood } from '../../../testing/foodFixtures';
import { plannerInStore, press, type PlannerSetUp } from '../../../testing/plannerScreen';
import { NumberStepper } from '../NumberStepper';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));

const veg = (id: number, name: string, frequency: number): PlannerFood => sampleFood(id, name, { frequency });

/**
 * The last argument, `frequency`, is the class that decides the pass: ids 1 to 3 (class 1) belong
 * to the first, ids 4 to 6 (classes 2 to 4) to the second, and id 7 (class 5) to neither. The
 * mixed letter case is there for the search tests, so keep 'romaine lettuce' small and 'CARROT' in
 * capitals.
 */
const VEGETABLES = [
  veg(1, 'romaine lettuce', 1),
  veg(2, 'Cucumber', 1),
  veg(3, 'Fennel', 1),
  veg(4, 'Broccoli', 2),
  veg(5, 'CARROT', 3),
  veg(6, 'Spinach', 4),
  veg(7, 'Rhubarb leaves', 5),
];

/**
 * Step 2 is only a default: the caller's planner fields are spread after it and win. Nothing is
 * loaded yet when this returns; call `arrive` to answer the load.
 */
function picker(setUp: PlannerSetUp = {}) {
  const drawn = plannerInStore({ ...setUp, planner: { progress: 2, ...setUp.planner } });
  // Every answer of the load is a list of its own.
  const arrive = (foods: readonly PlannerFood[] = [...VEGETABLES]) =>
    drawn.dispatch(FoodPlannerActions.getMealFoodsSuccess(foods));
  return { ...drawn, arrive };
}

/**
 * Reads the ids back from the testIDs in drawing order, so 'veggie-5' gives 5. The query form
 * yields an empty list when no vegetable is drawn, where a get form would throw.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^veggie-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('veggie-'.length)));
const title = () => screen.getByTestId('food-picker-title');
const stepMoves = (sent: (...types: string[]) => { type: string }[]) => sent('SAVE_PROGRESS');

beforeEach(() => {
  jest.useFakeTimers();
  // The alert list is shared by the whole module, so one left by an earlier test would break the
  // exact comparisons below.
  alerts.clear();
});
afterEach(() => jest.useRealTimers());

describe('the food picker', () => {
  test('loads the vegetables in the chosen language and sets the pet count when shown', () => {
    const { sent } = picker({ pets: 3, setting: { language: { title: 'Deutsch', code: 'de' } } });
    // Comparing the whole filtered list checks the order and that each action went out once. The
    // first argument is undefined because the load comes from showing the picker; a pull on the
    // list passes 'user' there instead.
    expect(sent('GET_MEAL_FOODS', 'SET_PET_COUNT')).toEqual([
      FoodPlannerActions.getMealFoods(undefined, { l: 'de' }),
      FoodPlannerActions.setPetCount(3),
    ]);
  });

  test('two passes: the daily vegetables need two picks, then classes 2 to 4 (never 5)', () => {
    const { arrive, planner } = picker({ planner: { foods: VEGETABLES } });
    // What the slice held before the load answers is not shown.
    expect(shownIds()).toEqual([]);
    arrive();
    expect(title()).toHaveTextContent(en.foodPicker.pleaseChooseTwo);
    expect(shownIds()).toEqual([1, 2, 3]);

    // One pick is one short of two, so Next must raise the alert and leave the first pass on
    // screen.
    press('veggie-2');
    press('food-picker-next');
    expect(alerts.current()).toEqual([
      expect.objectContaining({ title: '', message: en.foodPicker.pleasPickTwo, buttons: [{ text: 'OK' }] }),
    ]);
    expect(title()).toHaveTextContent(en.foodPicker.pleaseChooseTwo);

    press('veggie-1');
    // The slice holds ids in the order of picking, hence 2 before 1, although the list draws 1
    // first.
    expect(planner().availableFoods).toEqual([2, 1]);
    expect(screen.getByTestId('veggie-1')).toBeChecked();
    press('food-picker-next');
    expect(title()).toHaveTextContent(en.foodPicker.pleaseChooseAny);
    // Id 7 is missing on purpose: its class 5 is never offered.
    expect(shownIds()).toEqual([4, 5, 6]);
  });

  test('an unpick takes the vegetable out again', () => {
    const { arrive, planner } = picker();
    arrive();
    // The same press picks and unpicks, so two of them must leave the slice as it began.
    press('veggie-3');
    press('veggie-3');
    expect(planner().availableFoods).toEqual([]);
    expect(screen.getByTestId('veggie-3')).not.toBeChecked();
  });

  test('two picks of class 3 kept from an earlier visit pass the first pass', () => {
    // Id 5 is a class 3 vegetable that the first pass doesn't show, and id 8 is in no loaded list.
    // Both still count, so the rule is about the number of picks held, not about what was ticked
    // in this pass.
    const { arrive } = picker({ planner: { availableFoods: [5, 8] } });
    arrive();
    press('food-picker-next');
    expect(alerts.current()).toEqual([]);
    expect(shownIds()).toEqual([4, 5, 6]);
    expect(screen.getByTestId('veggie-5')).toBeChecked();
  });

  test.each([
    ['capitals find small letters', 'ROMAINE', [1], []],
    ['small letters find capitals', 'carr', [], [5]],
  ])('search: %s; the keyword stays in force in the second pass', (_name, keyword, first, second) => {
    // Picks 2 and 3 are set beforehand because the keyword hides them: with 'carr' the first pass
    // is empty, yet Next must still go on. The second pass then shows id 5 for 'carr' and nothing
    // for 'ROMAINE', whose only match is of class 1.
    const { arrive } = picker({ planner: { availableFoods: [2, 3] } });
    arrive();
    fireEvent.changeText(screen.getByTestId('food-picker-search'), keyword);
    expect(shownIds()).toEqual(first);
    press('food-picker-next');
    expect(shownIds()).toEqual(second);
    // Clearing the text lifts the filter and brings back the whole second pass, not the first.
    fireEvent.changeText(screen.getByTestId('food-picker-search'), '');
    expect(shownIds()).toEqual([4, 5, 6]);
  });

  test('a reload in another language keeps the picks ticked and the pass and keyword in force', () => {
    const { arrive } = picker();
    arrive();
    press('veggie-1');
    press('veggie-2');
    press('food-picker-next');
    press('veggie-5');
    fireEvent.changeText(screen.getByTestId('food-picker-search'), 'kar');
    // The answer is made of new objects with new names, so the tick on id 5 can survive only if
    // picks are matched by id. 'Karotte' is the one name in the second pass that contains 'kar',
    // which shows that the keyword is applied to the new names.
    arrive(VEGETABLES.map((food) => ({ ...food, name: food.id === 5 ? 'Karotte' : `${food.name} (de)` })));
    expect(shownIds()).toEqual([5]);
    expect(screen.getByTestId('veggie-5')).toHaveTextContent(/^Karotte/);
    expect(screen.getByTestId('veggie-5')).toBeChecked();
  });

  test('pulling the list down reloads as asked by the user', () => {
    const { sent } = picker();
    // The refresh handler is called straight from the list's props, so it needs its own `act` for
    // the state changes to settle.
    act(() => screen.getByTestId('food-picker-list').props.refreshControl.props.onRefresh());
    // Showing the picker has already sent one load; the last one is the pull's.
    expect(sent('GET_MEAL_FOODS').at(-1)).toEqual(FoodPlannerActions.getMealFoods('user', { l: 'en' }));
  });

  test.each([
    ['no loaded plans: an info alert, and the picker stays', [], []],
    ['loaded plans: the saved plans', [{ id: 1, saved: 1 }], [FoodPlannerActions.saveProgress(1)]],
  ])('go to the saved plans with %s', (_name, savedPlans, moves) => {
    // `moves` also decides which alert is expected: an empty list means the info alert, a move
    // means none.
    const { sent } = picker({ planner: { savedPlans } });
    press('food-picker-saved-plans');
    expect(stepMoves(sent)).toEqual(moves);
    expect(alerts.current()).toEqual(
      moves.length
        ? []
        : [expect.objectContaining({ title: 'Info', message: en.foodPicker.willGivenChoice })],
    );
  });

  test('the help icon opens the help window', () => {
    picker();
    press('food-picker-help');
    expect(screen.getByTestId('planner-help-window')).toBeTruthy();
  });
});

describe('the pet count and weeks window', () => {
  /** The picker in its second pass. */
  function secondPass(setUp: PlannerSetUp = {}) {
    // Two picks are set so that Next leaves the first pass. A caller that replaces
    // `availableFoods` must keep at least two, or the picker stays where it is.
    const drawn = picker({ ...setUp, planner: { availableFoods: [1, 2], ...setUp.planner } });
    drawn.arrive();
    press('food-picker-next');
    return drawn;
  }

  test.each([
    ['no pets start at 1', 0, '1'],
    ['three pets start at 3', 3, '3'],
  ])('Next opens the pet page: %s; the open is recorded', (_name, pets, shown) => {
    const { recordsOf } = secondPass({ pets });
    press('food-picker-next');
    expect(screen.getByTestId('pet-count-page')).toBeTruthy();
    expect(screen.getByTestId('pet-count-title')).toHaveTextContent(/How many \S+/);
    // A stored count of 0 is drawn as 1, while 3 is drawn unchanged.
    expect(screen.getByTestId('pet-count-stepper-value')).toHaveTextContent(shown);
    expect(recordsOf('MP Pick Veggies')).toEqual([{ type: 'RECORD_ANALYTIC', event: 'MP Pick Veggies' }]);
  });

  test('pets and weeks go to the slice; the plan is asked for with both recorded', () => {
    const { planner, recordsOf, sent } = secondPass({ pets: 1, planner: { duration: 3 } });
    press('food-picker-next');
    press('pet-count-stepper-up');
    expect(planner().petCount).toBe(2);
    press('pet-count-next');
    expect(screen.getByTestId('plan-weeks-stepper-value')).toHaveTextContent('3');
    // The weeks start at the slice's 3. The first press gives 4 and the second changes nothing, so
    // 4 is the upper bound here.
    press('plan-weeks-stepper-up');
    press('plan-weeks-stepper-up');
    expect(screen.getByTestId('plan-weeks-stepper-value')).toHaveTextContent('4');
    expect(planner().duration).toBe(4);
    press('plan-weeks-prepare');
    // Both numbers are recorded as text, unlike the numeric values held in the slice.
    expect(recordsOf('MP Pet Count')).toEqual([
      expect.objectContaining({ attributes: { number_of_pet: '2', week: '4' } }),
    ]);
    expect(stepMoves(sent)).toEqual([FoodPlannerActions.saveProgress(3)]);
  });

  test('closed on the weeks page, it opens on the pet page again; Back turns to the pets', () => {
    secondPass();
    press('food-picker-next');
    press('pet-count-next');
    press('plan-weeks-back');
    expect(screen.getByTestId('pet-count-page')).toBeTruthy();
    press('pet-count-next');
    // The backdrop closes the window while the weeks are showing. Opening it again must start at
    // the pets, so the page reached before isn't kept.
    press('plan-window-backdrop');
    expect(screen.queryByTestId('plan-window')).toBeNull();
    press('food-picker-next');
    expect(screen.getByTestId('pet-count-page')).toBeTruthy();
  });

  test('while a step move is under way the buttons that go on spin and do nothing', () => {
    const { dispatch, sent } = secondPass();
    press('food-picker-next');
    // Dispatching the step move by hand, with no answer, keeps the planner busy until the failure
    // below releases it.
    dispatch(FoodPlannerActions.saveProgress(1));
    expect(screen.getByTestId('pet-count-next').props.accessibilityState).toMatchObject({ busy: true });
    press('pet-count-next');
    expect(screen.getByTestId('pet-count-page')).toBeTruthy();
    dispatch(FoodPlannerActions.saveProgressFailure());
    press('pet-count-next');
    dispatch(FoodPlannerActions.saveProgress(1));
    press('plan-weeks-prepare');
    // Both moves are the test's own dispatches; a third would mean that the prepare button had
    // worked while busy.
    expect(stepMoves(sent)).toEqual([FoodPlannerActions.saveProgress(1), FoodPlannerActions.saveProgress(1)]);
  });
});

describe('the number stepper', () => {
  test.each([
    ['stops at its maximum', { defaultValue: 999 }, 'up', '999', []],
    ['never goes below its minimum', { defaultValue: 1 }, 'down', '1', []],
    ['counts up within its bounds', { defaultValue: 3, max: 4 }, 'up', '4', [4]],
    ['does nothing while disabled', { defaultValue: 3, disabled: true }, 'up', '3', []],
  ])('%s', (_name, props, chevron, shown, changes) => {
    const onChange = jest.fn();
    render(<NumberStepper {...props} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`number-stepper-${chevron}`));
    // The second press tests the bound: from 3 with a maximum of 4, the first press reports 4 and
    // the second must report nothing. The rows for 999 and 1 pass no bounds, so they rest on the
    // stepper's defaults.
    fireEvent.press(screen.getByTestId(`number-stepper-${chevron}`));
    expect(screen.getByTestId('number-stepper-value')).toHaveTextContent(shown);
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(changes);
  });
});

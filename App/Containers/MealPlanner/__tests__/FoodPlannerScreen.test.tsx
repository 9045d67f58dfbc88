/*
 * Tests the planner screen as a whole: which step it draws for each `progress`, what it loads and
 * records on opening, and how the saved plans and their cards behave. Each test draws the screen
 * over a store through `setUp`, then presses elements or dispatches the answers a server would
 * give, and checks the drawn testIDs and the list of actions. The picker and the meal step are
 * replaced by single buttons, so the screen's own help and stop handling is tested apart from
 * them. Analytics are checked in two places: actions in the store, and events recorded on the
 * device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../../I18n/LanguageSetup';
import { EditionProfile } from '../../../Config/EditionProfile';
import { recorded } from '../../../Platform/analytics';
import AuthActions from '../../../State/Auth';
import FoodPlannerActions, { type MealPlanRecord } from '../../../State/FoodPlanner';
import { MetricTypes, type MetricType } from '../../../State/Setting';
import { SIGNED_IN_AUTH } from '../../../testing/apiAnswers';
import { plannerInStore, type PlannerSetUp } from '../../../testing/plannerScreen';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/FontAwesome', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Feather', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Stand-ins of the picker and the meal step press the screen's help and stop handlers.
jest.mock('../PlannerSteps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  const actual = jest.requireActual('../PlannerSteps');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const pressing = (testID: string, handler: 'onShowHelp' | 'onStop') =>
    function StandIn(props: Record<string, () => void>) {
      return createElement(Pressable, { testID, onPress: props[handler] });
    };
  // The map is keyed by step number. Spreading the real one first keeps the other steps, and only
  // 2 and 5 are overridden; reversing the order would bring the real ones back.
  return {
    ...actual,
    PlannerSteps: {
      ...actual.PlannerSteps,
      2: pressing('picker-help', 'onShowHelp'),
      5: pressing('meal-stop', 'onStop'),
    },
  };
});

const SIGNED_IN = SIGNED_IN_AUTH;

/**
 * A saved plan by default. The weights 12.5 and 40 are the ones that the card tests expect to see
 * in grams and pounds, so changing them changes those texts.
 */
const plan = (id: number, extra: Partial<MealPlanRecord> = {}): MealPlanRecord => ({
  id,
  name: `Plan ${id}`,
  status: 0,
  saved: 1,
  food: [{ name: 'Kale' }, { name: 'Cucumber' }],
  vitc: 12.5,
  calcium: 40,
  ...extra,
});

/**
 * Callers choose only the unit; `setUp` builds the setting from it, so a whole setting can't be
 * passed by mistake.
 */
interface Options extends Omit<PlannerSetUp, 'setting'> {
  metricType?: MetricType;
}

/**
 * Without a unit the setting stays empty rather than holding an undefined `metricType`. `types` is
 * a function so that it reads the actions at the time of the call, including those sent after the
 * set-up.
 */
function setUp({ metricType, ...options }: Options = {}) {
  const drawn = plannerInStore({ ...options, setting: metricType ? { metricType } : {} });
  const types = () => drawn.actions.map((a) => a.type);
  return { ...drawn, types };
}

/**
 * These are the events recorded on the device, a separate record from the RECORD_ANALYTIC actions
 * that go through the store.
 */
const deviceEvents = (name: string) => recorded.events.filter((e) => e.name === name).map((e) => e.params);

beforeEach(() => {
  jest.useFakeTimers();
  // The record is shared between tests, and several of them compare its whole content, so it has
  // to start empty.
  recorded.clear();
});
afterEach(() => jest.useRealTimers());

describe('the planner screen', () => {
  test.each([
    [0, 'planner-intro'],
    [null, 'planner-intro'],
    [1, 'saved-plans-loading'],
    [2, 'picker-help'],
    [3, 'preparing-plan'],
    [4, 'grocery-list'],
    [5, 'meal-stop'],
    [6, 'save-plan-confirmation'],
  ])('step %s shows %s', (progress, testID) => {
    // Step 1 alone is marked as fetching, because the loading text is what its row looks for. A
    // `progress` of null must draw the intro just as 0 does.
    setUp({ planner: { progress, fetching: progress === 1 }, answered: false });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('step 7 shows an empty planner', () => {
    setUp({ planner: { progress: 7 } });
    // With no step to draw, the screen keeps two children. Adding or removing an element beside
    // the step changes this count.
    expect(screen.getByTestId('screen-FoodPlanner').children).toHaveLength(2);
    expect(screen.queryByTestId('planner-intro')).toBeNull();
  });

  test('signed in: the step and the plans are read after the opening; each focus is recorded', () => {
    const { types, actions, emit } = setUp();
    // The filter keeps the order of sending, so this checks that the step is read before the plans
    // and that each is read once.
    expect(types().filter((t) => t === 'GET_PROGRESS' || t === 'GET_MEAL_PLANS')).toEqual([
      'GET_PROGRESS',
      'GET_MEAL_PLANS',
    ]);
    // `toEqual` passes over undefined fields, so this says that the action carries no argument
    // with a value.
    expect(actions.find((a) => a.type === 'GET_PROGRESS')).toEqual({ type: 'GET_PROGRESS' });
    emit('focus');
    emit('focus');
    // Two focuses give exactly two records, while the device event below is written once for the
    // opening, however often the tab gains focus.
    expect(actions.filter((a) => a.event === 'Meal Planner Tab')).toHaveLength(2);
    expect(deviceEvents('featMealPlannerOpen')).toEqual([{ isFirstTime: true, isAuth: true }]);
  });

  test('signed out at any step: how it works below the sign-in panel, no Next; a sign-in loads', async () => {
    const { types, dispatch } = setUp({ signedIn: false, planner: { progress: 5 } });
    // An empty async `act` lets promises started by the sign-in panel settle before anything is
    // queried.
    await act(async () => undefined);
    expect(screen.getByTestId('planner-signed-out')).toBeTruthy();
    expect(screen.getByTestId('social-sign-in')).toBeTruthy();
    expect(screen.getByTestId('how-it-works')).toBeTruthy();
    expect(screen.queryByTestId('planner-intro-next')).toBeNull();
    expect(deviceEvents('featMealPlannerOpen')).toEqual([{ isFirstTime: true, isAuth: false }]);
    // Nothing is read while signed out, even though the slice says step 5.
    expect(types()).not.toContain('GET_PROGRESS');

    // The casts to `never` let the fixture's parts through the action's parameter types; the test
    // needs only the sign-in itself.
    dispatch(AuthActions.loginSuccess(SIGNED_IN.credentials as never, SIGNED_IN.user as never));
    // The load is looked for after the pending timers have run, as it needn't go out within the
    // dispatch itself.
    act(() => jest.runOnlyPendingTimers());
    expect(types().filter((t) => t === 'GET_PROGRESS' || t === 'GET_MEAL_PLANS')).toEqual([
      'GET_PROGRESS',
      'GET_MEAL_PLANS',
    ]);
  });

  test.each([
    ['a missing toggle', undefined],
    ['a version this app does not reach', '9.0.0'],
    ['a toggle that is no version', true],
  ])('%s shows "Coming Soon", and still loads the step and the plans', (_name, toggle) => {
    // Three different reasons end in the same notice: no toggle, a version too high, and a value
    // that can't be read as a version.
    const { types } = setUp({ toggle });
    expect(screen.getByTestId('planner-coming-soon')).toHaveTextContent('Coming Soon');
    expect(screen.queryByTestId('planner-intro')).toBeNull();
    // The notice replaces only what is drawn. `arrayContaining` asks that both reads are present,
    // whatever their order and whatever else was sent.
    expect(types()).toEqual(expect.arrayContaining(['GET_PROGRESS', 'GET_MEAL_PLANS']));
  });

  test.each([
    ['saved plans lead to them', [plan(1)], 1],
    ['only open plans lead to them too', [plan(1, { saved: 0 })], 1],
    ['no plans lead to the picker', [], 2],
  ])('Next: %s, on the device only', (_name, savedPlans, step) => {
    // Any loaded plan leads to step 1, even one that isn't saved. The saved plans step then
    // decides for itself whether there is something to list.
    const { planner, types } = setUp({ planner: { savedPlans } });
    fireEvent.press(screen.getByTestId('planner-intro-next'));
    expect(planner().progress).toBe(step);
    // The slice has moved but no SAVE_PROGRESS went out, so the server isn't told of this step.
    expect(types()).not.toContain('SAVE_PROGRESS');
  });

  test('the help window shows how it works without the sign-in state, and closes', () => {
    setUp({ planner: { progress: 2 } });
    fireEvent.press(screen.getByTestId('picker-help'));
    expect(screen.getByTestId('planner-help-window')).toBeTruthy();
    // The event is written from a timer, so the timers have to run before it can be read. Compared
    // with the opening of the screen, it carries no `isAuth`.
    act(() => jest.runOnlyPendingTimers());
    expect(deviceEvents('featMealPlannerOpen')).toEqual([{ isFirstTime: true }]);
    fireEvent.press(screen.getByTestId('planner-help-close'));
    expect(screen.queryByTestId('planner-help-window')).toBeNull();
  });

  test('Stop on a loaded plan finishes it without asking', () => {
    // The selected plan's id 8 is found among the loaded plans. That is enough for Stop to finish
    // it directly, even with `saved` at 0.
    const { actions } = setUp({
      planner: { progress: 5, selectedPlan: { id: 8, food: [] }, savedPlans: [plan(8, { saved: 0 })] },
    });
    fireEvent.press(screen.getByTestId('meal-stop'));
    expect(actions).toContainEqual(FoodPlannerActions.finishMealPlan(8));
    expect(screen.queryByTestId('planner-stop-window')).toBeNull();
  });

  test('Stop on any other plan asks first; Cancel leaves the meal on screen', () => {
    // Here the selected plan is 9 and only 8 is loaded, so stopping would lose a plan that isn't
    // in the list; the window has to come first.
    const { types } = setUp({
      planner: { progress: 5, selectedPlan: { id: 9, food: [] }, savedPlans: [plan(8)] },
    });
    fireEvent.press(screen.getByTestId('meal-stop'));
    expect(screen.getByTestId('planner-stop-window')).toBeTruthy();
    // Opening the window must not finish the plan yet.
    expect(types()).not.toContain('FINISH_MEAL_PLAN');
    fireEvent.press(screen.getByTestId('planner-stop-cancel'));
    expect(screen.queryByTestId('planner-stop-window')).toBeNull();
    expect(screen.getByTestId('meal-stop')).toBeTruthy();
  });
});

describe('the saved plans', () => {
  const loaded = (plans: MealPlanRecord[]) => FoodPlannerActions.getMealPlansSuccess(plans);
  const stepMoves = (actions: { type: string }[]) => actions.filter((a) => a.type === 'SAVE_PROGRESS');

  test('the saved plans only (1 as a number or text), in the slice\u2019s order; a load of its own when shown', () => {
    // Plan 2 is left out, and the card numbers follow the filtered list: Plan 3 becomes card 1,
    // not card 2. Its `saved` is the text '1', which must count like the number.
    const { types } = setUp({
      planner: { progress: 1, savedPlans: [plan(1), plan(2, { saved: 0 }), plan(3, { saved: '1' })] },
    });
    expect(screen.getByTestId('plan-card-0-name')).toHaveTextContent('Plan 1');
    expect(screen.getByTestId('plan-card-1-name')).toHaveTextContent('Plan 3');
    expect(screen.queryByTestId('plan-card-2')).toBeNull();
    // The screen's own read, then the step's.
    expect(types().filter((t) => t === 'GET_MEAL_PLANS')).toHaveLength(2);
  });

  test('while a load runs only the loading text shows; the picker comes only after an empty answer, once', () => {
    const { dispatch, actions } = setUp({ planner: { progress: 1 }, answered: false });
    // Dispatching the request without an answer keeps the load running for the checks that follow.
    dispatch(FoodPlannerActions.getMealPlans());
    expect(screen.getByTestId('saved-plans-loading')).toHaveTextContent(/Loading \.\.\./);
    // An unrelated action redraws the step in the middle of the load. An empty list at this moment
    // must not be taken for an answer.
    dispatch(FoodPlannerActions.setPetCount(2));
    expect(stepMoves(actions)).toEqual([]);

    // The answer holds a plan, but not a saved one, so for this step it is as good as empty and
    // the picker is asked for.
    dispatch(loaded([plan(4, { saved: 0 })]));
    expect(stepMoves(actions)).toEqual([FoodPlannerActions.saveProgress(2)]);
    // Another redraw with the list still empty: the move must not be sent a second time.
    dispatch(FoodPlannerActions.setPetCount(3));
    expect(stepMoves(actions)).toHaveLength(1);
  });

  test('deleting the only saved plan leads to the picker once the reload has answered', () => {
    const { dispatch, actions } = setUp({ planner: { progress: 1, savedPlans: [plan(1)] } });
    fireEvent.press(screen.getByTestId('plan-card-0-delete'));
    fireEvent.press(screen.getByTestId('plan-card-0-delete-confirm'));
    // A deletion is an edit of the plan, with status 3 and `saved` at 0, rather than a request of
    // its own kind.
    expect(actions).toContainEqual(FoodPlannerActions.editMealPlan(1, { status: 3, saved: 0 }));
    expect(screen.getByTestId('plan-card-0-deleting')).toBeTruthy();
    // These two dispatches play the accepted edit and the reload after it. The move to the picker
    // has to wait for the answer, so nothing may be sent up to this point.
    dispatch(FoodPlannerActions.savingMealPlan(1));
    dispatch(FoodPlannerActions.getMealPlans());
    expect(stepMoves(actions)).toEqual([]);
    dispatch(loaded([]));
    expect(stepMoves(actions)).toEqual([FoodPlannerActions.saveProgress(2)]);
  });

  test('deleting the first of three leaves two fresh cards', () => {
    const { dispatch } = setUp({ planner: { progress: 1, savedPlans: [plan(1), plan(2), plan(3)] } });
    fireEvent.press(screen.getByTestId('plan-card-0-delete'));
    fireEvent.press(screen.getByTestId('plan-card-0-delete-confirm'));
    dispatch(FoodPlannerActions.getMealPlans());
    // Plan 2 now takes place 0, where Plan 1 was being deleted. If a card's state belonged to its
    // place in the list, Plan 2 would inherit the deleting mark; the checks below rule that out.
    dispatch(loaded([plan(2), plan(3)]));
    expect(screen.getByTestId('plan-card-0-name')).toHaveTextContent('Plan 2');
    expect(screen.queryByTestId('plan-card-2')).toBeNull();
    expect(screen.queryByTestId('plan-card-0-delete-window')).toBeNull();
    expect(screen.queryByTestId('plan-card-0-deleting')).toBeNull();
  });

  test('a new plan and a chosen plan are recorded and sent', () => {
    const { actions } = setUp({ planner: { progress: 1, savedPlans: [plan(5)] } });
    fireEvent.press(screen.getByTestId('saved-plans-start-new'));
    fireEvent.press(screen.getByTestId('plan-card-0-choose'));
    // The record of the tab's focus is filtered out, leaving the two events of the presses in
    // order.
    const events = actions.filter((a) => a.type === 'RECORD_ANALYTIC' && a.event !== 'Meal Planner Tab');
    expect(events.map((a) => a.event)).toEqual(['MP Start Meal Plan', 'MP Start Saved Meal Plan']);
    // The plan's id is recorded as text, and the date has to be an ISO time in UTC with
    // milliseconds.
    expect(events[1].attributes).toEqual({ plan_id: '5', date: expect.stringMatching(/^\d{4}-.+\.\d{3}Z$/) });
    expect(actions).toContainEqual(FoodPlannerActions.saveProgress(2));
    expect(actions).toContainEqual(FoodPlannerActions.selectPlan(5));
  });

  test('a pull on the list reads the plans again', () => {
    const { types } = setUp({ planner: { progress: 1, savedPlans: [plan(5)] } });
    // Opening the step has already read the plans, so the pull is measured against a count taken
    // just before it.
    const before = types().filter((t) => t === 'GET_MEAL_PLANS').length;
    act(() => screen.getByTestId('saved-plans-list').props.refreshControl.props.onRefresh());
    expect(types().filter((t) => t === 'GET_MEAL_PLANS')).toHaveLength(before + 1);
  });
});

describe('a plan card', () => {
  test.each([
    ['grams', MetricTypes.metric, '12.50g', '40.00g'],
    ['pounds', MetricTypes.imperial, '0.03lb', '0.09lb'],
  ])('its foods and averages in %s', (_name, metricType, vitc, calcium) => {
    // The stored weights are grams shown with two decimals. In pounds, 12.5 / 453.592 = 0.0276
    // gives 0.03, and 40 / 453.592 = 0.0882 gives 0.09.
    setUp({ metricType, planner: { progress: 1, savedPlans: [plan(1)] } });
    expect(screen.getByTestId('plan-card-0-food-1')).toHaveTextContent('- Cucumber');
    // The word for a pet is taken from the edition's profile, so the expected text follows the
    // edition under test.
    const aPet = EditionProfile.mealPlanner.aPet;
    expect(screen.getByTestId('plan-card-0-vitc')).toHaveTextContent(
      `Avg vitc per week per ${aPet}: ${vitc}`,
    );
    expect(screen.getByTestId('plan-card-0-calcium')).toHaveTextContent(
      `Avg calcium per week per ${aPet}: ${calcium}`,
    );
  });

  test('renaming: the field starts with the name, sends it with status 4 and spins while saving', () => {
    const { actions, dispatch } = setUp({ planner: { progress: 1, savedPlans: [plan(1)] } });
    fireEvent.press(screen.getByTestId('plan-card-0-name-edit'));
    const input = screen.getByTestId('plan-card-0-name-input');
    // The old name is both the value and the placeholder, so it stays readable when the field is
    // emptied.
    expect(input.props).toMatchObject({
      value: 'Plan 1',
      placeholder: 'Plan 1',
      maxLength: 250,
      autoCorrect: false,
    });
    fireEvent.changeText(input, 'Summer greens');
    fireEvent.press(screen.getByTestId('plan-card-0-name-save'));
    // Renaming uses status 4 where deleting uses 3, and it sends no `saved` field.
    expect(actions).toContainEqual(FoodPlannerActions.editMealPlan(1, { name: 'Summer greens', status: 4 }));
    // The slice's saving mark for plan 1, not the press on its own, is what the spinner is checked
    // against here.
    dispatch(FoodPlannerActions.savingMealPlan(1));
    expect(screen.getByTestId('plan-card-0-saving')).toBeTruthy();
    // A refusal clears the mark: the field stays open with its icons back.
    dispatch(FoodPlannerActions.savingMealPlanFail(1));
    expect(screen.getByTestId('plan-card-0-name-save')).toBeTruthy();
    // Cancel drops the typed 'Summer greens', and the card shows the name from the slice again.
    fireEvent.press(screen.getByTestId('plan-card-0-name-cancel'));
    expect(screen.getByTestId('plan-card-0-name')).toHaveTextContent('Plan 1');
  });

  test('a plan without a name shows its id; an empty field closes without a request', () => {
    // Without a name the id stands in as the title, but it isn't offered as a placeholder: the
    // field shows a general hint instead.
    const { types } = setUp({ planner: { progress: 1, savedPlans: [plan(42, { name: null })] } });
    expect(screen.getByTestId('plan-card-0-name')).toHaveTextContent('42');
    fireEvent.press(screen.getByTestId('plan-card-0-name-edit'));
    expect(screen.getByTestId('plan-card-0-name-input').props.placeholder).toBe('Meal plan name');
    // The field starts empty here, so saving has no name to send; it closes and no edit goes out.
    fireEvent.press(screen.getByTestId('plan-card-0-name-save'));
    expect(screen.queryByTestId('plan-card-0-name-input')).toBeNull();
    expect(types()).not.toContain('EDIT_MEAL_PLAN');
  });

  test('after a failed deletion the card stays deleting: no new window, no rename', () => {
    const { types } = setUp({ planner: { progress: 1, savedPlans: [plan(1)] } });
    // The rename field is opened and filled before the deletion, so that its save button is still
    // there to be pressed afterwards.
    fireEvent.press(screen.getByTestId('plan-card-0-name-edit'));
    fireEvent.changeText(screen.getByTestId('plan-card-0-name-input'), 'Other');
    fireEvent.press(screen.getByTestId('plan-card-0-delete'));
    fireEvent.press(screen.getByTestId('plan-card-0-delete-confirm'));
    fireEvent(screen.getByTestId('plan-card-0-delete-window-backdrop'), 'press');
    expect(screen.queryByTestId('plan-card-0-delete-window')).toBeNull();
    // The card is already deleting, so this press must not open the window a second time.
    fireEvent.press(screen.getByTestId('plan-card-0-delete'));
    expect(screen.queryByTestId('plan-card-0-delete-window')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-card-0-name-save'));
    // The single edit is the deletion; a second one would be the rename slipping through after it.
    expect(types().filter((t) => t === 'EDIT_MEAL_PLAN')).toHaveLength(1);
  });

  test('choosing spins the button from then on', () => {
    setUp({ planner: { progress: 1, savedPlans: [plan(1)] } });
    fireEvent.press(screen.getByTestId('plan-card-0-choose'));
    // No answer is dispatched, so the button is expected to spin from the press alone.
    expect(screen.getByTestId('plan-card-0-choose').props.accessibilityState).toMatchObject({ busy: true });
  });
});

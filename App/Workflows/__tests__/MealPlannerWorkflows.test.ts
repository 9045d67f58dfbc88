/*
 * Runs the meal planner workflows against a mocked API and checks the actions, alerts and planner
 * state that follow one dispatched action. A table describes one workflow per row, and the same
 * block of tests turns each row into success, refusal, expiry, 403 and signed-out cases. The
 * scenario tests after it cover what one row cannot show: chains of several workflows, starting
 * states and timing. Tests that dispatch build a harness through setUp, keep it in `running` so
 * that it is stopped afterwards, and move fake time by hand, so nothing delayed happens until a
 * test advances the clock.
 */
import { put } from 'redux-saga/effects';

import type { Api } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import FoodPlannerActions, {
  INITIAL_STATE as PLANNER_INITIAL,
  type FoodPlannerState,
  type MealPlanRecord,
} from '../../State/FoodPlanner';
import type { AnyAction } from '../../State/SliceKit';
import { mealPlannerEntries, RELOAD_PLANS_DELAY_MS } from '../MealPlannerWorkflows';
import { renewingRefresh, startHarness, type Harness } from '../testHarness';
import type { WorkflowEntry } from '../WorkflowEntry';
import AuthActions from '../../State/Auth';
import CognitoActions, { CognitoTypes } from '../../State/Cognito';
import {
  answered,
  EXPIRED_TEXT,
  failedAnswer as failedMealAnswer,
  refusedAnswer,
  TEST_CREDENTIALS,
} from '../../testing/apiAnswers';

const CREDENTIALS = TEST_CREDENTIALS;
const EXPIRED = EXPIRED_TEXT;
const failedAnswer = (status: number, data?: unknown) => failedMealAnswer(status, data, 'http://x/api/meal');

type Methods = Partial<Record<keyof Api, jest.Mock>>;

/** Every meal operation answers quietly unless a test says otherwise. */
function quietApi(): Methods {
  // The mocks are made anew on each call, so call counts do not carry over between tests. The
  // empty current meal is read as no running plan, and the step 2 is what a progress read yields
  // when a test does not replace it.
  return {
    getCurrentMealMenu: jest.fn().mockResolvedValue(answered({})),
    getMealProgress: jest.fn().mockResolvedValue(answered({ Items: [{ progress: 2 }], Count: 1 })),
    saveMealProgress: jest.fn().mockResolvedValue(answered({})),
    getMealPlans: jest.fn().mockResolvedValue(answered({ data: [] })),
    finishMealPlan: jest.fn().mockResolvedValue(answered({})),
  };
}

/**
 * Starts the workflows on a prepared state. `methods` replaces or adds API mocks, `planner`
 * overrides single fields of the planner slice, and `extra` adds workflows from outside the
 * planner, such as a credential refresh.
 */
function setUp(
  methods: Methods = {},
  {
    signedIn = true,
    planner = {},
    extra = [],
  }: { signedIn?: boolean; planner?: Partial<FoodPlannerState>; extra?: readonly WorkflowEntry[] } = {},
) {
  // The test's own mocks are spread last and so win over the quiet ones. An operation found in
  // neither is undefined, so a workflow that calls it fails instead of getting an answer.
  const api = { ...quietApi(), ...methods } as Record<string, jest.Mock>;
  const harness = startHarness({
    api: api as unknown as Api,
    table: [...mealPlannerEntries, ...extra],
    // Signed in means both an identity id and credentials in the auth slice. Signed out leaves
    // that slice as it starts, while the planner fields are laid over the slice's initial state in
    // both cases.
    appState: (initial) => ({
      auth: signedIn
        ? {
            ...initial.auth,
            identityId: 'id-1',
            credentials: { data: { Credentials: CREDENTIALS } } as never,
          }
        : initial.auth,
      foodPlanner: { ...PLANNER_INITIAL, ...planner },
    }),
  });
  // Gives the actions logged after one action. indexOf compares by reference, so pass the very
  // object that was dispatched; an equal copy gives -1, the slice then starts at 0 and the whole
  // log comes back.
  const after = (action: AnyAction) => harness.actions.slice(harness.actions.indexOf(action) + 1);
  // Hands the action back so that a test can keep the same object and pass it to `after`.
  const dispatch = (action: AnyAction) => {
    harness.dispatch(action);
    return action;
  };
  // A function rather than a value, because the state has to be read at the moment of the check; a
  // slice taken here would still show the state before the workflow ran.
  const planner$ = () => harness.getAppState().foodPlanner;
  return { ...harness, api, after, dispatch, planner: planner$ };
}

/**
 * The harness of the current test, kept outside the tests so that it is stopped even when an
 * expectation throws halfway.
 */
let running: Harness | undefined;
/**
 * Lets pending promise callbacks and timers due now run without moving the clock, so a workflow
 * gets through its mocked requests but stays parked at a delay.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
// The harness is stopped while the fake clock is still in place. The optional call covers a test
// that runs before any harness was started.
afterEach(() => {
  running?.stop();
  jest.useRealTimers();
});

/**
 * One workflow as data. `message` is the payload inside a successful answer, `args` are the
 * request arguments without the credentials, and `success` lists the expected actions in the order
 * they must appear.
 */
interface Row {
  name: string;
  action: AnyAction;
  method: keyof Api;
  args: unknown[];
  message: unknown;
  success: AnyAction[];
  failure: AnyAction;
  source: string;
  /** What a refusal shows. */
  refusal: 'error' | 'none' | 'generic';
  /** Unsigned requests carry no credentials: neither the refresh nor the 403 sign-out applies. */
  unsigned?: boolean;
  /** A repeat after a refresh that differs from the action (the read of the step drops its trigger). */
  repeat?: AnyAction;
}

const PLAN = { id: 31, name: '', status: 0, saved: 0, food: [{ name: 'Kale' }], vitc: 1, calcium: 2 };
/**
 * The meal belongs to the plan above through planId 31. Its meal_index counts from 0, so with a
 * mealsCount of 14 the last meal has index 13, which the tests on the end of a plan rely on.
 */
const MEAL = {
  id: 7001,
  planId: 31,
  mealsCount: 14,
  meal_index: 0,
  day: 3,
  time: 1,
  food: [{ name: 'Kale' }],
};
const LINES = [{ name: 'Kale', quantity: 1050 }];
const REQUEST = { foods: [], numberOfPets: 1, startDay: '1', startTime: 1, weeks: 1 };

/**
 * The rows also pin the step each workflow moves to: selecting a plan saves step 4, starting it 5,
 * finishing it 6, discarding it 2 and saving it 1. Finishing and discarding lead to 6 and 2 here
 * because these tests start without saved plans; with saved plans both go to 1, as the later tests
 * show.
 */
const ROWS: Row[] = [
  {
    name: 'getProgress',
    action: FoodPlannerActions.getProgress('user'),
    method: 'getMealProgress',
    args: [],
    message: { Items: [{ progress: 4 }], Count: 1 },
    success: [FoodPlannerActions.getProgressSuccess(4, null), FoodPlannerActions.getMealPlans()],
    failure: FoodPlannerActions.getProgressFailure(),
    source: 'MP Get Progress',
    refusal: 'error',
    repeat: FoodPlannerActions.getProgress(),
  },
  {
    name: 'saveProgress',
    action: FoodPlannerActions.saveProgress(3),
    method: 'saveMealProgress',
    args: [3],
    message: {},
    success: [FoodPlannerActions.saveProgressSuccess(3)],
    failure: FoodPlannerActions.saveProgressFailure(),
    source: 'MP Save Progress',
    refusal: 'none',
  },
  {
    name: 'getMealFoods',
    action: FoodPlannerActions.getMealFoods('user', { l: 'de' }),
    method: 'getMealFoods',
    args: [{ l: 'de' }],
    message: [{ id: 1, name: 'Gurke', frequency: 1 }],
    success: [FoodPlannerActions.getMealFoodsSuccess([{ id: 1, name: 'Gurke', frequency: 1 } as never])],
    failure: FoodPlannerActions.getMealFoodsFailure(),
    source: 'MP Get Meal Foods',
    refusal: 'error',
    unsigned: true,
  },
  {
    name: 'calculateMealPlan',
    action: FoodPlannerActions.calculateMealPlan(REQUEST),
    method: 'calculateMealPlan',
    args: [REQUEST],
    message: { data: PLAN },
    success: [FoodPlannerActions.calculateMealPlanSuccess(PLAN)],
    failure: FoodPlannerActions.calculateMealPlanFailure(),
    source: 'MP Calculate Meal Plan',
    refusal: 'error',
  },
  {
    name: 'selectPlan',
    action: FoodPlannerActions.selectPlan(31),
    method: 'selectMealPlan',
    args: [31],
    message: LINES,
    success: [
      FoodPlannerActions.selectPlanSuccess({ id: 31, food: LINES }),
      FoodPlannerActions.saveProgress(4),
    ],
    failure: FoodPlannerActions.selectPlanFailure(),
    source: 'MP Select Plan',
    refusal: 'error',
  },
  {
    name: 'startMealPlan',
    action: FoodPlannerActions.startMealPlan(31),
    method: 'startMealPlan',
    args: [31],
    message: MEAL,
    success: [FoodPlannerActions.startMealPlanSuccess(MEAL), FoodPlannerActions.saveProgress(5)],
    failure: FoodPlannerActions.startMealPlanFailure(),
    source: 'MP Start Meal Plan',
    refusal: 'error',
  },
  {
    name: 'getMealPlan',
    action: FoodPlannerActions.getMealPlan(7001),
    method: 'getMealPlan',
    args: [7001],
    message: { ...MEAL, id: 7002, meal_index: 1 },
    success: [FoodPlannerActions.getMealPlanSuccess({ ...MEAL, id: 7002, meal_index: 1 })],
    failure: FoodPlannerActions.getMealPlanFailure(),
    source: 'MP Get Meal Plan',
    refusal: 'error',
  },
  {
    name: 'finishMealPlan',
    action: FoodPlannerActions.finishMealPlan(31),
    method: 'finishMealPlan',
    args: [31],
    message: {},
    success: [FoodPlannerActions.finishMealPlanSuccess(), FoodPlannerActions.saveProgress(6)],
    failure: FoodPlannerActions.finishMealPlanFailure(),
    source: 'MP Finish Meal Plan',
    refusal: 'error',
  },
  {
    name: 'dontSaveMealPlan',
    action: FoodPlannerActions.dontSaveMealPlan(31),
    method: 'dontSaveMealPlan',
    args: [31],
    message: {},
    success: [FoodPlannerActions.saveProgress(2), FoodPlannerActions.dontSaveMealPlanSuccess()],
    failure: FoodPlannerActions.dontSaveMealPlanFailure(),
    source: 'MP Dont Buy Meal Plan',
    refusal: 'error',
  },
  {
    name: 'editMealPlan',
    action: FoodPlannerActions.editMealPlan(31, { name: 'Greens', status: 4 }),
    method: 'editMealPlan',
    args: [31, { name: 'Greens', status: 4 }],
    message: {},
    success: [FoodPlannerActions.savingMealPlan(31), FoodPlannerActions.getMealPlans()],
    failure: FoodPlannerActions.foodPlannerPostFailure(),
    source: 'Edit Meal Plan',
    refusal: 'error',
  },
  {
    name: 'saveMealPlan',
    action: FoodPlannerActions.saveMealPlan(31),
    method: 'saveMealPlan',
    args: [31],
    message: {},
    success: [
      FoodPlannerActions.saveMealPlanSuccess(),
      FoodPlannerActions.saveProgress(1),
      FoodPlannerActions.getMealPlans(),
    ],
    failure: FoodPlannerActions.saveMealPlanFailure(),
    source: 'MP Buy Meal Plan',
    refusal: 'error',
  },
  {
    name: 'getMealPlans',
    action: FoodPlannerActions.getMealPlans(),
    method: 'getMealPlans',
    args: [],
    message: { data: [PLAN] },
    success: [FoodPlannerActions.getMealPlansSuccess([PLAN])],
    failure: FoodPlannerActions.getMealPlansFailure(),
    source: 'MP Get Meal Plans',
    refusal: 'generic',
  },
];

// Keeps rows and workflows in step: a workflow added without a row, or a row without a workflow,
// fails here.
test('the table holds all twelve planner workflows', () => {
  // The set drops repeated types, so two rows for one workflow would give 11 and not hide a
  // workflow that has none.
  expect(new Set(ROWS.map((row) => row.action.type)).size).toBe(12);
  // Both lists are sorted because the order of the table carries no meaning. The sort works on the
  // arrays that map has just made, so neither table is reordered.
  expect(mealPlannerEntries.map(([type]) => type).sort()).toEqual(ROWS.map((row) => row.action.type).sort());
});

describe.each(ROWS)('$name', (row) => {
  // Queues the answers for the row's own method, one per call. Once they are used up the mock
  // returns undefined, so a success test would not pass on an unplanned extra request being
  // answered again.
  const only = (...answers: unknown[]) => {
    const mock = jest.fn();
    for (const answer of answers) mock.mockResolvedValueOnce(answer);
    return { [row.method]: mock };
  };
  const start = (methods: Methods) => {
    const set = setUp(methods);
    running = set;
    return set;
  };
  // Signed requests take the credentials as their last argument; the unsigned one must be sent
  // without them.
  const sentWith = row.unsigned ? row.args : [...row.args, CREDENTIALS];

  test('success: the request, then its success actions in order', async () => {
    const { dispatch, after, alerts, api } = start(only(answered(row.message)));
    const sent = dispatch(row.action);
    // Moves past the pause between saving a plan and reading the list again, as that row expects
    // the reload among its success actions.
    await jest.advanceTimersByTimeAsync(RELOAD_PLANS_DELAY_MS);
    expect(api[row.method]).toHaveBeenCalledWith(...sentWith);
    // Follow-up workflows log actions of their own, so only the types the row names are compared.
    // The local `put` is a list of logged actions and hides the saga effect of that name.
    const put = after(sent).filter((a) => row.success.some((s) => s.type === a.type));
    // Cut to the expected length because a follow-up can log one of these types once more; the
    // order of the first ones still has to match.
    expect(put.slice(0, row.success.length)).toEqual(row.success);
    expect(alerts).toEqual([]);
  });

  // A refusal is an answer from the server that says no, with its own text. It is neither a broken
  // connection nor a problem with the sign-in.
  test('refusal: the failure action, never recorded', async () => {
    const { dispatch, after, alerts } = start(only(refusedAnswer));
    const sent = dispatch(row.action);
    await flush();
    const put = after(sent);
    expect(put).toContainEqual(row.failure);
    // Picks the expected alerts by the row's `refusal`: the server's text, nothing for the silent
    // step save, or the common connection message for the plan list.
    expect(alerts).toEqual(
      {
        error: [{ title: 'Error', message: 'Nope' }],
        none: [],
        generic: [{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }],
      }[row.refusal],
    );
    // The plan list handles a refusal like a failed read, so its row, the one marked 'generic', is
    // the one that expects a record.
    expect(put.some((a) => a.type === 'RECORD_API_ERROR')).toBe(row.refusal === 'generic');
    expect(put.map((a) => a.type)).not.toContain('LOGOUT');
  });

  test(
    row.unsigned
      ? 'an expiry answer is an ordinary failure: no refresh, no repeat'
      : 'expired credentials: refresh, and 2000 ms later the same action again',
    async () => {
      // The first call gets the expiry answer and the second a good one, so the repeat has
      // something to succeed with.
      const { dispatch, after, alerts, api } = start(
        only(failedAnswer(403, { message: EXPIRED }), answered(row.message)),
      );
      const sent = dispatch(row.action);
      await flush();
      if (row.unsigned) {
        // The exact list shows that no refresh was started. The 2000 ms that follow would bring
        // out a delayed repeat, and the call count stays at 1.
        expect(after(sent).map((a) => a.type)).toEqual(['RECORD_API_ERROR', row.failure.type]);
        await jest.advanceTimersByTimeAsync(2000);
        expect(api[row.method]).toHaveBeenCalledTimes(1);
        return;
      }
      expect(after(sent).map((a) => a.type)).toContain('REFRESH_COGNITO_AUTH');
      // Stopping at 1999 ms and then adding a single one pins the delay from both sides: a shorter
      // wait fails the first count, a longer one the second.
      await jest.advanceTimersByTimeAsync(1999);
      expect(api[row.method]).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      // `after` leaves out the action sent by the test, so the first one of the same type here is
      // the repeat.
      const repeated = after(sent).find((a) => a.type === row.action.type);
      // A progress read sent with 'user' comes back without it, hence the row's own `repeat`; the
      // others must return with the same content.
      expect(repeated).toEqual(row.repeat ?? row.action);
      expect(api[row.method]).toHaveBeenCalledTimes(2);
      // The user hears nothing of an expiry that the refresh mended.
      expect(alerts).toEqual([]);
    },
  );

  test(
    row.unsigned ? '403: recorded, failure, no sign-out' : '403: recorded under its label, failure, sign-out',
    async () => {
      // A 403 without the expiry text is final: it leads to no refresh, and for signed requests it
      // ends the session.
      const { dispatch, after, alerts } = start(only(failedAnswer(403)));
      const sent = dispatch(row.action);
      await flush();
      const put = after(sent);
      expect(put.find((a) => a.type === 'RECORD_API_ERROR')).toMatchObject({ source: row.source });
      expect(put).toContainEqual(row.failure);
      expect(put.some((a) => a.type === 'LOGOUT')).toBe(!row.unsigned);
      // Only the user's own pulls and loads alert after a failure of the read variants.
      const alerted = row.unsigned || row.name === 'getProgress';
      // Two of the twelve rows expect an alert, getProgress and getMealFoods, and both are
      // dispatched with the 'user' trigger.
      expect(alerts.length).toBe(alerted ? 1 : 0);
    },
  );

  // The unsigned workflow needs no credentials, so being signed out does not stop it and this case
  // does not apply.
  if (!row.unsigned) {
    test('signed out: the failure action alone, and nothing is sent', async () => {
      const methods = only();
      const set = setUp(methods, { signedIn: false });
      running = set;
      const sent = set.dispatch(row.action);
      await flush();
      // Editing also marks its plan and clears the mark again, even when signed out. Those two
      // types are left out so that one expectation fits every signed row.
      const put = set
        .after(sent)
        .filter((a) => a.type !== 'SAVING_MEAL_PLAN' && a.type !== 'SAVING_MEAL_PLAN_FAIL');
      expect(put).toEqual([row.failure]);
      expect(methods[row.method]).not.toHaveBeenCalled();
      expect(set.alerts).toEqual([]);
    });
  }
});

describe('getProgress', () => {
  test('a running plan: its meal and id are kept, and the plan list brings the plan in use back whole', async () => {
    // The server sends the foods of a plan as `foods`, while the selected plan holds them as
    // `food`; the expected state below carries both.
    const inUse = { ...PLAN, status: 1, saved: 1, foods: LINES };
    const set = setUp({
      getCurrentMealMenu: jest.fn().mockResolvedValue(answered(MEAL)),
      getMealProgress: jest.fn().mockResolvedValue(answered({ Items: [{ progress: 5 }] })),
      getMealPlans: jest.fn().mockResolvedValue(answered({ data: [inUse] })),
    });
    running = set;
    // One dispatch runs a chain: the meal gives planId 31, the step read gives 5, and the plan
    // list that follows finds id 31 and makes that record the selected plan.
    set.dispatch(FoodPlannerActions.getProgress());
    await flush();
    expect(set.planner()).toMatchObject({
      progress: 5,
      mealPlan: MEAL,
      activeMealPlanId: 31,
      selectedPlan: { ...inUse, food: LINES },
      savedPlans: [inUse],
      fetching: false,
      error: null,
    });
  });

  test('no running plan: no plan id, the earlier meal and plan in use stay, and no failure', async () => {
    const earlier = { ...MEAL, id: 7005 };
    const selected = { id: 12, food: LINES };
    // The quiet API answers the meal read with an empty record, so plan id 12 is dropped to null
    // while the stored meal 7005 and the selected plan are left alone.
    const set = setUp(
      { getMealPlans: jest.fn().mockResolvedValue(answered({ data: [{ ...PLAN, saved: 1 }] })) },
      { planner: { mealPlan: earlier, selectedPlan: selected, activeMealPlanId: 12 } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.getProgress());
    await flush();
    expect(set.planner()).toMatchObject({
      progress: 2,
      activeMealPlanId: null,
      mealPlan: earlier,
      error: null,
    });
    expect(set.planner().selectedPlan).toEqual(selected);
    expect(set.planner().savedPlans).toEqual([{ ...PLAN, saved: 1 }]);
    // The listed plan has id 31 and no id is active any more, so nothing matches; that must not
    // count as a failed load.
    expect(set.types()).not.toContain('GET_MEAL_PLANS_FAILURE');
  });

  // Both cases leave nothing to read a meal from, unlike an empty record or a failed answer with a
  // body, which count as no running plan.
  test.each([
    ['a meal read without a body', failedAnswer(502, null), answered({ Items: [{ progress: 1 }] })],
    ['a meal read without a meal', answered(undefined), answered({ Items: [{ progress: 1 }] })],
  ])('%s ends the read with its failure alone', async (_name, meal, step) => {
    const getMealProgress = jest.fn().mockResolvedValue(step);
    const set = setUp({ getCurrentMealMenu: jest.fn().mockResolvedValue(meal), getMealProgress });
    running = set;
    const sent = set.dispatch(FoodPlannerActions.getProgress('user'));
    await flush();
    // The whole list is compared, so a record, a refresh or a plan list read would fail here. Even
    // a pull by the user stays without an alert.
    expect(set.after(sent)).toEqual([FoodPlannerActions.getProgressFailure()]);
    expect(getMealProgress).not.toHaveBeenCalled();
    expect(set.alerts).toEqual([]);
  });

  test('a failed meal read with a body counts as no running plan; a step read without items is refused', async () => {
    const set = setUp({
      getCurrentMealMenu: jest.fn().mockResolvedValue(failedAnswer(500, { success: false, error: 'x' })),
      getMealProgress: jest.fn().mockResolvedValue(answered({ Items: [], Count: 0 })),
    });
    running = set;
    const sent = set.dispatch(FoodPlannerActions.getProgress());
    await flush();
    // The chain got past the failed meal read, because its answer had a body, and ended at the
    // empty Items, which hold no step to take.
    expect(set.after(sent).map((a) => a.type)).toEqual(['GET_PROGRESS_FAILURE']);
    expect(set.alerts).toEqual([]);
  });
});

describe('getMealPlans', () => {
  // Plan 1 is neither saved nor at status 0 and is dropped. Plans 2 and 3 stay because they are
  // saved, whatever their status, and plan 4 because its status is 0.
  const plans: MealPlanRecord[] = [
    { id: 1, saved: 0, status: 3 },
    { id: 2, saved: 1, status: 0 },
    { id: 3, saved: 1, status: 2 },
    { id: 4, saved: 0, status: 0 },
  ];

  test('keeps the saved and the open plans in the server\u2019s order; no plan in use is no failure', async () => {
    const set = setUp({ getMealPlans: jest.fn().mockResolvedValue(answered({ data: plans })) });
    running = set;
    const sent = set.dispatch(FoodPlannerActions.getMealPlans());
    await flush();
    // slice(1) leaves ids 2, 3 and 4 in the order they came. No plan id is active, and the empty
    // selection is reported as success.
    expect(set.after(sent)).toEqual([FoodPlannerActions.getMealPlansSuccess(plans.slice(1))]);
    expect(set.planner()).toMatchObject({ fetching: false, error: null, selectedPlan: null });
  });

  test('the plan in use is chosen again (the last match), and the last open plan is handed over as a plan', async () => {
    // Id 3 now occurs twice, at index 2 and at index 4. The later copy has to win, and only that
    // one has foods and a name to tell it by.
    const list = [...plans, { id: 3, saved: 1, status: 1, foods: LINES, name: 'second copy' }];
    const set = setUp(
      { getMealPlans: jest.fn().mockResolvedValue(answered({ data: list })) },
      { planner: { activeMealPlanId: 3 } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.getMealPlans());
    await flush();
    expect(set.planner().selectedPlan).toEqual({ ...list[4], food: LINES });
    expect(set.planner().activeMealPlanId).toBe(3);
    // Despite its plural name the field holds one record here, the plan with id 4, and not a list.
    expect(set.planner().mealPlans).toEqual(plans[3]);
  });
});

describe('a plan list that is no list', () => {
  // Each answer reports success but has no array under `data`. Taking it for an empty list would
  // wipe the saved plans.
  test.each([
    ['a record', { data: {} }],
    ['null', { data: null }],
    ['no data at all', {}],
  ])('%s: a failure like a failed read; the saved plans and the step stay', async (_name, message) => {
    const saved = [{ ...PLAN, saved: 1 }];
    const set = setUp(
      { getMealPlans: jest.fn().mockResolvedValue(answered(message)) },
      { planner: { savedPlans: saved, progress: 1 } },
    );
    running = set;
    const sent = set.dispatch(FoodPlannerActions.getMealPlans());
    await flush();
    const put = set.after(sent);
    // The order counts: the error is recorded first and the failure action follows.
    expect(put.map((a) => a.type)).toEqual(['RECORD_API_ERROR', 'GET_MEAL_PLANS_FAILURE']);
    expect(set.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
    expect(set.planner()).toMatchObject({ savedPlans: saved, progress: 1, error: true, fetching: false });
  });
});

describe('the end of a plan', () => {
  // Index 13 is the fourteenth of 14 meals, so asking for the next one finds none.
  const lastMeal = { ...MEAL, id: 7014, meal_index: 13 };

  // The columns after the name are the saved flag, the step reached and the selected plan left
  // afterwards.
  test.each([
    ['a saved plan goes back to the saved plans, without a plan in use', 1, 1, null],
    ['a new plan goes on to the save offer', 0, 6, { id: 31, food: LINES }],
  ])('%s', async (_name, saved, step, selectedAfter) => {
    // A successful answer without a meal is the sign that the plan is over, and the workflow goes
    // on to finish it.
    const set = setUp(
      { getMealPlan: jest.fn().mockResolvedValue(answered(undefined)) },
      {
        planner: {
          progress: 5,
          mealPlan: lastMeal,
          selectedPlan: { id: 31, food: LINES },
          activeMealPlanId: 31,
          savedPlans: saved ? [{ ...PLAN, saved: 1 }] : [],
        },
      },
    );
    running = set;
    set.dispatch(FoodPlannerActions.getMealPlan(7014));
    await flush();
    expect(set.api.finishMealPlan).toHaveBeenCalledWith(31, CREDENTIALS);
    // One step save, not two: saving 6 and then 1 for a saved plan would leave the result to
    // whichever request ended last.
    expect(set.types().filter((t) => t === 'SAVE_PROGRESS')).toHaveLength(1);
    expect(set.planner().progress).toBe(step);
    expect(set.planner().selectedPlan).toEqual(selectedAfter);
  });

  test('a failed finish keeps the step: the last meal stays on screen', async () => {
    const set = setUp(
      {
        getMealPlan: jest.fn().mockResolvedValue(answered(undefined)),
        finishMealPlan: jest.fn().mockResolvedValue(failedAnswer(500, { success: false })),
      },
      { planner: { progress: 5, mealPlan: lastMeal, selectedPlan: { id: 31, food: LINES } } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.getMealPlan(7014));
    await flush();
    expect(set.types()).not.toContain('SAVE_PROGRESS');
    // The step moves only after a successful finish, so the user can ask for the next meal again
    // from the same screen.
    expect(set.planner()).toMatchObject({ progress: 5, mealPlan: lastMeal, posting: false, error: true });
  });

  test('without a plan in use the meal\u2019s own plan is finished', async () => {
    // Neither a selected plan nor an active id is set, so the 31 can come only from the meal's
    // planId. A null answer ends the plan just as undefined does.
    const set = setUp(
      { getMealPlan: jest.fn().mockResolvedValue(answered(null)) },
      { planner: { progress: 5, mealPlan: lastMeal } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.getMealPlan(7014));
    await flush();
    expect(set.api.finishMealPlan).toHaveBeenCalledWith(31, CREDENTIALS);
  });

  test('discarding with saved plans goes to them, without any to the picker; the plan in use is cleared', async () => {
    // One saved plan is enough to go to step 1; the table row without any expects step 2. The
    // foods loaded for the picker are emptied as well.
    const set = setUp(
      { dontSaveMealPlan: jest.fn().mockResolvedValue(answered({})) },
      {
        planner: {
          savedPlans: [{ ...PLAN, saved: 1 }],
          selectedPlan: { id: 31 },
          mealPlan: MEAL,
          availableFoods: [1, 2],
        },
      },
    );
    running = set;
    set.dispatch(FoodPlannerActions.dontSaveMealPlan(31));
    await flush();
    expect(set.planner()).toMatchObject({
      progress: 1,
      selectedPlan: null,
      mealPlan: null,
      activeMealPlanId: null,
      availableFoods: [],
    });
  });

  // A refresh that cannot renew signs the user out, as the sign-in workflows do.
  function* failingRefresh() {
    // The sign-out goes before the end of the refresh, so it has already happened when a waiting
    // workflow learns that the refresh is over.
    yield put(AuthActions.logout());
    yield put(CognitoActions.refreshCognitoAuthEnd(null, Date.now()));
  }
  test.each([
    [
      'the renewed credentials are refused again: the common alert',
      renewingRefresh(() => ({ ...CREDENTIALS, AccessKeyId: 'AKRENEWED' })),
      [{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }],
    ],
    [
      'the refresh signed the user out: nothing more to say',
      [CognitoTypes.REFRESH_COGNITO_AUTH, failingRefresh],
      [],
    ],
  ] as [string, WorkflowEntry, unknown[]][])(
    '"Yes, save" answered expired until the chain ends, %s',
    async (_name, refresh, shown) => {
      // This answer is permanent, not queued once, so every repeat is refused too and the chain
      // has to end by itself.
      const saveMealPlan = jest.fn().mockResolvedValue(failedAnswer(403, { message: EXPIRED }));
      const set = setUp({ saveMealPlan }, { planner: { progress: 6 }, extra: [refresh] });
      running = set;
      set.dispatch(FoodPlannerActions.saveMealPlan(31));
      // 20 seconds leave room for ten waits of 2000 ms. A workflow that kept repeating would not
      // have its failure as the last logged action.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(set.types().at(-1)).toBe('SAVE_MEAL_PLAN_FAILURE');
      expect(set.alerts).toEqual(shown);
      expect(set.planner()).toMatchObject({ posting: false, error: true });
    },
  );

  test('saving waits 2000 ms after the step move before the plans are read again', async () => {
    const set = setUp({ saveMealPlan: jest.fn().mockResolvedValue(answered({})) });
    running = set;
    set.dispatch(FoodPlannerActions.saveMealPlan(31));
    await flush();
    expect(set.planner().progress).toBe(1);
    // One millisecond short of the delay the reload must still be missing; the next millisecond
    // brings it. The step has moved to 1 long before.
    await jest.advanceTimersByTimeAsync(RELOAD_PLANS_DELAY_MS - 1);
    expect(set.types()).not.toContain('GET_MEAL_PLANS');
    await jest.advanceTimersByTimeAsync(1);
    expect(set.types()).toContain('GET_MEAL_PLANS');
  });
});

describe('editMealPlan marks the plan it changes', () => {
  // Two plans, so that a mark set on the wrong one, or on both, shows up.
  const saved = [
    { ...PLAN, id: 31, saved: 1 },
    { ...PLAN, id: 32, saved: 1 },
  ];

  test('a refused rename clears the mark and shows the server\u2019s text', async () => {
    const set = setUp(
      { editMealPlan: jest.fn().mockResolvedValue(refusedAnswer) },
      { planner: { savedPlans: saved } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.editMealPlan(31, { name: 'Greens', status: 4 }));
    // Checked before the flush: the mark is set during the dispatch itself, before any answer can
    // arrive.
    expect(set.planner().savedPlans[0].saving).toBe(true);
    await flush();
    // Plan 31 went from true to false, while plan 32 was never touched and so has no mark at all.
    expect(set.planner().savedPlans.map((plan) => plan.saving)).toEqual([false, undefined]);
    expect(set.planner()).toMatchObject({ posting: false, error: true });
    expect(set.alerts).toEqual([{ title: 'Error', message: 'Nope' }]);
  });

  test('a rename that succeeds reloads the plans, which come without marks', async () => {
    const set = setUp(
      {
        editMealPlan: jest.fn().mockResolvedValue(answered({})),
        getMealPlans: jest.fn().mockResolvedValue(answered({ data: saved })),
      },
      { planner: { savedPlans: saved } },
    );
    running = set;
    set.dispatch(FoodPlannerActions.editMealPlan(31, { name: 'Greens', status: 4 }));
    await flush();
    // A mark merely cleared to false would not equal these records, so this shows that the list
    // was replaced by the server's.
    expect(set.planner().savedPlans).toEqual(saved);
  });

  test('signed out: the mark is cleared and the slice is not left posting', async () => {
    // Nothing is sent here, yet the mark and the posting flag were set by the dispatch, so the
    // failure path has to undo both.
    const set = setUp({}, { signedIn: false, planner: { savedPlans: saved } });
    running = set;
    set.dispatch(FoodPlannerActions.editMealPlan(31, { status: 3, saved: 0 }));
    await flush();
    expect(set.planner().savedPlans[0].saving).toBe(false);
    expect(set.planner().posting).toBe(false);
  });
});

test('a refused step move leaves the step, marks the error and shows nothing', async () => {
  const set = setUp(
    { saveMealProgress: jest.fn().mockResolvedValue(refusedAnswer) },
    { planner: { progress: 1 } },
  );
  running = set;
  // Step 2 is asked for and step 1 stays: the step is taken over on success, not in advance.
  set.dispatch(FoodPlannerActions.saveProgress(2));
  await flush();
  expect(set.planner()).toMatchObject({ progress: 1, posting: false, error: true });
  expect(set.alerts).toEqual([]);
});

test('a failed vegetable load alerts only when the user pulled the list', async () => {
  // Both loads get the same failed answer, so the trigger is the one difference that can decide
  // about the alert.
  const getMealFoods = jest.fn().mockResolvedValue(failedAnswer(500, { success: false }));
  const set = setUp({ getMealFoods });
  running = set;
  set.dispatch(FoodPlannerActions.getMealFoods(undefined, { l: 'en' }));
  await flush();
  expect(set.alerts).toEqual([]);
  set.dispatch(FoodPlannerActions.getMealFoods('user', { l: 'en' }));
  await flush();
  expect(set.alerts).toEqual([{ title: Translate.noInternetTitle, message: Translate.noInternetMessage }]);
});

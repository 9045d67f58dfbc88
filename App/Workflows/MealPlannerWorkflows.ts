import { call, delay, put, select } from 'redux-saga/effects';

import type { Api, ApiResponse, Credentials } from '../Services/ApiClient';
import FoodPlannerActions, {
  FoodPlannerTypes,
  PlannerStep,
  type FoodPlannerAction,
  type FoodPlannerState,
  type GroceryRecord,
  type MealPlanRecord,
  type MealRecord,
  type PlanId,
  type PlannerFood,
  type SelectedPlan,
} from '../State/FoodPlanner';
import { selectCredentials } from '../State/Auth';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import { callApi, type CallApiOptions } from './ApiFailure';
import type { WorkflowEntry } from './WorkflowEntry';

/** Between saving a finished plan and reading the plan list again. */
export const RELOAD_PLANS_DELAY_MS = 2000;

const selectPlanner = (state: RootState) => state.foodPlanner as FoodPlannerState;

const messageOf = <M>(answer: ApiResponse<unknown>) => answer.data?.message as M | null | undefined;
const dataOf = <M>(answer: ApiResponse<unknown>) =>
  (messageOf<{ data?: unknown }>(answer) ?? undefined)?.data as M | undefined;
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A planner request handled by the full pattern unless the workflow says otherwise. */
function* send(
  action: AnyAction,
  source: string,
  failure: AnyAction,
  request: (credentials: Credentials | null) => Promise<ApiResponse<unknown>>,
  extra: Partial<CallApiOptions<unknown>> = {},
) {
  return (yield* callApi<unknown>({
    action,
    source,
    variant: 'full',
    failure,
    request,
    ...extra,
  })) as ApiResponse<unknown> | null;
}

/** Whether a plan of this id is among the loaded plans. */
function* isLoadedPlan(id: PlanId | undefined) {
  const { savedPlans } = (yield select(selectPlanner)) as FoodPlannerState;
  return (savedPlans ?? []).some((plan) => plan.id === id);
}

// A successful step read without a stored step is no answer the app can use: it counts as refused.
async function withItems(pending: Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
  const answer = await pending;
  if (!answer?.ok || answer.data?.success !== true) return answer;
  const items = (answer.data.message as { Items?: unknown } | null | undefined)?.Items;
  if (Array.isArray(items) && items.length > 0) return answer;
  return { ...answer, data: { ...answer.data, success: false } } as ApiResponse<unknown>;
}

// The plan list treats a refusal as a failed request: recorded and alerted the generic way. So does
// a list that is no list: read as "no saved plans", it would send the owner back to picking foods.
async function unusableAsFailure(pending: Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
  const answer = await pending;
  const success = answer?.data?.success;
  const unusable = success === false || (success === true && !Array.isArray(dataOf(answer)));
  if (!answer?.ok || !unusable) return answer;
  return { ...answer, ok: false } as unknown as ApiResponse<unknown>;
}

type GetProgressAction = FoodPlannerAction<'getProgress'>;

/**
 * The server's step, and the running meal when a plan runs. The meal read only tells whether a plan
 * runs: any failed answer with a body counts as none; the step read is the one the user hears of.
 */
export function* getProgress(api: Api, action: GetProgressAction) {
  const failure = FoodPlannerActions.getProgressFailure();
  let runningPlanId: PlanId | null = null;
  try {
    const credentials = selectCredentials(yield select());
    if (!credentials) throw new Error('signed out');
    const current = (yield call([api, api.getCurrentMealMenu], credentials)) as ApiResponse<unknown>;
    if (!current || current.data === null || current.data === undefined) throw new Error('no answer');
    if (current.ok && current.data.success === true) {
      const meal = messageOf<MealRecord>(current);
      if (!isPresent(meal)) throw new Error('no meal in the answer');
      if (isPresent(meal!.planId)) {
        runningPlanId = meal!.planId as PlanId;
        yield put(FoodPlannerActions.getCurrentMealMenuSuccess(meal!));
      }
    }
  } catch {
    yield put(failure);
    return;
  }

  // The repeat after a credential refresh goes without the trigger: nobody is waiting for it.
  const { trigger, ...repeat } = action;
  const answer = yield* callApi<unknown>({
    action: repeat,
    source: 'MP Get Progress',
    variant: 'read',
    failure,
    trigger,
    request: (credentials) => withItems(api.getMealProgress(credentials)),
  });
  if (!answer) return;
  const [first] = (messageOf<{ Items: { progress?: number | null }[] }>(answer)?.Items ?? []) as {
    progress?: number | null;
  }[];
  yield put(FoodPlannerActions.getProgressSuccess(first?.progress ?? null, runningPlanId));
  yield put(FoodPlannerActions.getMealPlans());
}

type SaveProgressAction = FoodPlannerAction<'saveProgress'>;

/** A step move: the device shows the new step only once the server holds it. */
export function* saveProgress(api: Api, action: SaveProgressAction) {
  const answer = yield* send(
    action,
    'MP Save Progress',
    FoodPlannerActions.saveProgressFailure(),
    (credentials) => api.saveMealProgress(action.progress, credentials),
    { refusalAlert: false },
  );
  if (answer) yield put(FoodPlannerActions.saveProgressSuccess(action.progress));
}

type GetMealFoodsAction = FoodPlannerAction<'getMealFoods'>;

/**
 * The vegetables the owner can pick, unsigned. Since no credentials go with it, a 403 is no
 * verdict on the sign-in: an ordinary failure, never a sign-out.
 */
export function* getMealFoods(api: Api, action: GetMealFoodsAction) {
  const failure = FoodPlannerActions.getMealFoodsFailure();
  const answer = (yield* callApi<unknown>({
    action,
    source: 'MP Get Meal Foods',
    variant: 'unsigned',
    failure,
    trigger: action.trigger,
    request: () => api.getMealFoods({ ...action.form }),
  })) as ApiResponse<unknown> | null;
  if (!answer) return;
  const list = messageOf<PlannerFood[]>(answer);
  // The picker lists exactly this answer; anything but a list would leave it unusable.
  yield put(Array.isArray(list) ? FoodPlannerActions.getMealFoodsSuccess(list) : failure);
}

type CalculateAction = FoodPlannerAction<'calculateMealPlan'>;

export function* calculateMealPlan(api: Api, action: CalculateAction) {
  const answer = yield* send(
    action,
    'MP Calculate Meal Plan',
    FoodPlannerActions.calculateMealPlanFailure(),
    (credentials) => api.calculateMealPlan(action.form, credentials),
  );
  if (answer) yield put(FoodPlannerActions.calculateMealPlanSuccess(dataOf(answer)));
}

type SelectPlanAction = FoodPlannerAction<'selectPlan'>;

/** The plan's grocery list; the plan in use then holds just its id and these lines. */
export function* selectPlan(api: Api, action: SelectPlanAction) {
  const answer = yield* send(
    action,
    'MP Select Plan',
    FoodPlannerActions.selectPlanFailure(),
    (credentials) => api.selectMealPlan(action.id, credentials),
  );
  if (!answer) return;
  const lines = messageOf<GroceryRecord[]>(answer);
  yield put(
    FoodPlannerActions.selectPlanSuccess({
      id: action.id as PlanId,
      food: Array.isArray(lines) ? lines : [],
    }),
  );
  yield put(FoodPlannerActions.saveProgress(PlannerStep.groceryList));
}

type StartMealPlanAction = FoodPlannerAction<'startMealPlan'>;

export function* startMealPlan(api: Api, action: StartMealPlanAction) {
  const answer = yield* send(
    action,
    'MP Start Meal Plan',
    FoodPlannerActions.startMealPlanFailure(),
    (credentials) => api.startMealPlan(action.id, credentials),
  );
  if (!answer) return;
  yield put(FoodPlannerActions.startMealPlanSuccess(messageOf<MealRecord>(answer) ?? undefined));
  yield put(FoodPlannerActions.saveProgress(PlannerStep.currentMeal));
}

type GetMealPlanAction = FoodPlannerAction<'getMealPlan'>;

/**
 * The meal after the given one. None means the plan is over: it is finished, and the step moves
 * only once the finish has succeeded (the finish chooses the step).
 */
export function* getMealPlan(api: Api, action: GetMealPlanAction) {
  const answer = yield* send(
    action,
    'MP Get Meal Plan',
    FoodPlannerActions.getMealPlanFailure(),
    (credentials) => api.getMealPlan(action.id, credentials),
  );
  if (!answer) return;
  const next = messageOf<MealRecord>(answer);
  if (isPresent(next)) {
    yield put(FoodPlannerActions.getMealPlanSuccess(next!));
    return;
  }
  const { selectedPlan, mealPlan } = (yield select(selectPlanner)) as FoodPlannerState;
  // Without a plan in use (its record was lost) the meal still names the plan it belongs to.
  const planId = selectedPlan?.id ?? mealPlan?.planId;
  yield put(FoodPlannerActions.finishMealPlan(planId as PlanId));
}

type FinishAction = FoodPlannerAction<'finishMealPlan'>;

export function* finishMealPlan(api: Api, action: FinishAction) {
  const answer = yield* send(
    action,
    'MP Finish Meal Plan',
    FoodPlannerActions.finishMealPlanFailure(),
    (credentials) => api.finishMealPlan(action.id, credentials),
  );
  if (!answer) return;
  yield put(FoodPlannerActions.finishMealPlanSuccess());
  if ((yield* isLoadedPlan(action.id)) as boolean) {
    yield put(FoodPlannerActions.saveProgress(PlannerStep.savedPlans));
    yield put(FoodPlannerActions.updateSelectedPlan(null));
  } else {
    yield put(FoodPlannerActions.saveProgress(PlannerStep.saveOffer));
  }
}

type DontSaveAction = FoodPlannerAction<'dontSaveMealPlan'>;

export function* dontSaveMealPlan(api: Api, action: DontSaveAction) {
  const answer = yield* send(
    action,
    'MP Dont Buy Meal Plan',
    FoodPlannerActions.dontSaveMealPlanFailure(),
    (credentials) => api.dontSaveMealPlan(action.id, credentials),
  );
  if (!answer) return;
  const { savedPlans } = (yield select(selectPlanner)) as FoodPlannerState;
  yield put(
    FoodPlannerActions.saveProgress(
      (savedPlans ?? []).length > 0 ? PlannerStep.savedPlans : PlannerStep.pickVegetables,
    ),
  );
  yield put(FoodPlannerActions.dontSaveMealPlanSuccess());
}

type EditAction = FoodPlannerAction<'editMealPlan'>;

/** A rename or deletion of a saved plan; its card shows a spinner until the request ends. */
export function* editMealPlan(api: Api, action: EditAction) {
  const { id } = action;
  yield put(FoodPlannerActions.savingMealPlan(id as PlanId));
  const answer = yield* send(
    action,
    'Edit Meal Plan',
    FoodPlannerActions.foodPlannerPostFailure(),
    (credentials) => api.editMealPlan(id, { ...action.body }, credentials),
  );
  if (answer) {
    yield put(FoodPlannerActions.getMealPlans());
    return;
  }
  // A repeat after a credential refresh replaces this run (latest wins), so only an ending reaches here.
  yield put(FoodPlannerActions.savingMealPlanFail(id as PlanId));
}

type SaveMealPlanAction = FoodPlannerAction<'saveMealPlan'>;

export function* saveMealPlan(api: Api, action: SaveMealPlanAction) {
  const answer = yield* send(
    action,
    'MP Buy Meal Plan',
    FoodPlannerActions.saveMealPlanFailure(),
    (credentials) => api.saveMealPlan(action.id, credentials),
  );
  if (!answer) return;
  yield put(FoodPlannerActions.saveMealPlanSuccess());
  yield put(FoodPlannerActions.saveProgress(PlannerStep.savedPlans));
  yield delay(RELOAD_PLANS_DELAY_MS);
  yield put(FoodPlannerActions.getMealPlans());
}

/** The plans the saved-plans step may show: saved ones and still-open ones, in the server's order. */
export const keptPlans = (plans: readonly MealPlanRecord[]) =>
  plans.filter((plan) => plan?.saved === 1 || plan?.status === 0);

/**
 * The plan list: the saved and open plans, and the plan in use again in full. Finding no plan in
 * use is the ordinary case of a user without a running plan: nothing more changes.
 */
export function* getMealPlans(api: Api, action: AnyAction) {
  const answer = yield* send(
    action,
    'MP Get Meal Plans',
    FoodPlannerActions.getMealPlansFailure(),
    (credentials) => unusableAsFailure(api.getMealPlans(credentials)),
  );
  if (!answer) return;
  const plans = dataOf<MealPlanRecord[]>(answer) ?? [];
  yield put(FoodPlannerActions.getMealPlansSuccess(keptPlans(plans)));

  const { activeMealPlanId } = (yield select(selectPlanner)) as FoodPlannerState;
  const inUse = [...plans].reverse().find((plan) => plan?.id === activeMealPlanId);
  if (!inUse) return;
  yield put(
    FoodPlannerActions.updateSelectedPlan(
      (Array.isArray(inUse.foods) ? { ...inUse, food: inUse.foods } : inUse) as SelectedPlan,
    ),
  );
  const open = plans.filter((plan) => plan?.status === 0);
  // Handed over as the plan itself, the same form the computation gives.
  if (open.length > 0) yield put(FoodPlannerActions.calculateMealPlanSuccess(open[open.length - 1]));
}

export const mealPlannerEntries: readonly WorkflowEntry[] = [
  [FoodPlannerTypes.GET_PROGRESS, getProgress],
  [FoodPlannerTypes.SAVE_PROGRESS, saveProgress],
  [FoodPlannerTypes.GET_MEAL_FOODS, getMealFoods],
  [FoodPlannerTypes.CALCULATE_MEAL_PLAN, calculateMealPlan],
  [FoodPlannerTypes.SELECT_PLAN, selectPlan],
  [FoodPlannerTypes.START_MEAL_PLAN, startMealPlan],
  [FoodPlannerTypes.GET_MEAL_PLAN, getMealPlan],
  [FoodPlannerTypes.FINISH_MEAL_PLAN, finishMealPlan],
  [FoodPlannerTypes.DONT_SAVE_MEAL_PLAN, dontSaveMealPlan],
  [FoodPlannerTypes.EDIT_MEAL_PLAN, editMealPlan],
  [FoodPlannerTypes.SAVE_MEAL_PLAN, saveMealPlan],
  [FoodPlannerTypes.GET_MEAL_PLANS, getMealPlans],
];

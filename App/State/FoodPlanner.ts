/*
 * Holds the state of the meal planner: the wizard step, the picked vegetables, the computed plan,
 * the plan in use with its current meal, and the saved plans. Each request action raises a flag,
 * and its success or failure action stores the answer and lowers the flag again. Most answers go
 * through `withResponse`, while a change of the plan in use goes through `withSelectedPlan`, which
 * keeps plan and id in step. Finishing a plan drops only the picks; saving or declining it
 * afterwards clears the rest.
 */
import type { FoodForm, FoodId, FoodRecord } from './Food';
import { commonHandlers, createActions, createReducer, listOf, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** A server identifier of a plan or a meal: only passed back and compared by exact equality. */
export type PlanId = number | string;

/** The wizard step held in `progress`; any other value shows no step. */
export const PlannerStep = Object.freeze({
  intro: 0,
  savedPlans: 1,
  pickVegetables: 2,
  preparing: 3,
  groceryList: 4,
  currentMeal: 5,
  saveOffer: 6,
} as const);
/**
 * The union 0 to 6. It depends on `as const` above, without which the values would widen to plain
 * `number`.
 */
export type PlannerStepValue = (typeof PlannerStep)[keyof typeof PlannerStep];

/** The plan status codes sent in the plan update requests and read in plan lists. */
export const MealPlanStatus = Object.freeze({
  open: 0,
  started: 1,
  finished: 2,
  discarded: 3,
  selected: 4,
} as const);

/** A vegetable of the picker: a food of the vegetable list with the picker's own tick. */
export interface PlannerFood extends FoodRecord {
  /**
   * Mirrors membership in `availableFoods`; the add and remove handlers change both in one step. A
   * load of the foods replaces the records whole, ticks included.
   */
  selected?: boolean;
}

/** The body of a plan request. */
export interface MealPlanRequest {
  /**
   * Only these five fields of a food belong in the request, not the whole record.
   */
  foods: Pick<FoodRecord, 'id' | 'name' | 'frequency' | 'vitc' | 'calcium'>[];
  numberOfPets: number;
  /** "0" (Sunday) to "6". */
  startDay: string;
  /** 1 morning, 2 evening. */
  startTime: number;
  weeks: number;
}

/** One grocery line of the plan in use. */
export interface GroceryRecord {
  name: string;
  /** Grams. */
  quantity: number;
  /** Ticked on the grocery list (the device's own). */
  selected?: boolean;
  [field: string]: unknown;
}

/** A plan as the server sends it; `saving` is the device's own. */
export interface MealPlanRecord {
  id: PlanId;
  name?: string | null;
  status?: number;
  saved?: number | string;
  /**
   * The list can come as `food` or as `foods` and both are optional, so a reader has to allow for
   * either name and for neither.
   */
  food?: readonly ({ name?: string } & Record<string, unknown>)[];
  foods?: readonly ({ name?: string } & Record<string, unknown>)[];
  vitc?: number | null;
  calcium?: number | null;
  saving?: boolean;
  [field: string]: unknown;
}

/** The current meal of a running plan. */
export interface MealRecord {
  id?: PlanId;
  planId?: PlanId;
  mealsCount?: number;
  meal_index?: number;
  day?: number;
  time?: number;
  food?: readonly ({ name?: string } & Record<string, unknown>)[];
  [field: string]: unknown;
}

/** The plan in use; `food` holds its grocery lines. */
export type SelectedPlan = MealPlanRecord & { food?: readonly GroceryRecord[] };

export interface FoodPlannerState {
  /**
   * Null means that no step is known, which differs from 0, the intro step a new state starts
   * with.
   */
  progress: number | null;
  /**
   * Follows `selectedPlan` whenever that changes, but `getProgressSuccess` sets it alone, so an id
   * can be held here before its plan is.
   */
  activeMealPlanId: PlanId | null;
  foods: readonly PlannerFood[];
  /**
   * Ids of the picked vegetables in the order they were picked, without duplicates.
   */
  availableFoods: readonly FoodId[];
  /** The plan the computation returned. */
  mealPlans: unknown;
  /**
   * Filled by three answers: the current meal menu, the start of a plan and the read of one plan.
   */
  mealPlan: MealRecord | null;
  selectedPlan: SelectedPlan | null;
  petCount: number;
  duration: number;
  /**
   * Shared by all reads and by the plan computation, as `posting` is by the changes. With two
   * requests of a kind under way, the first to end lowers the flag for both.
   */
  fetching: boolean;
  posting: boolean;
  error: boolean | null;
  /**
   * The list as the server answered it; `isSavedPlan` is not applied when it is stored.
   */
  savedPlans: readonly MealPlanRecord[];
}

type Form = Record<string, unknown>;

const { Types, Creators } = createActions<{
  getMealFoods: { trigger: unknown; form: FoodForm };
  getMealFoodsSuccess: { response: readonly PlannerFood[] };
  getMealFoodsFailure: { response: unknown };
  addAvailableFood: { id: FoodId };
  removeAvailableFood: { id: FoodId };
  setPetCount: { petCount: number };
  setMealPlanDuration: { duration: number };
  setProgress: { progress: number };
  saveProgress: { progress: number };
  saveProgressSuccess: { progress: number };
  saveProgressFailure: { response: unknown };
  getProgress: { trigger: unknown };
  getProgressSuccess: { progress: number | null; activeMealPlanId: PlanId | null };
  getProgressFailure: { response: unknown };
  /**
   * There is no request action for this read in the table; its answer still lowers `fetching`.
   */
  getCurrentMealMenuSuccess: { response: MealRecord };
  calculateMealPlan: { form: MealPlanRequest };
  calculateMealPlanSuccess: { response: unknown };
  calculateMealPlanFailure: { response: unknown };
  selectPlan: { id: PlanId };
  selectPlanSuccess: { response: SelectedPlan | null };
  selectPlanFailure: { response: unknown };
  updateSelectedPlan: { selectedPlan: SelectedPlan | null };
  startMealPlan: { id: PlanId };
  startMealPlanSuccess: { response: MealRecord };
  startMealPlanFailure: { response: unknown };
  getMealPlan: { id: PlanId };
  getMealPlanSuccess: { response: MealRecord };
  getMealPlanFailure: { response: unknown };
  finishMealPlan: { id: PlanId };
  finishMealPlanSuccess: { response: unknown };
  finishMealPlanFailure: { response: unknown };
  dontSaveMealPlan: { id: PlanId };
  dontSaveMealPlanSuccess: { response: unknown };
  dontSaveMealPlanFailure: { response: unknown };
  saveMealPlan: { id: PlanId };
  saveMealPlanSuccess: { response: unknown };
  saveMealPlanFailure: { response: unknown };
  editMealPlan: { id: PlanId; body: Form };
  savingMealPlan: { id: PlanId };
  savingMealPlanFail: { id: PlanId };
  getMealPlansSuccess: { response: readonly MealPlanRecord[] };
  getMealPlansFailure: { response: unknown };
}>()({
  getMealFoods: ['trigger', 'form'],
  getMealFoodsSuccess: ['response'],
  getMealFoodsFailure: ['response'],
  addAvailableFood: ['id'],
  removeAvailableFood: ['id'],
  setPetCount: ['petCount'],
  setMealPlanDuration: ['duration'],
  setProgress: ['progress'],
  saveProgress: ['progress'],
  saveProgressSuccess: ['progress'],
  saveProgressFailure: ['response'],
  getProgress: ['trigger'],
  getProgressSuccess: ['progress', 'activeMealPlanId'],
  getProgressFailure: ['response'],
  getCurrentMealMenuSuccess: ['response'],
  calculateMealPlan: ['form'],
  calculateMealPlanSuccess: ['response'],
  calculateMealPlanFailure: ['response'],
  selectPlan: ['id'],
  selectPlanSuccess: ['response'],
  selectPlanFailure: ['response'],
  updateSelectedPlan: ['selectedPlan'],
  startMealPlan: ['id'],
  startMealPlanSuccess: ['response'],
  startMealPlanFailure: ['response'],
  getMealPlan: ['id'],
  getMealPlanSuccess: ['response'],
  getMealPlanFailure: ['response'],
  finishMealPlan: ['id'],
  finishMealPlanSuccess: ['response'],
  finishMealPlanFailure: ['response'],
  dontSaveMealPlan: ['id'],
  dontSaveMealPlanSuccess: ['response'],
  dontSaveMealPlanFailure: ['response'],
  saveMealPlan: ['id'],
  saveMealPlanSuccess: ['response'],
  saveMealPlanFailure: ['response'],
  editMealPlan: ['id', 'body'],
  savingMealPlan: ['id'],
  savingMealPlanFail: ['id'],
  foodPlannerPostFailure: null,
  getMealPlans: null,
  getMealPlansSuccess: ['response'],
  getMealPlansFailure: ['response'],
  logout: null,
});

export const FoodPlannerTypes = Types;
export const FoodPlannerActions = Creators;
export default Creators;

/**
 * Gives the action type by creator name: `FoodPlannerAction<'selectPlan'>` is the action that
 * carries a plan `id`.
 */
export type FoodPlannerAction<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const INITIAL_STATE: FoodPlannerState = {
  progress: 0,
  activeMealPlanId: null,
  foods: [],
  availableFoods: [],
  mealPlans: [],
  mealPlan: null,
  selectedPlan: null,
  petCount: 0,
  duration: 1,
  fetching: false,
  posting: false,
  error: null,
  savedPlans: [],
};

export const FoodPlannerSelectors = {
  getFoods: (slice: FoodPlannerState) => slice.foods,
};

/** Whether a plan is one the owner saved (`saved` 1, as a number or as text). */
export const isSavedPlan = (plan: Pick<MealPlanRecord, 'saved'> | null | undefined) =>
  plan?.saved === 1 || plan?.saved === '1';

/**
 * Payload fields may be missing at run time, so every handler has to say what undefined means for
 * it.
 */
type Of<P> = Partial<P>;

const { request, failure, postRequest, postFailure, reset } = commonHandlers(INITIAL_STATE);
/**
 * The flags of a finished read. A handler must spread the set that matches its request, this one
 * for `fetching` and `posted` for `posting`, or the raised flag stays up.
 */
const done = { fetching: false, error: null } as const;
const posted = { posting: false, error: null } as const;

/**
 * Ids are compared strictly, so 7 does not tick a food with the id "7". Foods that do not match
 * keep their object, and an id not in the list changes no tick.
 */
const tickFood = (state: FoodPlannerState, id: FoodId | undefined, selected: boolean) =>
  listOf(state.foods).map((food) => (food.id === id ? { ...food, selected } : food));

export const addAvailableFood = (state: FoodPlannerState, { id }: Of<{ id: FoodId }>) => {
  const picked = listOf(state.availableFoods);
  // Returning the same state object tells subscribers that nothing changed. With 3 and 7 picked,
  // adding 7 ends here, while adding 9 gives 3, 7, 9.
  if (id === undefined || picked.includes(id)) return state;
  return merge(state, { availableFoods: [...picked, id], foods: tickFood(state, id, true) });
};

/**
 * An id that was not picked is harmless: the filter drops nothing and the food's tick is set to
 * false.
 */
export const removeAvailableFood = (state: FoodPlannerState, { id }: Of<{ id: FoodId }>) =>
  merge(state, {
    availableFoods: listOf(state.availableFoods).filter((known) => known !== id),
    foods: tickFood(state, id, false),
  });

/** The plan in use, and with it the id of the plan in use. */
const withSelectedPlan = (state: FoodPlannerState, plan: SelectedPlan | null | undefined) =>
  merge(state, { selectedPlan: plan ?? null, activeMealPlanId: plan?.id ?? null });

/** The plan is over: nothing is in use any more, and the next plan starts without picks. */
const planCleared = (state: FoodPlannerState) =>
  merge(state, { mealPlan: null, selectedPlan: null, activeMealPlanId: null, availableFoods: [], ...posted });

/**
 * Builds the handler for one value of the mark. The mark sits on the plan itself, not on the
 * slice, so several saves can be shown at once; a new load of the list replaces the plans and
 * their marks.
 */
const markSaving =
  (saving: boolean) =>
  (state: FoodPlannerState, { id }: Of<{ id: PlanId }>) =>
    merge(state, {
      savedPlans: listOf(state.savedPlans).map((plan) => (plan.id === id ? { ...plan, saving } : plan)),
    });

/**
 * Builds a handler that stores the answer in `field` and applies `flags` in the same step. A
 * missing or null answer falls back to the field's initial value, an empty list for `foods` but
 * null for `mealPlan`. The shape of the answer is not checked here.
 */
const withResponse =
  (field: 'foods' | 'mealPlan' | 'mealPlans' | 'savedPlans', flags: object) =>
  (state: FoodPlannerState, { response }: Of<{ response: unknown }>) =>
    merge(state, { [field]: response ?? INITIAL_STATE[field], ...flags });

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = {
  foods: ItemShapes.record,
  availableFoods: ItemShapes.id,
  mealPlans: ItemShapes.record,
  savedPlans: ItemShapes.record,
  'selectedPlan.food': ItemShapes.record,
};

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_MEAL_FOODS]: request,
  [Types.GET_MEAL_FOODS_SUCCESS]: withResponse('foods', done),
  [Types.GET_MEAL_FOODS_FAILURE]: failure,
  [Types.ADD_AVAILABLE_FOOD]: addAvailableFood,
  [Types.REMOVE_AVAILABLE_FOOD]: removeAvailableFood,
  [Types.SET_PET_COUNT]: (state: FoodPlannerState, { petCount }: Of<{ petCount: number }>) =>
    merge(state, { petCount: petCount ?? INITIAL_STATE.petCount }),
  // Only a missing duration becomes 1; a 0 would be stored as given, as `??` does not replace it.
  [Types.SET_MEAL_PLAN_DURATION]: (state: FoodPlannerState, { duration }: Of<{ duration: number }>) =>
    merge(state, { duration: duration ?? INITIAL_STATE.duration }),
  // Moves the step at once and also lowers `posting` and clears the error, so the new step starts
  // without the state of an earlier change.
  [Types.SET_PROGRESS]: (state: FoodPlannerState, { progress }: Of<{ progress: number }>) =>
    merge(state, { progress: progress ?? null, ...posted }),
  // The requested step is not stored yet: `progress` moves only when the success action brings it,
  // so a failed save leaves the wizard where it was.
  [Types.SAVE_PROGRESS]: (state: FoodPlannerState) => merge(state, { posting: true, error: null }),
  [Types.SAVE_PROGRESS_SUCCESS]: (state: FoodPlannerState, { progress }: Of<{ progress: number }>) =>
    merge(state, { progress: progress ?? null, ...posted }),
  [Types.SAVE_PROGRESS_FAILURE]: postFailure,
  [Types.GET_PROGRESS]: request,
  // An answer without a step or plan id stores null for it, overwriting what was held.
  // `selectedPlan` is not touched.
  [Types.GET_PROGRESS_SUCCESS]: (
    state: FoodPlannerState,
    { progress, activeMealPlanId }: Of<{ progress: number | null; activeMealPlanId: PlanId | null }>,
  ) => merge(state, { progress: progress ?? null, activeMealPlanId: activeMealPlanId ?? null, ...done }),
  [Types.GET_PROGRESS_FAILURE]: failure,
  [Types.GET_CURRENT_MEAL_MENU_SUCCESS]: withResponse('mealPlan', done),
  [Types.CALCULATE_MEAL_PLAN]: request,
  [Types.CALCULATE_MEAL_PLAN_SUCCESS]: withResponse('mealPlans', done),
  // Empties the earlier result as well, so that an old plan cannot be taken for the answer to the
  // new request.
  [Types.CALCULATE_MEAL_PLAN_FAILURE]: (state: FoodPlannerState) =>
    merge(state, { mealPlans: [], fetching: false, error: true }),
  [Types.SELECT_PLAN]: postRequest,
  // Stores plan and id first, then lowers the flag on that result. An empty answer clears both,
  // leaving no plan in use.
  [Types.SELECT_PLAN_SUCCESS]: (
    state: FoodPlannerState,
    { response }: Of<{ response: SelectedPlan | null }>,
  ) => merge(withSelectedPlan(state, response), posted),
  [Types.SELECT_PLAN_FAILURE]: postFailure,
  // Changes the plan in use without touching any flag, so a request under way stays marked.
  // Passing null also clears `activeMealPlanId`.
  [Types.UPDATE_SELECTED_PLAN]: (
    state: FoodPlannerState,
    { selectedPlan }: Of<{ selectedPlan: SelectedPlan | null }>,
  ) => withSelectedPlan(state, selectedPlan),
  [Types.START_MEAL_PLAN]: postRequest,
  [Types.START_MEAL_PLAN_SUCCESS]: withResponse('mealPlan', posted),
  [Types.START_MEAL_PLAN_FAILURE]: postFailure,
  [Types.GET_MEAL_PLAN]: request,
  [Types.GET_MEAL_PLAN_SUCCESS]: withResponse('mealPlan', done),
  [Types.GET_MEAL_PLAN_FAILURE]: failure,
  [Types.FINISH_MEAL_PLAN]: postRequest,
  // The plan, its meal and its id stay, because the owner can still save or decline the finished
  // plan; `planCleared` removes them after that answer.
  [Types.FINISH_MEAL_PLAN_SUCCESS]: (state: FoodPlannerState) =>
    merge(state, { availableFoods: [], ...posted }),
  [Types.FINISH_MEAL_PLAN_FAILURE]: postFailure,
  [Types.DONT_SAVE_MEAL_PLAN]: postRequest,
  [Types.DONT_SAVE_MEAL_PLAN_SUCCESS]: planCleared,
  [Types.DONT_SAVE_MEAL_PLAN_FAILURE]: postFailure,
  [Types.SAVE_MEAL_PLAN]: postRequest,
  [Types.SAVE_MEAL_PLAN_SUCCESS]: planCleared,
  [Types.SAVE_MEAL_PLAN_FAILURE]: postFailure,
  [Types.EDIT_MEAL_PLAN]: postRequest,
  [Types.SAVING_MEAL_PLAN]: markSaving(true),
  [Types.SAVING_MEAL_PLAN_FAIL]: markSaving(false),
  [Types.FOOD_PLANNER_POST_FAILURE]: postFailure,
  [Types.GET_MEAL_PLANS]: request,
  [Types.GET_MEAL_PLANS_SUCCESS]: withResponse('savedPlans', done),
  [Types.GET_MEAL_PLANS_FAILURE]: failure,
  [Types.LOGOUT]: reset,
});

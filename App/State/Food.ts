import { commonHandlers, createActions, createReducer, listOf, merge } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** A food's identity as the server sends it; only ever compared by exact equality. */
export type FoodId = number | string;

/** Feeding frequency: 1 daily, 2 two to four times a week, 3 one to two times a week, 4 one to two times a month, 5 never. */
export type FrequencyClass = 1 | 2 | 3 | 4 | 5;

/** One food as the server sends it, with the list's own open and visible marks. */
export interface FoodRecord {
  id: FoodId;
  name: string;
  category: string;
  frequency: number;
  warning: string;
  image: string | null;
  vitc: number | null;
  calcium: number | null;
  about: string;
  feeds: number;
  validatedBy: string | null;
  expand?: boolean;
  visible?: boolean;
  [field: string]: unknown;
}

export interface FoodState {
  data: readonly FoodRecord[] | null;
  feeds: readonly FoodId[];
  fetching: boolean;
  posting: boolean;
  error: boolean | null;
  /** Unix milliseconds of the last successful full load, as decimal text. */
  lastFetch: string | null;
  activeColors: readonly number[];
  views: readonly boolean[];
  sortAsc: boolean;
  hiddenFoods: readonly FoodId[];
}

/** The form of every food load: the food-data language. */
export type FoodForm = { l?: string };

const { Types, Creators } = createActions<{
  getFoods: { trigger: unknown; form: FoodForm };
  getFoodsSuccess: { response: readonly FoodRecord[]; fetchedAt: number };
  fetchFoods: { trigger: unknown; form: FoodForm };
  setFoods: { foods: readonly FoodRecord[] };
  getFood: { id: FoodId; form: FoodForm };
  getFoodSuccess: { response: unknown };
  addFeed: { id: FoodId };
  addFeedId: { id: FoodId };
  removeFeedId: { id: FoodId };
  incrementFoodFeed: { id: FoodId };
  decrementFoodFeed: { id: FoodId };
  setActiveColors: { colors: unknown };
  setViews: { views: unknown };
  setSort: { asc: unknown };
  hideFood: { id: FoodId };
  unhideFood: { id: FoodId };
}>()({
  getFoods: ['trigger', 'form'],
  getFoodsSuccess: ['response', 'fetchedAt'],
  fetchFoods: ['trigger', 'form'],
  setFoods: ['foods'],
  getFood: ['id', 'form'],
  getFoodSuccess: ['response'],
  addFeed: ['id'],
  addFeedSuccess: null,
  addFeedId: ['id'],
  removeFeedId: ['id'],
  incrementFoodFeed: ['id'],
  decrementFoodFeed: ['id'],
  setActiveColors: ['colors'],
  setViews: ['views'],
  setSort: ['asc'],
  hideFood: ['id'],
  unhideFood: ['id'],
  postFoodFailure: null,
  foodFailure: null,
  // The incremental check found the stored list current: the load ends without an error.
  foodsUpToDate: null,
  logout: null,
});

export const FoodTypes = Types;
export const FoodActions = Creators;
export default Creators;

export type GetFoodsAction = ReturnType<typeof Creators.getFoods>;
export type FetchFoodsAction = ReturnType<typeof Creators.fetchFoods>;
export type GetFoodAction = ReturnType<typeof Creators.getFood>;
export type AddFeedAction = ReturnType<typeof Creators.addFeed>;

export const ALL_COLORS: readonly FrequencyClass[] = [1, 2, 3, 4, 5];
export const DEFAULT_VIEWS: readonly boolean[] = [true];

export const INITIAL_STATE: FoodState = {
  data: null,
  feeds: [],
  fetching: false,
  posting: false,
  error: null,
  lastFetch: null,
  activeColors: ALL_COLORS,
  views: DEFAULT_VIEWS,
  sortAsc: true,
  hiddenFoods: [],
};

/** The item shapes of the stored lists (see `RestoredLists`). */
export const restoredLists: RestoredLists = {
  data: ItemShapes.record,
  feeds: ItemShapes.id,
  hiddenFoods: ItemShapes.id,
  activeColors: ItemShapes.number,
  views: ItemShapes.flag,
};

export const FoodSelectors = {
  getData: (slice: FoodState) => slice.data,
};

/**
 * The list ordered by name, compared by character codes (capitals before small letters); foods
 * with equal names keep their order. Never changes the given list.
 */
export function sortByName(list: readonly FoodRecord[] | null | undefined, asc = true): FoodRecord[] {
  const direction = asc ? 1 : -1;
  return (list ?? [])
    .map((food, index) => ({ food, index, name: String(food?.name ?? '') }))
    .sort((a, b) => {
      if (a.name !== b.name) return (a.name < b.name ? -1 : 1) * direction;
      return a.index - b.index;
    })
    .map(({ food }) => food);
}

// A stored filter from an older build or another device may hold anything; a value of the wrong kind
// would break the filter panel or empty the list, so it counts as the default.
const isListOf = (value: unknown, kind: 'number' | 'boolean') =>
  Array.isArray(value) &&
  value.every((item) => typeof item === kind && (kind !== 'number' || Number.isFinite(item)));

type Of<P> = Partial<P>;

const { request, failure, postRequest, postSuccess, postFailure } = commonHandlers(INITIAL_STATE);

export const getFoods = request;
export const fetchFoods = request;

export const getFoodsSuccess = (
  state: FoodState,
  { response, fetchedAt }: Of<{ response: readonly FoodRecord[]; fetchedAt: number }>,
) => {
  const hidden = listOf(state.hiddenFoods);
  const data = (response ?? []).map((food) => ({
    ...food,
    expand: false,
    visible: !hidden.includes(food.id),
  }));
  const at = typeof fetchedAt === 'number' && Number.isFinite(fetchedAt) ? fetchedAt : Date.now();
  return merge(state, { data, lastFetch: String(Math.trunc(at)), fetching: false, error: null });
};

export const setFoods = (state: FoodState, { foods }: Of<{ foods: readonly FoodRecord[] }>) =>
  merge(state, { data: foods ?? null });

export const addFeed = postRequest;
export const addFeedSuccess = postSuccess;
export const postFoodFailure = postFailure;
export const foodFailure = failure;
export const foodsUpToDate = (state: FoodState) => merge(state, { fetching: false, error: null });

type IdList = 'feeds' | 'hiddenFoods';

/** The id appended to one of the slice's id lists, unless it is there already. */
const addId =
  (list: IdList) =>
  (state: FoodState, { id }: Of<{ id: FoodId }>) =>
    id === undefined || listOf(state[list]).includes(id)
      ? state
      : merge(state, { [list]: [...listOf(state[list]), id] });

const removeId =
  (list: IdList) =>
  (state: FoodState, { id }: Of<{ id: FoodId }>) =>
    merge(state, { [list]: listOf(state[list]).filter((known) => known !== id) });

export const addFeedId = addId('feeds');
export const removeFeedId = removeId('feeds');

/** The food's count moves by `step` and its row opens; every other open row closes. */
function moveFeed(state: FoodState, id: FoodId | undefined, step: number): FoodState {
  if (!state.data) return state;
  const data = state.data.map((food) => {
    if (food.id === id) return { ...food, feeds: (Number(food.feeds) || 0) + step, expand: true };
    return food.expand ? { ...food, expand: false } : food;
  });
  return merge(state, { data });
}

export const incrementFoodFeed = (state: FoodState, { id }: Of<{ id: FoodId }>) => moveFeed(state, id, 1);
export const decrementFoodFeed = (state: FoodState, { id }: Of<{ id: FoodId }>) => moveFeed(state, id, -1);

export const setActiveColors = (state: FoodState, { colors }: Of<{ colors: unknown }>) =>
  merge(state, { activeColors: isListOf(colors, 'number') ? (colors as number[]) : ALL_COLORS });

export const setViews = (state: FoodState, { views }: Of<{ views: unknown }>) =>
  merge(state, { views: isListOf(views, 'boolean') ? (views as boolean[]) : DEFAULT_VIEWS });

export const setSort = (state: FoodState, { asc }: Of<{ asc: unknown }>) => {
  const sortAsc = typeof asc === 'boolean' ? asc : INITIAL_STATE.sortAsc;
  return merge(state, { sortAsc, data: sortByName(state.data, sortAsc) });
};

export const hideFood = addId('hiddenFoods');
export const unhideFood = removeId('hiddenFoods');

/** Signing out forgets the device's votes, hidden foods, filter and last load, but keeps the list. */
export const logout = (state: FoodState) => merge(INITIAL_STATE, { data: state.data });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.GET_FOODS]: getFoods,
  [Types.GET_FOODS_SUCCESS]: getFoodsSuccess,
  [Types.FETCH_FOODS]: fetchFoods,
  [Types.SET_FOODS]: setFoods,
  [Types.ADD_FEED]: addFeed,
  [Types.ADD_FEED_SUCCESS]: addFeedSuccess,
  [Types.ADD_FEED_ID]: addFeedId,
  [Types.REMOVE_FEED_ID]: removeFeedId,
  [Types.INCREMENT_FOOD_FEED]: incrementFoodFeed,
  [Types.DECREMENT_FOOD_FEED]: decrementFoodFeed,
  [Types.SET_ACTIVE_COLORS]: setActiveColors,
  [Types.SET_VIEWS]: setViews,
  [Types.SET_SORT]: setSort,
  [Types.HIDE_FOOD]: hideFood,
  [Types.UNHIDE_FOOD]: unhideFood,
  [Types.POST_FOOD_FAILURE]: postFoodFailure,
  [Types.FOOD_FAILURE]: foodFailure,
  [Types.FOODS_UP_TO_DATE]: foodsUpToDate,
  [Types.LOGOUT]: logout,
});

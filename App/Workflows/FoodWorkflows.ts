import { call, put, select } from 'redux-saga/effects';

import { isEnvelope, type Api, type ApiResponse } from '../Services/ApiClient';
import { readClockOffset, signingTime } from '../Services/Signing';
import { Translate } from '../Services/Translate';
import FoodActions, {
  FoodTypes,
  sortByName,
  type AddFeedAction,
  type FetchFoodsAction,
  type FoodRecord,
  type FoodState,
  type GetFoodAction,
  type GetFoodsAction,
} from '../State/Food';
import type { RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';
import { callApi } from './ApiFailure';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

/** The device key under which a signed-out user's food filter is written. */
export const GUEST_FILTER_KEY = 'guest';

const selectFood = (state: RootState) => state.food as FoodState;
const selectIdentityId = (state: RootState) => state.auth?.identityId ?? null;

/**
 * Now, on the clock that signed requests use (the device's, corrected by the stored server offset),
 * so the server compares `lastFetch` with its own changes on one clock.
 */
function* serverNow() {
  const { keyValue } = yield* platform();
  let offset = 0;
  try {
    offset = (yield call(readClockOffset, keyValue)) as number;
  } catch (error) {
    console.warn('FoodWorkflows: the clock offset could not be read:', (error as Error).message);
  }
  return signingTime(offset, new Date()).getTime();
}

type LoadAction = GetFoodsAction | FetchFoodsAction;

/**
 * A catalogue request, handled as both loads handle it: alerts only when the user asked. `plain`
 * gives back any `ok` answer as it came, for a check of its own.
 */
function* foodsCall(action: LoadAction, request: () => Promise<ApiResponse<unknown>>, plain = false) {
  return (yield* callApi<unknown>({
    action,
    source: 'Fetch Foods',
    variant: 'unsigned',
    failure: FoodActions.foodFailure(),
    trigger: action.trigger,
    request,
    plain,
  })) as ApiResponse<unknown> | null;
}

/** The full load: the server's list, A to Z whatever order is chosen, marked by the slice. */
function* loadFoods(api: Api, action: LoadAction) {
  const answer = yield* foodsCall(action, () => api.getFoods({ ...action.form }));
  if (!answer) return;
  const list = answer.data?.message;
  if (!Array.isArray(list)) {
    console.warn('FoodWorkflows: the food list answer holds no list');
    yield put(FoodActions.foodFailure());
    return;
  }
  const fetchedAt = (yield* serverNow()) as number;
  yield put(FoodActions.getFoodsSuccess(sortByName(list as FoodRecord[]), fetchedAt));
}

/** Loads the catalogue, asking the server first whether it changed since the last full load. */
export function* getFoods(api: Api, action: GetFoodsAction) {
  const { lastFetch } = (yield select(selectFood)) as FoodState;
  if (!lastFetch) {
    yield* loadFoods(api, action);
    return;
  }
  // The check reads `message` alone: any body counts as an answer, and a refused one (no `message`)
  // reads as "changed", which loads the list in full.
  const answer = yield* foodsCall(action, () => api.syncFood(lastFetch), true);
  if (!answer) return;
  if (answer.data === null || typeof answer.data !== 'object') {
    console.warn('FoodWorkflows: the catalogue check answered without a body');
    yield put(FoodActions.foodFailure());
    return;
  }
  // A false-like answer means the catalogue changed since `lastFetch`.
  if (!answer.data.message) yield* loadFoods(api, action);
  else yield put(FoodActions.foodsUpToDate());
}

export function* fetchFoods(api: Api, action: FetchFoodsAction) {
  yield* loadFoods(api, action);
}

/** Asks for one food when its row is opened or shown again; the answer does not change the list. */
export function* getFood(api: Api, action: GetFoodAction) {
  const answer = (yield* callApi<unknown>({
    action,
    source: 'Get Food',
    variant: 'unsigned',
    failure: FoodActions.foodFailure(),
    request: () => api.getFood(action.id, { ...action.form }),
  })) as ApiResponse<unknown> | null;
  if (answer) yield put(FoodActions.getFoodSuccess(answer.data?.message));
}

/**
 * The I-feed vote: counted at once, then sent. Every vote ends in its own success or roll-back,
 * whatever happens to votes on other foods meanwhile (the table runs one per food).
 */
export function* addFeed(api: Api, action: AddFeedAction) {
  const { id } = action;
  if (id === undefined || id === null) {
    yield put(FoodActions.postFoodFailure());
    return;
  }
  const { feeds } = (yield select(selectFood)) as FoodState;
  const alreadyVoted = (feeds ?? []).includes(id);
  yield put(FoodActions.addFeedId(id));
  yield put(FoodActions.incrementFoodFeed(id));

  let answer: ApiResponse<unknown> | null = null;
  const accepted = yield* callApi<unknown>({
    action,
    source: 'Add Feed',
    variant: 'unsigned',
    failure: FoodActions.postFoodFailure(),
    request: async () => (answer = (await api.addFeed(id)) as ApiResponse<unknown>),
  });
  if (accepted) {
    yield put(FoodActions.addFeedSuccess());
    return;
  }

  // Back to where the vote started: a vote given earlier on this device stays.
  if (!alreadyVoted) yield put(FoodActions.removeFeedId(id));
  yield put(FoodActions.decrementFoodFeed(id));
  const { alerts } = yield* platform();
  const received = answer as ApiResponse<unknown> | null;
  if (received?.ok && isEnvelope(received.data) && !received.data.success) {
    const text = received.data.error;
    if (typeof text === 'string' && text !== '') alerts.alert(text);
    else alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
  } else if (received && !received.ok) {
    alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
  }
}

/** The `foodFilter` record as it is written to the device. */
export function foodFilterRecord(food: Pick<FoodState, 'activeColors' | 'views' | 'sortAsc'>): string {
  return JSON.stringify({
    foodFilter: { active_colors: food.activeColors, views: food.views, sortAsc: food.sortAsc },
  });
}

/** Keeps the list filter on the device under the user's identity id, or "guest"; not awaited. */
export function* saveFoodFilter() {
  const food = (yield select(selectFood)) as FoodState;
  const identityId = (yield select(selectIdentityId)) as string | null;
  const { keyValue } = yield* platform();
  const dropped = (error: unknown) =>
    console.warn(
      'FoodWorkflows: the food filter was not kept:',
      error instanceof Error ? error.message : 'unknown',
    );
  try {
    keyValue.setItem(identityId ?? GUEST_FILTER_KEY, foodFilterRecord(food)).catch(dropped);
  } catch (error) {
    dropped(error);
  }
}

const voteKey = (action: AnyAction) => `${typeof action.id}:${String(action.id)}`;

export const foodEntries: readonly WorkflowEntry[] = [
  [FoodTypes.GET_FOODS, getFoods],
  [FoodTypes.FETCH_FOODS, fetchFoods],
  [FoodTypes.ADD_FEED, addFeed, { perKey: voteKey }],
  [FoodTypes.GET_FOOD, getFood],
  [FoodTypes.SET_ACTIVE_COLORS, saveFoodFilter],
  [FoodTypes.SET_VIEWS, saveFoodFilter],
  [FoodTypes.SET_SORT, saveFoodFilter],
];

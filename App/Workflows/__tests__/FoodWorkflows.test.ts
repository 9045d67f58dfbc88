/*
 * Runs the food and language workflows through the real API client against a local dev server, so
 * requests, store changes and alerts are checked together. A test starts a harness, dispatches an
 * action, waits until the action that ends the work is in the recorded list, and then compares the
 * store, the alerts and the server's own request log. `start` has to run before the helpers that
 * read `harness`, and a fault has to be set before the action it should hit. The stored values,
 * the client and the server's state are renewed before each test, since the helpers share them.
 */
import { rawRequest } from '../../../dev-server/testing/devServer';
import { devServerForSuite } from '../../../dev-server/testing/suite';
import type { KeyValueStorage } from '../../Platform/storage/types';
import { create, type Api } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import FoodActions, {
  INITIAL_STATE as FOOD_INITIAL,
  type FoodRecord,
  type FoodState,
} from '../../State/Food';
import type { RootState } from '../../State/Reducers';
import SettingActions from '../../State/Setting';
import type { AnyAction } from '../../State/SliceKit';
import { foodEntries, foodFilterRecord } from '../FoodWorkflows';
import { languageEntries } from '../LanguageWorkflows';
import { startHarness, waitFor, type Harness } from '../testHarness';

const server = devServerForSuite();
/**
 * For reads that go straight to the server, past the API client.
 */
const KEY = { 'x-api-key': 'dev-api-key' };

let harness: Harness;
let stored: Map<string, string>;
let api: Api;

/**
 * Only `timeDiff` is answered from the argument, as a string of minutes; every other key goes to
 * `stored`. The map is looked up at each call, so the storage works on whichever map `beforeEach`
 * set last.
 */
function keyValue(offsetMinutes: string | null = null): KeyValueStorage {
  return {
    getItem: async (key) => (key === 'timeDiff' ? offsetMinutes : (stored.get(key) ?? null)),
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
}

/**
 * The offset reaches only the storage in the workflows' context. The API client was built in
 * `beforeEach` with a storage that has no offset.
 */
function start(
  food: Partial<FoodState> = {},
  { identityId = null, offset = null }: { identityId?: string | null; offset?: string | null } = {},
) {
  harness = startHarness({
    api,
    table: [...foodEntries, ...languageEntries],
    context: { keyValue: keyValue(offset) },
    // The given fields are laid over the initial state, so a test names only what differs. An
    // `identityId` of null is the signed-out state.
    appState: (initial) => ({
      food: { ...FOOD_INITIAL, ...food },
      auth: { ...initial.auth, identityId },
    }),
  });
  return harness;
}

/**
 * Reads the state anew at each call; a value kept from an earlier call still shows the state
 * before the action.
 */
const food = () => harness.getAppState().food;
const foodNamed = (name: string) => food().data?.find((f) => f.name === name) as FoodRecord;
/**
 * The requests the server has logged, with the query as part of the path. Calls to the `/__admin`
 * routes are not among them, as the exact list in the first test shows.
 */
const sent = async () =>
  (
    (await rawRequest(server.origin, { url: '/__admin/requests' })).json() as {
      requests: { method: string; path: string }[];
    }
  ).requests;
/**
 * Asks the server itself for the count, so a vote is not judged by the number the app has worked
 * out in its own store.
 */
const serverFeeds = async (id: string | number) =>
  (
    (await rawRequest(server.origin, { url: `/api/food/${id}`, headers: KEY })).json() as {
      message: FoodRecord;
    }
  ).message.feeds;
/**
 * The route is written without the `/api` prefix: `/food` here hits requests for `/api/food`.
 */
const fault = (route: string, method: string, kind: string, times?: number) =>
  rawRequest(server.origin, { method: 'POST', url: '/__admin/fault', body: { route, method, kind, times } });
const types = () => harness.types();
const ofType = (type: string) => harness.actions.filter((a) => a.type === type);
/**
 * Returns at once when the type was already recorded earlier. To wait for a second action of the
 * same type, count them instead, as the test of the changed list does with `ofType`.
 */
const settled = (type: string) => waitFor(() => types().includes(type));

beforeEach(async () => {
  stored = new Map();
  api = create(server.baseURL, { keyValue: keyValue() });
  // The server outlives the single test, so without this the faults, votes and logged requests of
  // one test would reach the next.
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' });
});
afterEach(() => harness?.stop());

describe('loading the catalogue', () => {
  test('the first load goes straight to the full load, in the form\u2019s language, sorted A to Z', async () => {
    // Descending order is set on purpose: the loaded list must still come out A to Z, and the
    // user's setting must stay as it was.
    start({ sortAsc: false });
    harness.dispatch(FoodActions.getFoods(undefined, { l: 'de' }));
    await settled('GET_FOODS_SUCCESS');

    const list = food().data ?? [];
    expect(list.length).toBeGreaterThanOrEqual(60);
    const names = list.map((f) => f.name);
    // Compares by code unit and not by the rules of a language, so `ö` sorts after `z`. The copy
    // keeps `names` itself unsorted; sorting it in place would make the check pass for any order.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(names).toContain('Möhrengrün');
    expect(food()).toMatchObject({ fetching: false, error: null, sortAsc: false });
    // The exact list also proves that no `/sync/` check was sent ahead of the first load.
    expect((await sent()).map((r) => r.path)).toEqual(['/api/food?l=de']);
  });

  test('a current list ends the load without an error; a changed one loads in full', async () => {
    start();
    harness.dispatch(FoodActions.getFoods(undefined, { l: 'en' }));
    await settled('GET_FOODS_SUCCESS');
    const firstFetch = food().lastFetch;

    harness.dispatch(FoodActions.getFoods('user', { l: 'en' }));
    await settled('FOODS_UP_TO_DATE');
    // An unchanged list must not move `lastFetch`, as nothing was loaded.
    expect(food()).toMatchObject({ fetching: false, error: null, lastFetch: firstFetch });
    expect(types()).not.toContain('FOOD_FAILURE');

    // The times are in milliseconds. The pause keeps the change and the next load from falling
    // into the same millisecond as the first, where the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await rawRequest(server.origin, { method: 'POST', url: '/__admin/food/changed' });
    harness.dispatch(FoodActions.getFoods(undefined, { l: 'en' }));
    await waitFor(() => ofType('GET_FOODS_SUCCESS').length === 2);
    expect(Number(food().lastFetch)).toBeGreaterThan(Number(firstFetch));
    const paths = (await sent()).map((r) => r.path);
    // Three loads were asked for. The first went straight to the full load, the second only
    // checked, the third checked and then loaded: two checks and two full loads.
    expect(paths.filter((p) => p.startsWith('/api/food/sync/'))).toHaveLength(2);
    expect(paths.filter((p) => p === '/api/food?l=en')).toHaveLength(2);
  });

  test('the last load is timed by the corrected clock, so a device running ahead still sees changes', async () => {
    // The device runs 90 minutes ahead of the server.
    start({}, { offset: '90' });
    harness.dispatch(FoodActions.getFoods(undefined, {}));
    await settled('GET_FOODS_SUCCESS');
    const lastFetch = Number(food().lastFetch);
    // With the offset of 90 minutes taken off, `lastFetch` should be 90 × 60,000 = 5,400,000 ms
    // behind the device's clock. The bounds of 89 and 91 minutes leave one minute of slack on
    // either side for the time the test takes.
    expect(lastFetch).toBeLessThanOrEqual(Date.now() - 89 * 60_000);
    expect(lastFetch).toBeGreaterThan(Date.now() - 91 * 60_000);
  });

  // Crosses the two kinds of failure with and without a trigger. A refusal alerts with the
  // server's own words, a failure with the no-internet text, and without a trigger neither alerts.
  test.each([
    {
      name: 'a refusal with a trigger',
      kind: 'refused',
      trigger: 'user',
      alert: ['Error', 'The request was refused'],
    },
    { name: 'a refusal without one', kind: 'refused', trigger: undefined, alert: null },
    {
      name: 'a failure with a trigger',
      kind: 'status500',
      trigger: 'user',
      alert: [Translate.noInternetTitle, Translate.noInternetMessage],
    },
    { name: 'a failure without one', kind: 'status500', trigger: undefined, alert: null },
  ])('$name keeps the list and alerts only when the user asked', async ({ kind, trigger, alert }) => {
    const kept = [{ id: 1, name: 'Kept' } as FoodRecord];
    start({ data: kept });
    await fault('/food', 'GET', kind);
    // `fetchFoods` asks for the full list directly, so the fault on `/food` is met without a check
    // before it.
    harness.dispatch(FoodActions.fetchFoods(trigger, { l: 'en' }));
    await settled('FOOD_FAILURE');
    expect(food()).toMatchObject({ data: kept, fetching: false, error: true });
    expect(harness.alerts).toEqual(alert ? [{ title: alert[0], message: alert[1] }] : []);
    // A refusal is an answer the server meant to give and is not recorded as an API error,
    // although the store's `error` is true in both cases.
    expect(ofType('RECORD_API_ERROR').map((a) => a.source)).toEqual(
      kind === 'refused' ? [] : ['Fetch Foods'],
    );
  });

  test.each([
    ['refused', []],
    ['status500', ['Get Food']],
  ])('one food (%s) never alerts', async (kind, records) => {
    start();
    await fault('/food/127', 'GET', kind);
    harness.dispatch(FoodActions.getFood(127, { l: 'en' }));
    await settled('FOOD_FAILURE');
    expect(harness.alerts).toEqual([]);
    expect(ofType('RECORD_API_ERROR').map((a) => a.source)).toEqual(records);
  });
});

describe('the I-feed vote', () => {
  // `feeds` are the votes given earlier. The returned record is a snapshot from before the vote,
  // so `carrot.feeds` stays the old count to compare with.
  async function loadedHarness(feeds: (string | number)[] = []) {
    start({ feeds });
    harness.dispatch(FoodActions.fetchFoods(false, { l: 'en' }));
    await settled('GET_FOODS_SUCCESS');
    return foodNamed('Carrot');
  }

  test('counts at once and on the server', async () => {
    const carrot = await loadedHarness();
    const before = await serverFeeds(carrot.id);
    harness.dispatch(FoodActions.addFeed(carrot.id));
    // Nothing is awaited since the dispatch, so the count can only come from the store's own
    // update and not from the server's answer.
    expect(foodNamed('Carrot')).toMatchObject({ feeds: carrot.feeds + 1, expand: true });
    await settled('ADD_FEED_SUCCESS');
    // `feeds` means two things: on a food it is the number of votes, on the state it is the list
    // of food ids this user voted for.
    expect(food()).toMatchObject({ posting: false, error: false, feeds: [carrot.id] });
    expect(await serverFeeds(carrot.id)).toBe(before + 1);
    expect(harness.alerts).toEqual([]);
  });

  // Unlike in the catalogue, the refusal's text is the title here and there is no message.
  test.each([
    { kind: 'refused', alert: { title: 'The request was refused' }, records: [] },
    {
      kind: 'status500',
      alert: { title: Translate.noInternetTitle, message: Translate.noInternetMessage },
      records: ['Add Feed'],
    },
  ])('a vote that fails ($kind) rolls back with the row open', async ({ kind, alert, records }) => {
    const carrot = await loadedHarness();
    await fault(`/food/${carrot.id}`, 'PUT', kind);
    harness.dispatch(FoodActions.addFeed(carrot.id));
    await settled('POST_FOOD_FAILURE');
    // The failure and the roll-back are separate actions; checking after the first alone could
    // still see the raised count.
    await settled('DECREMENT_FOOD_FEED');
    expect(foodNamed('Carrot')).toMatchObject({ feeds: carrot.feeds, expand: true });
    expect(food()).toMatchObject({ posting: false, error: true, feeds: [] });
    expect(harness.alerts).toEqual([alert]);
    expect(ofType('RECORD_API_ERROR').map((a) => a.source)).toEqual(records);
  });

  test('a vote refused for a food voted for earlier keeps the earlier vote', async () => {
    const carrot = await loadedHarness([127]);
    await fault(`/food/${carrot.id}`, 'PUT', 'refused');
    harness.dispatch(FoodActions.addFeed(carrot.id));
    await settled('DECREMENT_FOOD_FEED');
    // The list must be exactly what it was before: the roll-back undoes only what this vote added.
    expect(food().feeds).toEqual([127]);
    expect(foodNamed('Carrot').feeds).toBe(carrot.feeds);
  });

  test('two quick votes end in their own outcomes: the refused first rolls back, the second counts', async () => {
    const carrot = await loadedHarness();
    const apple = foodNamed('Apple');
    await fault(`/food/${carrot.id}`, 'PUT', 'refused');
    // Both votes are dispatched before either is answered, so each outcome has to find its own
    // food. A roll-back aimed at the latest vote would take Apple's instead of Carrot's.
    harness.dispatch(FoodActions.addFeed(carrot.id));
    harness.dispatch(FoodActions.addFeed(apple.id));
    await waitFor(() => types().includes('DECREMENT_FOOD_FEED') && types().includes('ADD_FEED_SUCCESS'));
    // Leaves time for a stray action to arrive, such as a second roll-back, before the final
    // counts are read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(foodNamed('Carrot').feeds).toBe(carrot.feeds);
    expect(foodNamed('Apple').feeds).toBe(apple.feeds + 1);
    expect(food().feeds).toEqual([apple.id]);
    expect(harness.alerts).toEqual([{ title: 'The request was refused' }]);
  });
});

describe('the saved filter', () => {
  test.each([
    { name: 'signed out', identityId: null, key: 'guest' },
    { name: 'signed in', identityId: 'us-west-2:abc', key: 'us-west-2:abc' },
  ])('$name, each change writes the whole filter under $key', async ({ identityId, key }) => {
    start({}, { identityId });
    harness.dispatch(FoodActions.setActiveColors([2, 5]));
    harness.dispatch(FoodActions.setViews([false]));
    harness.dispatch(FoodActions.setSort(false));
    // Each of the three changes may write, so the wait is for text that only the last one
    // produces.
    await waitFor(() => stored.get(key)?.includes('"sortAsc":false') === true);
    // Compared as text, so the names and the order of the properties are fixed too. The record
    // holds all three settings and not just the one changed last.
    expect(stored.get(key)).toBe('{"foodFilter":{"active_colors":[2,5],"views":[false],"sortAsc":false}}');
    expect([...stored.keys()]).toEqual([key]);
  });

  test('the defaults read as the documented record', () => {
    expect(foodFilterRecord(FOOD_INITIAL)).toBe(
      '{"foodFilter":{"active_colors":[1,2,3,4,5],"views":[true],"sortAsc":true}}',
    );
  });
});

describe('languages', () => {
  test('choosing a language reloads both food lists in it, without the check and without alerts', async () => {
    // A load made just now would normally lead to the check. It is set here so that the missing
    // `/sync/` request below shows that a change of language skips it.
    start({ lastFetch: String(Date.now()) });
    harness.dispatch(SettingActions.setLanguage({ name: 'German', title: 'Deutsch', code: 'de' }));
    await settled('GET_FOODS_SUCCESS');
    // The trigger is false on both actions, which is what keeps a failing reload from alerting.
    expect(harness.actions.filter((a) => a.type === 'FETCH_FOODS' || a.type === 'GET_MEAL_FOODS')).toEqual([
      { type: 'FETCH_FOODS', trigger: false, form: { l: 'de' } },
      { type: 'GET_MEAL_FOODS', trigger: false, form: { l: 'de' } },
    ]);
    expect(food().data?.map((f) => f.name)).toContain('Löwenzahn');
    expect((await sent()).some((r) => r.path.includes('/sync/'))).toBe(false);
  });

  test('the language list comes from the server; a failure keeps the old list without alerting', async () => {
    start();
    harness.dispatch(SettingActions.getLanguages());
    await settled('GET_LANGUAGES_SUCCESS');
    const languages = (harness.getAppState() as RootState).setting.languages;
    expect(languages).toHaveLength(54);
    expect(languages).toContainEqual({ name: 'German', title: 'Deutsch', code: 'de' });

    // Set only after the first load has succeeded, so there is a list to lose. The comparison with
    // `languages` below shows that the failure leaves it in place.
    await fault('/food/translations', 'GET', 'status500');
    harness.dispatch(SettingActions.getLanguages());
    await settled('SETTING_FAILURE');
    expect(harness.getAppState().setting).toMatchObject({ languages, error: true, fetching: false });
    expect(harness.alerts).toEqual([]);
    expect(ofType('RECORD_API_ERROR').map((a: AnyAction) => a.source)).toEqual(['Get Languages']);
  });
});

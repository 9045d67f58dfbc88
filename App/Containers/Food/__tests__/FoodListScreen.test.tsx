/*
 * Runs the food screen in a store with fake navigation and fake timers, and checks the rows drawn,
 * the actions dispatched and the analytics events recorded. setUp mounts the screen over a
 * starting state that a test can override, and small helpers press by test id and read back rows
 * and events. Time moves only when a test advances it, which tells what happens at once from what
 * happens FILTER_DELAY_MS later. Where a change has to come from outside the screen, the test
 * dispatches it to the store itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { ScreenProps } from '../../../Navigation/ScreenProps';
import { recorded } from '../../../Platform/analytics';
import FoodActions, { type FoodRecord } from '../../../State/Food';
import type { RootState } from '../../../State/Reducers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { sampleFood } from '../../../testing/foodFixtures';
import { screenInStore } from '../../../testing/renderScreen';
import { FILTER_DELAY_MS, FoodListScreen } from '../FoodListScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/Feather', () => require('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Counts the header draws of each row, to see which rows a change draws again.
const mockHeaderDraws = new Map<string, number>();
// Wraps the real header, so rows look as usual while their draws are counted. Jest lifts this call
// above the imports and lets the factory use outer variables only if their names begin with mock,
// so the Map's name must keep that prefix.
jest.mock('../FoodItemHeader', () => {
  const actual = jest.requireActual('../FoodItemHeader');
  return {
    FoodItemHeader: (props: { testID?: string }) => {
      // The Map is touched only when a header draws; the factory itself can run before the Map has
      // been created.
      mockHeaderDraws.set(props.testID ?? '', (mockHeaderDraws.get(props.testID ?? '') ?? 0) + 1);
      return actual.FoodItemHeader(props);
    },
  };
});

/**
 * extra is spread last, so its fields win over the defaults: Kale's null vitc replaces the 10.
 */
const food = (id: number, name: string, extra: Partial<FoodRecord> = {}) =>
  sampleFood(id, name, { vitc: 10, calcium: 20, feeds: 5, expand: false, visible: true, ...extra });

/**
 * Has the picture, warning and validator that the detail test looks for, and its class 3 takes
 * votes.
 */
const CARROT = food(1, 'Carrot', {
  category: 'Occasional treat',
  frequency: 3,
  vitc: 5.9,
  calcium: 33,
  image: 'http://127.0.0.1:1/api/images/food/carrot.png',
  warning: 'High in sugar.',
  validatedBy: 'Dr. Mara Ellison',
});
/**
 * Kale alone has visible false, so it is missing while only the visible view is on. Carrot and
 * Oscar's mix both contain car, which the keyword test needs.
 */
const FOODS = [
  CARROT,
  food(2, "Oscar's mix", { frequency: 2, category: 'Edible' }),
  food(3, 'Red cabbage', { frequency: 4, category: 'Not recommended' }),
  food(4, 'Onion', { frequency: 5, category: 'Toxic' }),
  food(5, 'Kale', { vitc: null, calcium: null, visible: false }),
];
/**
 * food switches the screen on and ppc.food the ad slots.
 */
const FEATURES = { food: true, ppc: { food: '1.0.0' } };

/**
 * The result of state is spread over the defaults slice by slice, not merged into them. A test
 * that returns a food slice must therefore spread the initial one and give data again, and
 * options.foods no longer counts.
 */
function setUp(options: { foods?: FoodRecord[]; state?: (initial: RootState) => Partial<RootState> } = {}) {
  const { navigation, emit, listeners } = fakeNavigation();
  const { store, actions, mount } = screenInStore(FoodListScreen, {
    state: (initial) => ({
      food: { ...initial.food, data: options.foods ?? FOODS },
      startup: { ...initial.startup, features: FEATURES as never },
      ...options.state?.(initial),
    }),
    navigation,
    route: { key: 'FoodList', name: 'FoodList' },
    t: i18n.getFixedT(null, 'common') as unknown as ScreenProps['t'],
  });
  const view = mount();
  return { store, actions, view, emit, listeners };
}

/** The host views the test can see, in the order they are drawn. */
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
}
/**
 * Host views have a string as their type. Components pass the same testID down to them, so without
 * this test one row would be found several times. The result follows the order of the tree, which
 * the ad test depends on.
 */
const hostViews = (match: (node: DrawnNode) => boolean): DrawnNode[] =>
  (screen.UNSAFE_root as { findAll(test: (node: DrawnNode) => boolean): DrawnNode[] }).findAll(
    (node) => typeof node.type === 'string' && match(node),
  );
const testIDs = (pattern: RegExp) =>
  hostViews((node) => pattern.test(String(node.props.testID ?? ''))).map((node) => String(node.props.testID));
/**
 * The pattern is anchored at both ends: it takes food-1 but not food-1-header or food-search.
 */
const rows = () => testIDs(/^food-\d+$/).map((id) => id.slice('food-'.length));
/**
 * Names are looked up in FOODS, so rows made by manyFoods would come out as undefined.
 */
const shownNames = () => rows().map((id) => FOODS.find((f) => String(f.id) === id)?.name);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typed = (text: string) => fireEvent.changeText(screen.getByTestId('food-search'), text);
const openPanel = () => press('food-filter-open');
/**
 * Events that reached the platform's analytics. The RECORD_ANALYTIC actions are looked for in
 * actions instead.
 */
const deviceEvents = (name: string) => recorded.events.filter((event) => event.name === name);

beforeEach(() => {
  // In place before a test mounts the screen, so the wait for the opening and the filter delay
  // both depend on the test's clock.
  jest.useFakeTimers();
  // The recorder and the draw counts are shared by the whole file, so what one test leaves behind
  // would show up in the next.
  recorded.clear();
  mockHeaderDraws.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The platform's notice that deferring work until animations end will move to another API.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('after the opening it loads quietly in the chosen language; each focus logs the opening', () => {
  const { actions, emit, view, listeners } = setUp({
    state: (initial) => ({ setting: { ...initial.setting, language: { title: 'Deutsch', code: 'de' } } }),
  });
  // Mounting alone must not load: the request comes only once the timers have run and the opening
  // is over.
  expect(actions.some((a) => a.type === 'GET_FOODS')).toBe(false);
  act(() => jest.runAllTimers());
  // toEqual ignores fields that are undefined, so this holds whether the action leaves out its
  // trigger or carries it as undefined.
  expect(actions.filter((a) => a.type === 'GET_FOODS')).toEqual([{ type: 'GET_FOODS', form: { l: 'de' } }]);

  emit('focus');
  expect(deviceEvents('featFoodOpen')).toEqual([{ name: 'featFoodOpen', params: { isAuth: false } }]);
  view.unmount();
  // Unmounting has to take the listener off again, or a screen that is gone would go on logging
  // each focus.
  expect(listeners.focus).toEqual([]);
});

test('with the food toggle off only "Coming Soon" shows, and the list still loads', () => {
  const { actions } = setUp({
    state: (initial) => ({ startup: { ...initial.startup, features: {} as never } }),
  });
  act(() => jest.runAllTimers());
  expect(screen.getByTestId('food-coming-soon')).toHaveTextContent('Coming Soon');
  expect(screen.queryByTestId('food-search')).toBeNull();
  // The request goes out because the hooks run before the toggle is looked at.
  expect(actions.some((a) => a.type === 'GET_FOODS')).toBe(true);
});

test.each(['car', 'CAR', 'Car'])('the keyword %s finds any part of a name, ignoring case', (keyword) => {
  const { actions } = setUp();
  typed(keyword);
  // The keyword may stand inside a word, as car does in Oscar's.
  expect(shownNames()).toEqual(['Carrot', "Oscar's mix"]);
  expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC').at(-1)).toMatchObject({
    event: 'Search Food',
    attributes: { keyword },
  });
  typed('');
  expect(shownNames()).toEqual(['Carrot', "Oscar's mix", 'Red cabbage', 'Onion']);
  // The keyword itself went out as an action, so the one event comes from emptying the box.
  expect(deviceEvents('featFoodSearch')).toHaveLength(1);
});

test('the hidden food stays out from the first draw; a filter changed elsewhere shows at once', () => {
  const { store } = setUp();
  // No timer has run yet, so this is the list as first drawn.
  expect(shownNames()).not.toContain('Kale');
  // As the sign-in restores a saved filter.
  act(() => {
    // Goes straight to the store and past the screen's handlers, so only the filtering effect can
    // bring the change into the list.
    store.dispatch(FoodActions.setActiveColors([3, 4]));
  });
  // Carrot is class 3 and Red cabbage class 4; the classes 2 and 5 drop out.
  expect(shownNames()).toEqual(['Carrot', 'Red cabbage']);
});

test('while a vote is under way a colour filters at once and a view 200 ms later', () => {
  // With posting true the effect copies the filters but does not run them, so the changes seen
  // below come from the handlers alone.
  setUp({ state: (initial) => ({ food: { ...initial.food, data: FOODS, posting: true } }) });
  openPanel();
  press('food-filter-color-3');
  // Class 3 was on, so the press turns it off and Carrot leaves without any time passing.
  expect(shownNames()).toEqual(["Oscar's mix", 'Red cabbage', 'Onion']);

  press('food-filter-view-hidden');
  // One millisecond short of the delay the list is still the old one; the next millisecond fires
  // the timer.
  act(() => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
  expect(shownNames()).not.toContain('Kale');
  act(() => jest.advanceTimersByTime(1));
  expect(shownNames()).toEqual(["Oscar's mix", 'Red cabbage', 'Onion', 'Kale']);
});

test('the eye hides a food at once and remembers it; the eye-off view brings hidden foods back', () => {
  const { actions, store } = setUp();
  press('food-1-header-eye');
  expect(shownNames()).not.toContain('Carrot');
  expect(actions.map((a) => a.type)).toEqual(expect.arrayContaining(['SET_FOODS', 'HIDE_FOOD']));
  expect(store.getState().food.hiddenFoods).toEqual([1]);

  openPanel();
  // Turns the hidden view on beside the visible one, so all five foods show. Turning the visible
  // view off further down leaves only Carrot and Kale, the two hidden ones.
  press('food-filter-view-hidden');
  act(() => jest.advanceTimersByTime(FILTER_DELAY_MS));
  expect(shownNames()).toEqual(['Carrot', "Oscar's mix", 'Red cabbage', 'Onion', 'Kale']);
  // The icon stub draws the icon's name as text, so the closed eye can be read from the header.
  expect(screen.getByTestId('food-1-header-eye')).toHaveTextContent('eye-off');

  press('food-filter-view-visible');
  act(() => jest.advanceTimersByTime(FILTER_DELAY_MS));
  expect(shownNames()).toEqual(['Carrot', 'Kale']);

  // Shown again: it asks for the food and forgets that it was hidden.
  press('food-1-header-eye');
  expect(actions.filter((a) => a.type === 'GET_FOOD').at(-1)).toMatchObject({ id: 1 });
  expect(store.getState().food.hiddenFoods).toEqual([]);
});

// The two numbers are the searches counted right after the press and in total once the delay is
// over. 1 and 2 are the effect's run and then the timer's as well; 0 and 1 are the timer's alone.
test.each([
  ['with no vote under way, the store\u2019s run and the one 200 ms later', false, 1, 2],
  ['while a vote holds back the store\u2019s run, only the one 200 ms later', true, 0, 1],
])('the eye counts as a search %s', (_name, posting, atOnce, later) => {
  setUp({ state: (initial) => ({ food: { ...initial.food, data: FOODS, posting } }) });
  // The opening's load, and the runs it starts, are over.
  act(() => jest.runAllTimers());
  recorded.clear();
  press('food-1-header-eye');
  // Holds in both cases, because show filters the changed copy directly, without the effect and
  // without counting a search.
  expect(shownNames()).not.toContain('Carrot');
  expect(deviceEvents('featFoodSearch')).toHaveLength(atOnce);
  act(() => jest.advanceTimersByTime(FILTER_DELAY_MS));
  expect(deviceEvents('featFoodSearch')).toHaveLength(later);
});

test('"Clear" returns the panel to every colour, the eye view and A to Z, saving each', () => {
  const { actions, store } = setUp();
  openPanel();
  // This press and the next two move each setting off its default, so that "Clear" has something
  // to put back in all three.
  press('food-filter-color-1');
  press('food-filter-view-hidden');
  press('food-filter-sort-desc');
  press('food-filter-clear');
  expect(store.getState().food).toMatchObject({
    activeColors: [1, 2, 3, 4, 5],
    views: [true],
    sortAsc: true,
  });
  // The last three actions are those of "Clear" itself. No keyword is typed, so the filtering runs
  // they start log events and dispatch nothing that would come after them.
  expect(actions.map((a) => a.type).slice(-3)).toEqual(['SET_SORT', 'SET_VIEWS', 'SET_ACTIVE_COLORS']);
  // Tick boxes for the colours and views, radio buttons for the order, each named and in its state.
  for (const [role, name, checked] of [
    ['checkbox', 'Daily', true],
    ['checkbox', '1-2 times a month', true],
    ['checkbox', 'Never', true],
    ['checkbox', 'Visible foods', true],
    ['checkbox', 'Hidden foods', false],
    ['radio', 'A -> Z', true],
    ['radio', 'Z -> A', false],
  ] as const) {
    // getByRole throws unless one element matches role, name and checked state together, so a
    // wrong state fails here too.
    expect(screen.getByRole(role, { name, checked })).toBeTruthy();
  }
});

/**
 * The ids start at 100, and the padding keeps the names in number order: Food 02 sorts before Food
 * 10.
 */
const manyFoods = (count: number) =>
  Array.from({ length: count }, (_, i) => food(100 + i, `Food ${String(i + 1).padStart(2, '0')}`));

// The second column gives the number of food rows above each ad. 2 rows put it after the last, 12
// give one after the 3rd, and 13 add another after the 13th.
test.each([
  [0, []],
  [2, [2]],
  [12, [3]],
  [13, [3, 13]],
])('with %i rows shown, ads follow the rows %j', (count, positions) => {
  setUp({
    foods: manyFoods(count),
    state: (initial) => ({
      setting: { ...initial.setting, showAds: true },
      ad: { ...initial.ad, ads: { adId: 'a1', url: 'https://ads.example.com', imageUrl: 'spring' } },
    }),
  });
  // The list draws rows as they come into its window: give it a window, measured rows and a scroll.
  const list = screen.getByTestId('food-list');
  // The window is 800 high and a row 60, so even 13 rows, 780 in all, fit into it.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  // The list's cells are recognised by carrying both handlers. Each is measured directly below the
  // one before it.
  hostViews((node) => Boolean(node.props.onFocusCapture && node.props.onLayout)).forEach((cell, index) =>
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * 60, width: 390, height: 60 } } }),
  );
  fireEvent(list, 'contentSizeChange', 390, count * 60);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: count * 60 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  // Runs only the timers already waiting, so one that sets another cannot keep the test going for
  // ever.
  act(() => jest.runOnlyPendingTimers());
  const order = testIDs(/^(food-\d+|ppc-banner-Food List)$/);
  // Without every row drawn, the positions counted next would mean nothing.
  expect(order.filter((id) => id.startsWith('food-'))).toHaveLength(count);
  // Counts the food rows in front of each banner. With 13 rows the banners stand at indexes 3 and
  // 14 of the order, with 3 and 13 foods before them.
  const following = order.flatMap((id, index) =>
    id.startsWith('ppc-') ? [order.slice(0, index).filter((i) => i.startsWith('food-')).length] : [],
  );
  expect(following).toEqual(positions);
});

test('opening a row asks for the food, closes the other row, and a class-5 food has no vote', () => {
  const { actions } = setUp();
  press('food-4-header');
  expect(screen.getByTestId('food-4-detail')).toBeTruthy();
  // Onion is class 5, so the whole vote part is missing, the count as well as the button.
  expect(screen.queryByTestId('food-4-detail-vote')).toBeNull();
  expect(screen.queryByTestId('food-4-detail-feeds')).toBeNull();
  // The exact list also shows that one opening sends one request, in the language of the setting.
  expect(actions.filter((a) => a.type === 'GET_FOOD')).toEqual([
    { type: 'GET_FOOD', id: 4, form: { l: 'en' } },
  ]);
  expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC').at(-1)).toMatchObject({
    event: 'Expand Food Item',
    attributes: { food_id: '4', food_name: 'Onion' },
  });

  press('food-1-header');
  // Opening Carrot took the open mark from Onion, without a press on Onion itself.
  expect(screen.queryByTestId('food-4-detail')).toBeNull();
  expect(screen.getByTestId('food-1-detail-vote')).toBeTruthy();
  // The opened detail closes the row too.
  press('food-1-detail');
  expect(screen.queryByTestId('food-1-detail')).toBeNull();
});

test('opening one row draws again only the rows whose open mark changed', () => {
  setUp();
  press('food-1-header');
  // Emptied after the first opening, so only the draws caused by the second press are counted.
  mockHeaderDraws.clear();
  press('food-3-header');
  // Row 1 closes and row 3 opens. The other rows keep their item and callbacks, so this fails if a
  // handler given to the rows starts to change on each draw.
  expect([...mockHeaderDraws.keys()].sort()).toEqual(['food-1-header', 'food-3-header']);
});

test('the detail: picture, nutrients per 100 g in the user\u2019s unit, texts and the vote', () => {
  const { actions, store } = setUp({
    state: (initial) => ({ setting: { ...initial.setting, metricType: 'pounds' } }),
  });
  press('food-1-header');
  const detail = within(screen.getByTestId('food-1-detail'));
  expect(detail.getByTestId('food-1-detail-image')).toHaveProp('source', { uri: CARROT.image });
  expect(detail.getByTestId('food-1-detail-image')).toHaveProp('aria-label', CARROT.name);
  // Only the weight follows the unit; 5.9 and 33 are Carrot's own numbers, unchanged.
  expect(detail.getByText('Vitamin C (per 0.22lb): 5.9 mg')).toBeTruthy();
  expect(detail.getByText('Calcium (per 0.22lb): 33 mg')).toBeTruthy();
  expect(detail.getByText('About Carrot')).toBeTruthy();
  expect(detail.getByText('Prepared by Odelwyn')).toBeTruthy();
  expect(detail.getByText('Validated by Dr. Mara Ellison')).toBeTruthy();
  expect(detail.getByTestId('food-1-detail-feeds')).toHaveTextContent('5 Rabbits parents use this');

  press('food-1-detail-vote');
  // Comparing the whole filtered list shows that one press sends exactly one vote.
  expect(actions.filter((a) => a.type === 'ADD_FEED')).toEqual([{ type: 'ADD_FEED', id: 1 }]);
  const click = actions.filter((a) => a.type === 'RECORD_ANALYTIC').at(-1);
  expect(click).toMatchObject({
    event: 'Food Feed Click',
    attributes: { food_id: '1', food_name: 'Carrot' },
  });
  // Parsing the date and writing it out again gives the same text only if it was in the full ISO
  // form, which checks the format without knowing the time.
  expect(new Date(String((click?.attributes as { date: string }).date)).toISOString()).toBe(
    (click?.attributes as { date: string }).date,
  );

  // As the vote's workflow counts it and the server accepts it.
  act(() => {
    // Two changes are to reach the open row: the count goes from 5 to 6, and the id among the
    // feeds adds "including you" and takes the button away.
    store.dispatch(FoodActions.addFeedId(1));
    store.dispatch(FoodActions.incrementFoodFeed(1));
    store.dispatch(FoodActions.addFeedSuccess());
  });
  expect(screen.getByTestId('food-1-detail-feeds')).toHaveTextContent(
    '6 Rabbits parents use this, including you',
  );
  expect(screen.queryByTestId('food-1-detail-vote')).toBeNull();

  // A food without picture or nutrients draws neither.
  press('food-2-header');
  expect(screen.queryByTestId('food-2-detail-image')).toBeNull();
});

// The identityId decides whether the screen counts as signed in. The keyword is the same in both
// cases, so the sign-in alone makes the difference.
test.each([
  { name: 'signed in with a keyword', identityId: 'us-west-2:a', button: true },
  { name: 'signed out with a keyword', identityId: null, button: false },
])('an empty list $name shows the right way on', ({ identityId, button }) => {
  setUp({ state: (initial) => ({ auth: { ...initial.auth, identityId } }) });
  // No food's name contains zzz, so the list is empty although the store still has its foods.
  typed('zzz');
  expect(rows()).toEqual([]);
  if (!button) {
    expect(screen.getByTestId('food-empty')).toHaveTextContent(
      'Please pull down this text to refresh food list',
    );
    return;
  }
  // The button takes the place of the hint and does not stand beside it.
  expect(screen.queryByTestId('food-empty')).toBeNull();
  press('food-cant-find');
  expect(screen.getByText("Tell us what we're missing")).toBeTruthy();
});

test('refreshing asks for the list as the user; the spinner shows while it loads', () => {
  const { actions, store } = setUp();
  press('food-refresh');
  // No timer has run, so the opening's own load is not among the actions and the only request is
  // the one from refreshing.
  expect(actions.filter((a) => a.type === 'GET_FOODS')).toEqual([
    { type: 'GET_FOODS', trigger: 'user', form: { l: 'en' } },
  ]);
  act(() => {
    store.dispatch(FoodActions.getFoods('user', { l: 'en' }));
  });
  expect(screen.getByTestId('food-refresh-spinner')).toBeTruthy();
});

/*
 * Runs the food reducer over a table of cases, each giving a start state, a list of actions and a
 * check on the resulting state. The cases cover sorting, loading, voting, sign-out and filters
 * restored with unexpected values. They build on one small list whose order is itself part of the
 * test data, so changing it changes the expected sort results.
 */
import FoodActions, { INITIAL_STATE, reducer, type FoodState } from '../Food';
import { sampleFood } from '../../testing/foodFixtures';
import type { AnyAction } from '../SliceKit';

const food = sampleFood;

// Two foods named "Kale" (ids 2 and 4) show that equal names keep their order; "apple" shows that
// capital initials come first in character-code order.
const LIST = [food(1, 'apple'), food(2, 'Kale'), food(3, 'Basil'), food(4, 'Kale'), food(5, 'Zucchini')];
/**
 * Joins name and id, as in Kale#2, because the name alone could not show which of the two equal
 * foods comes first.
 */
const names = (state: FoodState) => (state.data ?? []).map((f) => `${f.name}#${f.id}`);

const run = (state: FoodState, ...actions: AnyAction[]) => actions.reduce(reducer, state);
const loaded = (extra: Partial<FoodState> = {}) => ({ ...INITIAL_STATE, data: LIST, ...extra }) as FoodState;

test.each<[string, FoodState, AnyAction[], (state: FoodState) => void]>([
  [
    'A to Z by character codes, equal names in their earlier order',
    loaded(),
    [FoodActions.setSort(true)],
    (s) => expect(names(s)).toEqual(['Basil#3', 'Kale#2', 'Kale#4', 'Zucchini#5', 'apple#1']),
  ],
  [
    'Z to A keeps equal names in their earlier order too',
    loaded(),
    [FoodActions.setSort(false)],
    (s) => {
      // This is not the ascending result reversed, which would put Kale#4 before Kale#2. The
      // comparison is turned round instead, and a stable sort keeps the equal names in place.
      expect(names(s)).toEqual(['apple#1', 'Zucchini#5', 'Kale#2', 'Kale#4', 'Basil#3']);
      expect(s.sortAsc).toBe(false);
    },
  ],
  [
    'an order chosen before any load leaves an empty list',
    INITIAL_STATE,
    [FoodActions.setSort(false)],
    (s) => expect(s.data).toEqual([]),
  ],
  [
    'a full load marks every food closed and hides the hidden ones, whatever order is chosen',
    { ...INITIAL_STATE, sortAsc: false, hiddenFoods: [3], fetching: true, error: true },
    [FoodActions.getFoodsSuccess([food(3, 'Basil', { expand: true }), food(1, 'apple')], 1_700_000_000_123)],
    (s) => {
      // The foods stay in the order they were sent: with sortAsc false a sorted list would begin
      // with apple. Food 3 arrives open and is listed in hiddenFoods, so both of its flags must be
      // set anew.
      expect(s.data).toEqual([
        expect.objectContaining({ id: 3, expand: false, visible: false }),
        expect.objectContaining({ id: 1, expand: false, visible: true }),
      ]);
      expect(s).toMatchObject({ lastFetch: '1700000000123', fetching: false, error: null, sortAsc: false });
    },
  ],
  [
    'the incremental check finding the list current ends the load without an error',
    loaded({ fetching: true }),
    [FoodActions.foodsUpToDate()],
    (s) => expect(s).toMatchObject({ fetching: false, error: null, data: LIST }),
  ],
  [
    'a vote opens its row, closes the others, and counts once in feeds',
    loaded({ data: [food(1, 'apple', { expand: true }), food(2, 'Kale')], feeds: [2] }),
    [FoodActions.addFeedId(2), FoodActions.incrementFoodFeed(2)],
    (s) => {
      // Food 2 was in feeds already, so adding it again leaves a single entry, while its own
      // counter still goes up.
      expect(s.feeds).toEqual([2]);
      expect(s.data).toEqual([
        expect.objectContaining({ id: 1, expand: false }),
        expect.objectContaining({ id: 2, expand: true, feeds: 11 }),
      ]);
    },
  ],
  [
    'a vote list stored as something else reads as empty: the vote starts a new list',
    loaded({ feeds: '7' as unknown as FoodState['feeds'] }),
    [FoodActions.addFeedId(2)],
    (s) => expect(s.feeds).toEqual([2]),
  ],
  [
    'signing out keeps the list and resets everything else',
    loaded({
      feeds: [1],
      hiddenFoods: [2],
      lastFetch: '5',
      activeColors: [2],
      views: [false],
      sortAsc: false,
      error: true,
    }),
    [{ type: 'LOGOUT' }],
    (s) => expect(s).toEqual({ ...INITIAL_STATE, data: LIST }),
  ],
  [
    'a restored filter of the wrong kind keeps the defaults',
    loaded({ activeColors: [2], views: [false], sortAsc: false }),
    [FoodActions.setActiveColors(['1', 2]), FoodActions.setViews('all'), FoodActions.setSort('yes')],
    (s) => {
      // One bad item spoils the whole list: ['1', 2] is refused entirely and not reduced to [2].
      // The refused order still leads to a sort by the default, which moves Basil to the front of
      // a list that began with apple.
      expect(s).toMatchObject({ activeColors: [1, 2, 3, 4, 5], views: [true], sortAsc: true });
      expect(names(s)[0]).toBe('Basil#3');
    },
  ],
  [
    'a restored filter of the right kind is taken as it is',
    loaded(),
    [FoodActions.setActiveColors([5, 1]), FoodActions.setViews([false, true]), FoodActions.setSort(false)],
    (s) => expect(s).toMatchObject({ activeColors: [5, 1], views: [false, true], sortAsc: false }),
  ],
])('%s', (_name, start, actions, check) => {
  check(run(start, ...actions));
});

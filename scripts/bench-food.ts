// The food list's filters and one vote's store update over a catalogue of 1,000 foods.
//   npm run bench:food
// Prints the median time of each; fails when a filter takes 4 ms or more.
import { performance } from 'node:perf_hooks';

import { filterFoods, type FoodFilter } from '../App/Containers/Food/filterFoods';
import FoodActions, { INITIAL_STATE, reducer, type FoodRecord, type FoodState } from '../App/State/Food';

const FOODS = 1000;
const RUNS = 300;
const FILTER_BUDGET_MS = 4;

const WORDS = [
  'Carrot',
  'Kale',
  'Apple',
  'Dandelion',
  'Parsley',
  'Basil',
  'Cucumber',
  'Pepper',
  'Fennel',
  'Mint',
];

function catalogue(): FoodRecord[] {
  return Array.from({ length: FOODS }, (_, i) => ({
    id: i + 1,
    name: `${WORDS[i % WORDS.length]} ${Math.floor(i / WORDS.length)} ${i % 7 === 0 ? 'leaves' : 'root'}`,
    category: 'Staple',
    frequency: (i % 5) + 1,
    warning: i % 4 === 0 ? 'Remove the seeds.' : '',
    image: null,
    vitc: i % 3 === 0 ? null : i / 10,
    calcium: i / 5,
    about: 'A sample food for the benchmark.',
    feeds: i,
    validatedBy: null,
  }));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: (index: number) => unknown): number {
  for (let i = 0; i < 20; i += 1) run(i);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    run(i);
    samples.push(performance.now() - started);
  }
  return median(samples);
}

// Every tenth food hidden, as after the user's eye taps, then loaded the way the app loads.
let state: FoodState = { ...INITIAL_STATE, hiddenFoods: Array.from({ length: 100 }, (_, i) => i * 10 + 4) };
state = reducer(state, FoodActions.getFoodsSuccess(catalogue(), Date.now()));
const list = state.data ?? [];

const all: FoodFilter = { colors: [1, 2, 3, 4, 5], views: [true], keyword: '' };
const cases: [string, FoodFilter][] = [
  ['keyword "car"', { ...all, keyword: 'car' }],
  ['keyword "LEAVES"', { ...all, keyword: 'LEAVES' }],
  ['colours 1, 3, 5', { ...all, colors: [1, 3, 5] }],
  ['hidden foods only', { ...all, views: [false] }],
  ['visible and hidden', { ...all, views: [true, false] }],
];

const results: [string, number, number | null][] = cases.map(([name, filter]) => [
  `filter: ${name}`,
  measure(() => filterFoods(list, filter)),
  filterFoods(list, filter).length,
]);

// One vote as the store sees it: the id joins the votes, the count rises and the row opens.
results.push([
  'store update of one vote',
  measure((i) => {
    const id = (i % FOODS) + 1;
    reducer(reducer(state, FoodActions.addFeedId(id)), FoodActions.incrementFoodFeed(id));
  }),
  null,
]);

console.log(`bench:food: ${FOODS} foods, median of ${RUNS} runs`);
for (const [name, ms, shown] of results) {
  console.log(
    `  ${name.padEnd(28)} ${ms.toFixed(3).padStart(8)} ms${shown === null ? '' : `  (${shown} shown)`}`,
  );
}
const slow = results.filter(([name, ms]) => name.startsWith('filter') && ms >= FILTER_BUDGET_MS);
if (slow.length > 0) {
  console.error(
    `bench:food: over the ${FILTER_BUDGET_MS} ms budget: ${slow.map(([name]) => name).join(', ')}`,
  );
  process.exit(1);
}

/*
 * Checks which menu entries appear, and in what order, for combinations of environment, toggles,
 * version and sign-in state. Each case overrides a common set of gates and compares the full list
 * of keys, so a missing, extra or misplaced entry fails it. A second test looks at the entries
 * themselves, their titles and routes.
 */
import type { FeatureToggles } from '../../../Config/EditionProfile';
import { menuEntries, type MenuGates } from '../MenuEntries';

/**
 * Each toggle names a version at or below the 1.0.53 used in the gates, which turns it on;
 * latestVersion lies above it, which brings up the update entry.
 */
const ALL_ON: FeatureToggles = {
  mealPlanner: '1.0.0',
  article: '1.0.0',
  qna: '1.0.0',
  stallora: '1.0.0',
  latestVersion: '9.0.0',
};
// The edition defaults: plain booleans, which the version test reads as off.
const DEFAULTS: FeatureToggles = { article: false, stallora: false, qna: false };

/**
 * The base is a signed-out DEV build with everything on, so each case spells out only what it
 * changes. Overrides are shallow: a features override replaces the whole set, which is why some
 * cases spread ALL_ON first.
 */
const gates = (overrides: Partial<MenuGates>): MenuGates => ({
  env: 'DEV',
  app: 'OXW',
  features: ALL_ON,
  version: '1.0.53',
  hasUser: false,
  ...overrides,
});

// The version case also proves that parts compare as numbers: as text '1.0.9' would sort after
// '1.0.53', yet 9 is below 53, so no update is offered. In the same case '1.0.60' and '2.0.0' are
// newer than the app and hide the planner and society, while article stays on at '1.0.0'.
test.each([
  [
    'everything on, signed in, outside production',
    gates({ hasUser: true }),
    [
      'info',
      'mealPlanner',
      'food',
      'caringAdvice',
      'myPets',
      'society',
      'settings',
      'partners',
      'about',
      'rateUs',
      'update',
      'feedback',
      'logout',
    ],
  ],
  [
    'production starts at the planner',
    gates({ env: 'PROD' }),
    [
      'mealPlanner',
      'food',
      'caringAdvice',
      'myPets',
      'society',
      'settings',
      'partners',
      'about',
      'rateUs',
      'update',
    ],
  ],
  [
    'production with the edition defaults, signed out',
    gates({ env: 'PROD', features: DEFAULTS }),
    ['food', 'myPets', 'settings', 'about', 'rateUs'],
  ],
  [
    'production with the edition defaults, signed in',
    gates({ env: 'PROD', features: DEFAULTS, hasUser: true }),
    ['food', 'myPets', 'settings', 'about', 'rateUs', 'feedback', 'logout'],
  ],
  [
    'toggles newer than the app are off; an older latest version shows no update',
    gates({
      env: 'PROD',
      features: { ...ALL_ON, mealPlanner: '1.0.60', qna: '2.0.0', latestVersion: '1.0.9' },
    }),
    ['food', 'caringAdvice', 'myPets', 'settings', 'partners', 'about', 'rateUs'],
  ],
  [
    'a latest version that is no version text shows no update',
    gates({ env: 'STAGING', features: { ...ALL_ON, latestVersion: true } }),
    [
      'info',
      'mealPlanner',
      'food',
      'caringAdvice',
      'myPets',
      'society',
      'settings',
      'partners',
      'about',
      'rateUs',
    ],
  ],
])('%s', (_name, input, keys) => {
  // Compares whole arrays, so the order of the entries is part of what is tested.
  expect(menuEntries(input).map((entry) => entry.key)).toEqual(keys);
});

test('the pets entry is titled per edition and each entry opens its route', () => {
  // Signed in and with everything on, so that no route entry is held back by its gate and the map
  // below is complete.
  const entries = menuEntries(gates({ app: 'QXL', hasUser: true }));
  expect(entries.find((e) => e.key === 'myPets')?.title).toBe('myPets:QXL');
  // Keeps the route presses alone; the developer panel, store page, feedback and logout entries
  // carry no route to compare.
  expect(
    Object.fromEntries(entries.filter((e) => e.press.kind === 'route').map((e) => [e.key, e.press])),
  ).toEqual({
    mealPlanner: { kind: 'route', route: 'FoodPlannerTab' },
    food: { kind: 'route', route: 'FoodList' },
    caringAdvice: { kind: 'route', route: 'CaringAdvice' },
    myPets: { kind: 'route', route: 'Profile' },
    society: { kind: 'route', route: 'QnAList' },
    settings: { kind: 'route', route: 'Settings' },
    partners: { kind: 'route', route: 'Partners' },
    about: { kind: 'route', route: 'About' },
  });
});

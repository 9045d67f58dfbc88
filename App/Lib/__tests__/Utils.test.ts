/*
 * Pins the shared helpers for ages, weights, meal slots, navigation state, versions, ids and
 * lower-casing. Most tests are tables around the edges where a simpler implementation would
 * differ, such as month ends, halves in rounding, exponent notation and letters whose small form
 * depends on the language.
 */
import {
  compareVersions,
  correctValue,
  generateUuid,
  getActiveRouteState,
  getDayNumber,
  getFullAge,
  getRouteName,
  getTimeNumber,
  lowerCased,
  metricShortCode,
  ounceToGram,
  poundToGram,
  twoDecimals,
  plainDecimal,
  weightText,
} from '../Utils';

describe('getFullAge', () => {
  // Whole years and months come off first, then the rest splits into weeks and days. From
  // 2020-01-15, two years and two months reach 2022-03-15, leaving 5 days. From 31 January one
  // month lands on 28 February, leaving 1 day to 1 March.
  test.each([
    ['across years', '2020-01-15', '2022-03-20', '2 years, 2 months, 0 weeks, 5 days'],
    ['no whole year is left out', '2021-03-01', '2021-03-20', '0 months, 2 weeks, 5 days'],
    ['month end keeps the last day', '2021-01-31', '2021-03-01', '1 months, 0 weeks, 1 days'],
    ['end before start is negative', '2021-03-20', '2021-03-01', '0 months, -2 weeks, -5 days'],
  ])('%s', (_name, from, until, expected) => {
    // Passing undefined for the unit words selects the default English ones.
    expect(getFullAge(from, undefined, until)).toBe(expected);
  });

  test('uses the given unit words', () => {
    expect(getFullAge('2020-01-15', ['J', 'M', 'W', 'T'], '2022-03-20')).toBe('2 J, 2 M, 0 W, 5 T');
  });
});

describe('weights', () => {
  test.each([
    ['pounds', 1000, '2.20', '2.20lb'],
    ['ounces', 1000, '35.27', '35.27oz'],
    ['grams', '250', '250.00', '250.00g'],
    ['anything else', 12.345, '12.35', '12.35g'],
  ])('correctValue(%s, %s) and its weightText', (unit, grams, expected, text) => {
    expect(correctValue(unit, grams)).toBe(expected);
    expect(weightText(unit, grams)).toBe(text);
  });

  test('conversions back to grams and rounding', () => {
    expect(poundToGram(1)).toBe('453.59');
    expect(ounceToGram(1)).toBe('28.35');
    // 1.005 is stored slightly below its decimal value, so toFixed(2) alone would give 1.00.
    expect(twoDecimals(1.005)).toBe('1.01');
    // A small negative that rounds to nothing must lose its sign, not show as -0.00.
    expect(twoDecimals(-0.001)).toBe('0.00');
    expect(twoDecimals('abc')).toBe('NaN');
    // Numbers written in exponent form.
    expect(twoDecimals(1e-7)).toBe('0.00');
    // toFixed switches to exponent text from 1e21 upwards, so large values need their digits
    // written out.
    expect(twoDecimals(-2.5e21)).toBe('-2500000000000000000000.00');
    expect([metricShortCode('pounds'), metricShortCode('ounces'), metricShortCode('grams')]).toEqual([
      'lb',
      'oz',
      'g',
    ]);
  });
});

describe('meal slots', () => {
  // Slot 1 runs from 06:00 up to but not including 19:00. The date text has no zone, so it is read
  // as local time.
  test.each([
    ['05:59', 2],
    ['06:00', 1],
    ['18:59', 1],
    ['19:00', 2],
  ])('getTimeNumber at %s', (time, slot) => {
    expect(getTimeNumber(new Date(`2024-01-07T${time}:00`))).toBe(slot);
  });

  test('getDayNumber gives text', () => {
    expect(getDayNumber(new Date('2024-01-07T12:00:00'))).toBe('0'); // a Sunday
  });
});

describe('navigation state', () => {
  const state = { index: 1, routes: [{ routeName: 'A' }, { routeName: 'Tabs', index: 0, routes: [] }] };
  test('the active child with empty routes is the leaf', () => {
    expect(getRouteName(state)).toBe('Tabs');
    expect(getActiveRouteState(state)).toBe(state.routes[1]);
    // An index beyond the routes has no child to follow, so the state itself comes back.
    expect(getActiveRouteState({ index: 5, routes: [{ routeName: 'A' }] }).index).toBe(5);
  });
});

// Missing parts count as zero, so '1.0' equals '1.0.0', and 9 is below 53 because parts compare as
// numbers.
test.each([
  ['2.10.0', '2.9.0', 1],
  ['1.0.53', '1.0.53', 0],
  ['1.0', '1.0.0', 0],
  ['1.0.9', '1.0.53', -1],
])('compareVersions(%s, %s)', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

test('generateUuid has the version-4 form', () => {
  for (let i = 0; i < 50; i += 1) {
    const id = generateUuid();
    // The third group starts with the version digit 4 and the fourth with 8, 9, a or b, the
    // variant bits; repeated runs cover different random values.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});

// The society fills sentences with words of the chosen language in small letters, whatever the phone's language.
test.each([
  ['the Turkish dotted capital I keeps its dot as a combining mark', 'İçerik', 'i\u0307çerik'],
  ['the Latin capital I stays dotted, as on a phone set to Turkish it would not', 'Izbriši', 'izbriši'],
  ['Cyrillic capitals', 'Удалить ЗАГОЛОВОК', 'удалить заголовок'],
  ['Latin capitals with diacritics', 'ŽALOVAŤ Čo Ëndërr Ça', 'žalovať čo ëndërr ça'],
  ['the Greek capital sigma, final at a word end', 'ΣΧΟΛΙΑΣ', 'σχολιας'],
  ['scripts without case, untouched', 'โพสต์ 帖子 پوسٹ', 'โพสต์ 帖子 پوسٹ'],
])('lowerCased: %s', (_case, text, expected) => {
  expect(lowerCased(text)).toBe(expected);
});

test.each([
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2.5e22, '-25000000000000000000000'],
  [-0, '0'],
  [12.5, '12.5'],
])('plainDecimal(%d) is %j', (value, text) => {
  // Negative zero prints without a sign, and exponents are expanded into plain digits in both
  // directions.
  expect(plainDecimal(value)).toBe(text);
});

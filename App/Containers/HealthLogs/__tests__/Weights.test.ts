/*
 * Checks the weight arithmetic without a screen or store: typed text to grams, the rule that keeps
 * stored grams, and the direction of the chevron. The units are passed as plain text, and results
 * are compared as text because that is what toGrams returns.
 */
import { isGain } from '../LogEntryViews';
import { toGrams, updatedGrams, type OpenedWeight } from '../Weights';

describe('a typed weight as the grams sent', () => {
  // Pounds and ounces come out with two decimals: 1.5 lb is 680.388 g, so "680.39". Grams are only
  // rewritten plainly, so "450.50" loses its last zero. 1e21 is included because String would
  // write it with an exponent.
  test.each([
    ['pounds', '1.5', '680.39'],
    ['ounces', '10', '283.49'],
    ['grams', '450', '450'],
    ['grams', ' 450 ', '450'],
    ['grams', '1e3', '1000'],
    ['grams', '450.50', '450.5'],
    ['grams', '0', '0'],
    ['grams', '-5', '-5'],
    ['pounds', ' -1 ', '-453.59'],
    ['grams', '1e21', '1000000000000000000000'],
  ])('in %s, %j is sent as %j', (unit, typed, grams) => {
    expect(toGrams(typed, unit)).toBe(grams);
  });

  // toFixed also turns to exponent form from 1e21 upwards, so a huge weight needs the same care
  // after conversion.
  test.each([
    ['a huge weight', '1e300', /^4535\d{299}\.00$/],
    ['a tiny weight', '1e-9', /^0\.00$/],
  ])('%s in pounds is still plain decimal text with two decimals', (_name, typed, grams) => {
    expect(toGrams(typed, 'pounds')).toMatch(grams);
  });

  // Number alone would accept several of these: it reads the empty text as 0 and "0x1C2" as 450.
  test.each([
    '4,5',
    '450g',
    '',
    '   ',
    'Infinity',
    '-Infinity',
    'NaN',
    'abc',
    '1.2.3',
    '0x1C2',
    '0b101',
    '0o7',
  ])('%j is not a weight', (typed) => {
    expect(toGrams(typed, 'grams')).toBeNull();
  });
});

describe('an edited weight keeps its grams when its shown value is unchanged', () => {
  const opened = (shown: string): OpenedWeight => ({ id: 4, shown, grams: 450 });

  // Unchanged rows expect the number 450, the stored value itself, while changed rows expect
  // converted text. That difference in type shows which path was taken.
  test.each([
    ['pounds, unchanged', 'pounds', '0.99', '0.99', 450],
    ['pounds, unchanged with blanks', 'pounds', '0.99', ' 0.99 ', 450],
    ['ounces, unchanged', 'ounces', '15.87', '15.87', 450],
    ['grams, unchanged', 'grams', '450.00', '450.00', 450],
    ['pounds, changed', 'pounds', '0.99', '1', '453.59'],
    ['grams, changed', 'grams', '450.00', '451', '451'],
  ])('%s', (_name, unit, shown, typed, grams) => {
    expect(updatedGrams({ id: 4, created_on: '1', weight: typed }, opened(shown), unit)).toBe(grams);
  });

  test('another entry than the one opened is converted', () => {
    // The text equals the shown value, but id 5 is not the opened id 4, so 0.99 lb is converted to
    // 449.06 instead of taking over the other entry's 450.
    expect(updatedGrams({ id: 5, created_on: '1', weight: '0.99' }, opened('0.99'), 'pounds')).toBe('449.06');
  });
});

test.each([
  ['heavier than the older entry', 450, 400, true],
  ['the same weight', 450, 450, false],
  ['lighter', 400, 450, false],
  ['the oldest, compared with 0', '450', 0, true],
  ['read as decimal numbers', '450.5', '450', true],
])('the chevron of a weight %s points up: %s', (_name, weight, prev, up) => {
  // Only a strictly greater weight counts as a gain, so an equal one does not point up.
  expect(isGain(weight, prev)).toBe(up);
});

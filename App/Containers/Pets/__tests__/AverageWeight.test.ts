/*
 * Checks the expected weight by age, gender and unit, and the order and lookup of breeds. Ages are
 * built relative to the current day, so the weight bands are hit whenever the tests run.
 */
import dayjs from 'dayjs';

import { countAverageWeight } from '../AverageWeight';
import { breedsByLabel, breedTable, breedValue } from '../Breeds';

// A date of birth `weeks` whole weeks and a day ago, so the week count is not on its edge.
const bornWeeksAgo = (weeks: number) => String(dayjs().subtract(weeks, 'week').subtract(1, 'day').unix());

describe('countAverageWeight', () => {
  // Columns are name, age in weeks, gender code, unit and expected text. The rows at 30 and 31
  // weeks sit on both sides of a band edge: a male goes from 950.00 to 1100.00, while a female
  // stays at 800.00.
  test.each([
    ['female', 10, 2, 'grams', '550.00'],
    ['male', 10, 1, 'grams', '650.00'],
    ['without gender', 10, null, 'grams', '650.00'],
    ['female', 2, 2, 'grams', '100.00'],
    ['male', 3, 1, 'grams', '200.00'],
    ['female', 30, 2, 'grams', '800.00'],
    ['male', 30, 1, 'grams', '950.00'],
    ['male', 31, 1, 'grams', '1100.00'],
    ['female', 31, 2, 'grams', '800.00'],
    ['male', 1, 1, 'pounds', '0.22'],
    ['male', 1, 1, 'ounces', '3.53'],
  ])('%s at %d weeks, in %3$s… %4$s: %5$s', (_name, weeks, gender, unit, expected) => {
    expect(
      countAverageWeight({ dob: bornWeeksAgo(weeks as number), gender: gender as never }, unit as string),
    ).toBe(expected);
  });

  // A birthday three weeks ahead gives a negative age, which must still land in the lowest band.
  test('exactly two weeks counts in the first band, and a birthday ahead too', () => {
    expect(countAverageWeight({ dob: String(dayjs().subtract(2, 'week').unix()), gender: 1 }, 'grams')).toBe(
      '100.00',
    );
    expect(countAverageWeight({ dob: String(dayjs().add(3, 'week').unix()), gender: 2 }, 'grams')).toBe(
      '100.00',
    );
  });

  // Only the number 2 selects the female figures; the text falls through to 650.00, as a missing
  // gender does.
  test('the text "2" is not the female code', () => {
    expect(countAverageWeight({ dob: bornWeeksAgo(10), gender: '2' as never }, 'grams')).toBe('650.00');
  });

  test('no date of birth, no expected weight', () => {
    expect(countAverageWeight({ dob: null, gender: 2 }, 'grams')).toBeNull();
  });
});

describe('breeds', () => {
  test('the picker lists them by label in character-code order', () => {
    expect(breedsByLabel.map((breed) => breed.value)).toEqual([
      6, 20, 30, 12, 1, 17, 16, 31, 29, 19, 10, 25, 22, 28, 32, 2, 33, 14, 24, 13, 11, 5, 3, 27, 21, 23, 7, 8,
      15, 18, 4, 9, 26,
    ]);
  });

  test.each([
    [6, 6],
    ['6', 6],
    ['null', null],
    [null, null],
    [34, null],
  ])('a stored breed %j reads as %j', (stored, value) => {
    expect(breedValue(stored)).toBe(value);
    // The table is indexed by value minus one, so breed 6 must sit at index 5.
    if (value !== null) expect(breedTable[value - 1].value).toBe(value);
  });
});

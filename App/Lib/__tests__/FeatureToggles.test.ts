/*
 * Checks three readings of the same toggle value: a version test, its "below" counterpart and a
 * plain test. The table sends each value through all three against app version 2.10.0, so a row
 * shows where text, booleans, numbers, records and absent values part ways.
 */
import { belowTest, plainTest, versionTest } from '../FeatureToggles';

const APP_VERSION = '2.10.0';

describe('reading a feature toggle', () => {
  // The version and below tests are not plain opposites: true, 1, a record and null all fail the
  // below test.
  test.each([
    // name, toggle, version test, below test, plain test
    ['an older version text', '2.9.0', true, false, true],
    ['the same version text', '2.10.0', true, false, true],
    ['a shorter older version text', '2.1', true, false, true],
    ['a newer version text', '2.10.1', false, true, true],
    ['a newer major version text', '3.0.0', false, true, true],
    ['true', true, false, false, true],
    ['the number 1', 1, false, false, true],
    ['null', null, false, false, false],
    ['missing', undefined, false, false, false],
    ['false', false, false, false, false],
    ['the number 0', 0, false, false, false],
    ['the text 0', '0', true, false, true],
    ['the empty text', '', true, false, false],
    ['a record', { phone: '1.0.0' }, false, false, true],
    ['a word sorts after any version', 'abc', false, true, true],
  ])('%s', (_name, toggle, version, below, plain) => {
    expect(versionTest(toggle, APP_VERSION)).toBe(version);
    expect(belowTest(toggle, APP_VERSION)).toBe(below);
    expect(plainTest(toggle)).toBe(plain);
  });

  test('2.10.0 counts as newer than 2.9.0, not older as character order would have it', () => {
    // Parts compare as numbers: 10 is above 9, though the character "1" sorts before "9".
    expect(versionTest('2.10.0', '2.9.0')).toBe(false);
    expect(belowTest('2.10.0', '2.9.0')).toBe(true);
    expect(belowTest('3.0.0', '3.0.0')).toBe(false);
  });
});

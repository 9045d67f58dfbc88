import { Gender, type PetProfile } from '../../Lib/PetRecords';
import { correctValue, getWeekAge } from '../../Lib/Utils';
import { unixDate } from './PetFormat';

/** One band of the expected weight: up to `weeks` of age (inclusive), in grams. */
export interface WeightBand {
  weeks: number;
  female: number;
  other: number;
}

/** Expected grams by whole weeks of age; beyond the last band the last figures hold. */
export const averageWeightTable: readonly WeightBand[] = Object.freeze([
  { weeks: 2, female: 100, other: 100 },
  { weeks: 4, female: 200, other: 200 },
  { weeks: 6, female: 400, other: 400 },
  { weeks: 8, female: 500, other: 500 },
  { weeks: 12, female: 550, other: 650 },
  { weeks: 18, female: 650, other: 750 },
  { weeks: 21, female: 750, other: 800 },
  { weeks: 30, female: 800, other: 950 },
  { weeks: Infinity, female: 800, other: 1100 },
]);

/** The expected grams at `weeks` of age; the female column for gender 2, the other for any else. */
export function expectedGrams(weeks: number, gender: unknown): number {
  const band =
    averageWeightTable.find((row) => weeks <= row.weeks) ?? averageWeightTable[averageWeightTable.length - 1];
  return gender === Gender.Female ? band.female : band.other;
}

/**
 * The expected weight of a pet of this profile's age and gender, as text with two decimals in the
 * unit `metricType`. A profile without a date of birth has none.
 */
export function countAverageWeight(
  profile: Pick<PetProfile, 'dob' | 'gender'>,
  metricType: string,
): string | null {
  const born = unixDate(profile.dob);
  if (!born) return null;
  // No gender counts as male.
  const gender = profile.gender ?? Gender.Male;
  return correctValue(metricType, expectedGrams(getWeekAge(born), gender));
}

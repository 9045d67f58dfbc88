import { Colors } from '../../Themes';

/** The row colour of a frequency class; a class outside 1 to 5 takes the colour of class 1. */
export function frequencyColor(frequency: unknown): string {
  switch (frequency) {
    case 2:
      return Colors.foodFreq2;
    case 3:
      return Colors.foodFreq3;
    case 4:
      return Colors.foodFreq4;
    case 5:
      return Colors.foodFreq5;
    default:
      return Colors.foodFreq1;
  }
}

/** Class 5 foods are never fed, so they take no votes. */
export const takesVotes = (frequency: unknown) => frequency !== 5;

const CATEGORY_KEYS: Readonly<Record<string, readonly [name: string, description: string]>> = Object.freeze({
  Staple: ['food:staple', 'food:stapleDesc'],
  'Occasional treat': ['food:occasionalTreat', 'food:occasionalTreatDesc'],
  'Not recommended': ['food:notRecommended', 'food:notRecommendedDesc'],
  Edible: ['food:edible', 'food:edibleDesc'],
  Toxic: ['food:toxic', 'food:toxicDesc'],
});

/** The translated category name, a line break and its description; nothing for another text. */
export function categoryText(t: (key: string) => string, category: unknown): string {
  const keys =
    typeof category === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_KEYS, category)
      ? CATEGORY_KEYS[category]
      : null;
  return keys ? `${t(keys[0])}\n${t(keys[1])}` : '';
}

/**
 * Whether an ad slot follows the row at 1-based `position` of `count` shown rows: the 3rd, 13th,
 * 23rd and so on from 3 rows up; the last row when there are only 1 or 2.
 */
export function adFollows(position: number, count: number): boolean {
  if (count >= 3) return position % 10 === 3;
  return count > 0 && position === count;
}

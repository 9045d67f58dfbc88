import type { FoodRecord } from '../../State/Food';

export interface FoodFilter {
  /** The frequency classes shown. */
  colors: readonly number[];
  /** The `visible` values shown: true for foods not hidden, false for hidden ones. */
  views: readonly boolean[];
  /** Matched anywhere in the name, ignoring case; the empty text matches every food. */
  keyword: string;
}

/**
 * The foods of `list` that the filter shows, in the list's order, as the same records (a row whose
 * food did not change is not drawn again). A food not yet marked counts as visible.
 */
export function filterFoods(
  list: readonly FoodRecord[] | null | undefined,
  filter: FoodFilter,
): FoodRecord[] {
  const needle = filter.keyword.toLowerCase();
  const shown: FoodRecord[] = [];
  for (const food of list ?? []) {
    if (!filter.colors.includes(food.frequency)) continue;
    if (!filter.views.includes(food.visible !== false)) continue;
    if (
      needle !== '' &&
      !String(food.name ?? '')
        .toLowerCase()
        .includes(needle)
    )
      continue;
    shown.push(food);
  }
  return shown;
}

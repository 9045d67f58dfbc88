import { useCallback, useMemo, useRef } from 'react';

import type { ServerId, WeightLog } from '../../Lib/PetRecords';
import { correctValue, ounceToGram, plainDecimal, poundToGram } from '../../Lib/Utils';
import { MetricTypes } from '../../State/Setting';

// A decimal number, with an optional sign, fraction and exponent: no hexadecimal, binary or octal
// forms, which `Number` would also read.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A typed weight as a number: blanks around it are ignored and the whole text must be a finite
 * decimal number (a comma, a unit, "Infinity", "0x1C2" are not). Zero and negative weights are
 * numbers too.
 */
export function parseWeight(typed: unknown): number | null {
  if (typeof typed !== 'string' && typeof typed !== 'number') return null;
  const text = String(typed).trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export const isValidWeight = (typed: unknown) => parseWeight(typed) !== null;

/**
 * A weight typed in the user's unit as the grams text the backend is sent: pounds and ounces are
 * converted with two decimals; grams are the typed number written plainly ("1e3" is "1000"), so
 * the request path and the stored entry never hold the text as typed. Null for an invalid weight.
 */
export function toGrams(typed: unknown, metricType: string): string | null {
  const value = parseWeight(typed);
  if (value === null) return null;
  if (metricType === MetricTypes.imperial) return poundToGram(value);
  if (metricType === MetricTypes.ounce) return ounceToGram(value);
  return plainDecimal(value);
}

/** What a weight entry shows when it is opened for editing: its grams in the user's unit. */
export const shownWeight = (grams: WeightLog['weight'], metricType: string) =>
  correctValue(metricType, grams);

/** An entry as it was opened for editing: what it showed and the grams it held. */
export interface OpenedWeight {
  id: ServerId | undefined;
  shown: string;
  grams: WeightLog['weight'];
}

/**
 * The grams an update sends. A weight shown in pounds or ounces has lost precision (450 g shows as
 * 0.99 lb), so when the user left the shown value as it was, the stored grams are kept.
 */
export function updatedGrams(form: WeightLog, opened: OpenedWeight | null, metricType: string) {
  const unchanged = opened !== null && opened.id === form.id && String(form.weight).trim() === opened.shown;
  return unchanged ? opened.grams : toGrams(form.weight, metricType);
}

/** Opening weight entries for editing and converting their updates, for one screen. */
export function useWeightEditing(metricType: string) {
  const opened = useRef<OpenedWeight | null>(null);
  const open = useCallback(
    (entry: WeightLog): WeightLog => {
      const shown = shownWeight(entry.weight, metricType);
      opened.current = { id: entry.id, shown, grams: entry.weight };
      return { ...entry, weight: shown };
    },
    [metricType],
  );
  const gramsOf = useCallback(
    (form: WeightLog) => updatedGrams(form, opened.current, metricType),
    [metricType],
  );
  return useMemo(() => ({ open, gramsOf }), [open, gramsOf]);
}

import type { LogEntry } from './PetRecords';

/** The pet record's list of a health log. */
export type LogList = 'weight' | 'vet' | 'incident';

/**
 * Where the entry an edit or delete means sits now. Entries are found by their `id`, since an add
 * that succeeded in between moves every entry one place down; the position the screen showed is
 * used only for an entry that has no id.
 */
export function entryPosition(entries: readonly LogEntry[], id: unknown, index: unknown): number {
  if (id !== undefined && id !== null) return entries.findIndex((entry) => entry.id === id);
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= entries.length)
    return -1;
  const entry = entries[index];
  return entry.id === undefined || entry.id === null ? index : -1;
}

/**
 * What the items of a persisted list must be for the screens that read it. A stored record outlives
 * builds and may have been written by an older one: a single item of another kind (a `null` among
 * the foods, say) would break its screen at every start, since the list is written back as it came.
 * Each persisted slice names the item shape of its list fields; restoring keeps only those items.
 */

/** Whether a restored item is one its screens can read. */
export type ItemShape = (item: unknown) => boolean;

/** A slice's list fields and the shape of their items; a dotted path reaches into a record field. */
export type RestoredLists = Readonly<Record<string, ItemShape>>;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const ItemShapes = Object.freeze({
  /** A record whose fields are read (a food, an article, a log entry). */
  record: isRecord as ItemShape,
  /** A record whose named fields are records themselves (a pet and its `profile`). */
  recordWith:
    (...fields: string[]): ItemShape =>
    (item) =>
      isRecord(item) && fields.every((field) => isRecord(item[field])),
  /** A server id: a text or a finite number. */
  id: ((item) =>
    typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))) as ItemShape,
  number: ((item) => typeof item === 'number' && Number.isFinite(item)) as ItemShape,
  flag: ((item) => typeof item === 'boolean') as ItemShape,
  /** Anything but a missing value: for lists no screen reads. */
  present: ((item) => item !== null && item !== undefined) as ItemShape,
});

/**
 * `slice` with each named list keeping only the items of its shape. A top-level field that holds
 * neither a list nor null takes its initial value; a list inside a record field is only filtered.
 */
export function keepReadableItems(slice: Fields, lists: RestoredLists, initial: Fields): Fields {
  let result = slice;
  for (const [path, shape] of Object.entries(lists)) {
    const [field, inner] = path.split('.', 2);
    const value = result[field];
    if (inner === undefined) {
      if (Array.isArray(value)) {
        const kept = value.filter(shape);
        if (kept.length !== value.length) result = { ...result, [field]: kept };
      } else if (value !== null) {
        result = { ...result, [field]: initial[field] };
      }
      continue;
    }
    const list = isRecord(value) ? value[inner] : undefined;
    if (!Array.isArray(list)) continue;
    const kept = list.filter(shape);
    if (kept.length !== list.length) result = { ...result, [field]: { ...(value as Fields), [inner]: kept } };
  }
  return result;
}

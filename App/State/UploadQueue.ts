/** Steps shared by the slices that keep a queue of photos waiting for upload, head first. */

/** The queue without the item at `index`; the same queue for a position it does not have. */
export function withoutItemAt<T>(queue: readonly T[], index: unknown): readonly T[] {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < queue.length
    ? queue.filter((_, i) => i !== index)
    : queue;
}

/** The queue with its head moved to its tail, so a failed photo does not block the ones after it. */
export const headToTail = <T>(queue: readonly T[]): readonly T[] =>
  queue.length === 0 ? queue : [...queue.slice(1), queue[0]];

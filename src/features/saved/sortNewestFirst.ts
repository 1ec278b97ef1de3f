type Timed = { timestamp: number };

/**
 * The items newest first; equal times keep their order (Array.prototype.sort is stable). A list
 * already in that order, as the stores keep theirs, comes back as it is, without a copy.
 */
export function sortNewestFirst<T extends Timed>(items: readonly T[]): readonly T[] {
  for (let i = 1; i < items.length; i++) {
    if (items[i - 1]!.timestamp < items[i]!.timestamp) {
      return [...items].sort((a, b) => b.timestamp - a.timestamp);
    }
  }
  return items;
}

type Timed = { timestamp: number };

/** A sorted copy, newest first; equal times keep their order (Array.prototype.sort is stable). */
export function sortNewestFirst<T extends Timed>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.timestamp - a.timestamp);
}

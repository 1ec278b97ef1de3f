/** Records made in memory before the saved list was read go first (they are newer); ids stay unique. */
export function mergeRecordLists<T extends { id: string }>(
  inMemory: readonly T[],
  saved: readonly T[],
): T[] {
  const ids = new Set(inMemory.map((record) => record.id));
  return [...inMemory, ...saved.filter((record) => !ids.has(record.id))];
}

import { keysInRange, ownTableOf } from './entriesTable.web';
import { listKeys } from './listedEntries';
import type { StorageEngine } from './storageEngine';

/**
 * Every saved key that starts with `prefix`: one range read of the keys, so a start never lists
 * the thousands of records it doesn't ask for. A replaced engine (tools) or a failed range read
 * takes the engine's own way.
 */
export async function keysByPrefix(engine: StorageEngine, prefix: string): Promise<string[]> {
  const table = ownTableOf(engine);
  if (table !== undefined) {
    const keys = await keysInRange(table, prefix);
    if (keys !== undefined) return keys;
  }
  return listKeys(engine, prefix);
}

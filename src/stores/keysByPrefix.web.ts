import { keysInRange } from './entriesTable.web';
import { getStorageEngine, type StorageEngine } from './storageEngine';

/**
 * Every saved key that starts with `prefix`: one range read of the keys, so a start never lists
 * the thousands of records it doesn't ask for. A replaced engine (tools) or a failed range read
 * takes the engine's own way.
 */
export async function keysByPrefix(engine: StorageEngine, prefix: string): Promise<string[]> {
  if (engine === getStorageEngine() && typeof indexedDB !== 'undefined') {
    const keys = await keysInRange(prefix);
    if (keys !== undefined) return keys;
  }
  return (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
}

import { entriesInRange } from './entriesTable.web';
import type { SavedEntry } from './readByPrefix';
import { getStorageEngine, type StorageEngine } from './storageEngine';

export type { SavedEntry } from './readByPrefix';

/**
 * Every saved key that starts with `prefix`, with its text, in key order. Thousands of records
 * come in one range read, without listing the database's other keys first; a replaced engine
 * (tools) or a failed range read takes the engine's own way.
 */
export async function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedEntry[]> {
  if (engine === getStorageEngine() && typeof indexedDB !== 'undefined') {
    const entries = await entriesInRange(prefix);
    if (entries !== undefined) return entries;
  }
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return keys.length > 0 ? Object.entries(await engine.getMany(keys)) : [];
}

import { entriesInRange } from './entriesTable.web';
import type { SavedPages } from './readByPrefix';
import { getStorageEngine, type StorageEngine } from './storageEngine';

export type { SavedEntry, SavedPages } from './readByPrefix';

/**
 * Every saved key that starts with `prefix`, with its text, in key order. Thousands of records
 * come in a few range reads of one transaction, without listing the database's other keys
 * first; a replaced engine (tools) or a failed listing takes the engine's own way.
 */
export async function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedPages> {
  if (engine === getStorageEngine() && typeof indexedDB !== 'undefined') {
    const pages = await entriesInRange(prefix);
    if (pages !== undefined) return pages;
  }
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return keys.length > 0 ? [Promise.resolve(Object.entries(await engine.getMany(keys)))] : [];
}

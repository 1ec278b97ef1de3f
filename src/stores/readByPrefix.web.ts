import { entriesInRange, ownTableOf } from './entriesTable.web';
import { readListedEntries } from './listedEntries';
import type { SavedPages } from './readByPrefix';
import type { StorageEngine } from './storageEngine';

export type { SavedEntry, SavedPages } from './readByPrefix';

/**
 * Every saved key that starts with `prefix`, with its value, in key order. Thousands of records
 * come in a few range reads of one transaction, without listing the database's other keys
 * first; a replaced engine (tools) or a failed listing takes the engine's own way.
 */
export async function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedPages> {
  const table = ownTableOf(engine);
  if (table !== undefined) {
    const pages = await entriesInRange(table, prefix);
    if (pages !== undefined) return pages;
  }
  return readListedEntries(engine, prefix);
}

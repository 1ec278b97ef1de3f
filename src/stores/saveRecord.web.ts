import { putEntry, readsOwnTable } from './entriesTable.web';
import type { StorageEngine } from './storageEngine';

/**
 * Saves one record under `key`: in the app's own table as the object itself, which the start
 * reads without parsing thousands of texts; a replaced engine (tools) gets JSON text.
 */
export async function saveRecord(
  engine: StorageEngine,
  key: string,
  record: object,
): Promise<void> {
  if (readsOwnTable(engine) && (await putEntry(key, record))) return;
  await engine.setItem(key, JSON.stringify(record));
}

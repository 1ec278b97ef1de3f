import { ownTableOf, putEntry, putUnlessSame } from './entriesTable.web';
import type { StorageEngine } from './storageEngine';

/**
 * Saves one record under `key`: in the app's own table as the object itself, which the start
 * reads without parsing thousands of texts; a replaced engine (tools) gets JSON text. With
 * `unlessSame`, the saved records are checked in the same transaction, so another tab saving
 * the same one at that moment can't make two: the key of the same record is returned instead.
 */
export async function saveRecord(
  engine: StorageEngine,
  key: string,
  record: object,
  unlessSame?: { prefix: string; isSame: (key: string, saved: unknown) => boolean },
): Promise<string | undefined> {
  const table = ownTableOf(engine);
  if (table !== undefined) {
    if (unlessSame === undefined) {
      if (await putEntry(table, key, record)) return undefined;
    } else {
      const same = await putUnlessSame(table, unlessSame.prefix, key, record, unlessSame.isSame);
      if (same !== false) return same;
    }
  }
  await engine.setItem(key, JSON.stringify(record));
  return undefined;
}

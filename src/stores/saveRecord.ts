import type { StorageEngine } from './storageEngine';

/**
 * Saves one record under `key`: as JSON text, all the phones' storage keeps. One process writes
 * there, so the list in memory is all a same-record check needs (`isSame` is for the web's tabs).
 * Returns the key of a same record found saved instead; never one here.
 */
export async function saveRecord(
  engine: StorageEngine,
  key: string,
  record: object,
  _unlessSame?: { prefix: string; isSame: (key: string, saved: unknown) => boolean },
): Promise<string | undefined> {
  await engine.setItem(key, JSON.stringify(record));
  return undefined;
}

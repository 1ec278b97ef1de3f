import type { StorageEngine } from './storageEngine';

/** Saves one record under `key`: as JSON text, all the phones' storage keeps. */
export async function saveRecord(
  engine: StorageEngine,
  key: string,
  record: object,
): Promise<void> {
  await engine.setItem(key, JSON.stringify(record));
}

import { getStorageEngine, STORAGE_DATABASE_NAME, type StorageEngine } from './storageEngine';

// Where the storage library keeps its entries in the browser.
const TABLE = 'entries';

/** One range read of the app's database; undefined when it can't be done that way. */
function readRange(prefix: string): Promise<Record<string, string> | undefined> {
  return new Promise((resolve) => {
    const open = indexedDB.open(STORAGE_DATABASE_NAME);
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      try {
        if (!db.objectStoreNames.contains(TABLE)) throw new Error('no table');
        const store = db.transaction(TABLE, 'readonly').objectStore(TABLE);
        const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
        const keys = store.getAllKeys(range);
        const values = store.getAll(range);
        values.onerror = () => resolve(undefined);
        values.onsuccess = () => {
          db.close();
          resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
        };
      } catch {
        db.close();
        resolve(undefined);
      }
    };
  });
}

/**
 * Every saved key that starts with `prefix`, with its text. Thousands of records come in one
 * range read instead of one request each; a replaced engine (tools) or a failed range read takes
 * the engine's own way.
 */
export async function readByPrefix(
  engine: StorageEngine,
  prefix: string,
): Promise<Record<string, string | null>> {
  // Listing the keys first also lets the storage library create its database and table.
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return {};
  if (engine === getStorageEngine() && typeof indexedDB !== 'undefined') {
    const all = await readRange(prefix);
    if (all !== undefined) return all;
  }
  return engine.getMany(keys);
}

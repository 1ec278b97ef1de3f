import { STORAGE_DATABASE_NAME } from './storageEngine';

// Where the storage library keeps its entries in the browser, and the version it opens.
const TABLE = 'entries';
const VERSION = 1;

let opening: Promise<IDBDatabase | undefined> | undefined;

/**
 * One connection for the start's range reads, kept open. Opened as the storage library opens it
 * (same version, same table), so whichever comes first leaves the database as the other expects.
 */
function openTable(): Promise<IDBDatabase | undefined> {
  opening ??= new Promise<IDBDatabase | undefined>((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(STORAGE_DATABASE_NAME, VERSION);
    } catch {
      resolve(undefined);
      return;
    }
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(TABLE)) open.result.createObjectStore(TABLE);
    };
    open.onerror = () => resolve(undefined);
    open.onblocked = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      const forget = () => {
        if (opening === pending) opening = undefined;
      };
      // Never stand in the way of a newer version; the next read opens again.
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      resolve(db.objectStoreNames.contains(TABLE) ? db : undefined);
    };
  });
  const pending = opening;
  void pending.then((db) => {
    if (db === undefined && opening === pending) opening = undefined;
  });
  return pending;
}

/** Runs one read-only request on the table; undefined when it can't be done that way. */
async function request<T>(make: (table: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  const db = await openTable();
  if (db === undefined) return undefined;
  return new Promise((resolve) => {
    try {
      const asked = make(db.transaction(TABLE, 'readonly').objectStore(TABLE));
      asked.onsuccess = () => resolve(asked.result);
      asked.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

const rangeOf = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

/** The keys that start with `prefix`, in key order, without listing the others. */
export async function keysInRange(prefix: string): Promise<string[] | undefined> {
  const keys = await request((table) => table.getAllKeys(rangeOf(prefix)));
  return keys?.map(String);
}

/** Every entry whose key starts with `prefix`, in key order, in one transaction. */
export async function entriesInRange(
  prefix: string,
): Promise<[key: string, value: string | null][] | undefined> {
  const db = await openTable();
  if (db === undefined) return undefined;
  return new Promise((resolve) => {
    try {
      const table = db.transaction(TABLE, 'readonly').objectStore(TABLE);
      const range = rangeOf(prefix);
      const keys = table.getAllKeys(range);
      const values = table.getAll(range);
      values.onerror = () => resolve(undefined);
      values.onsuccess = () => {
        const found = values.result as (string | null)[];
        resolve(keys.result.map((key, i) => [String(key), found[i] ?? null]));
      };
    } catch {
      resolve(undefined);
    }
  });
}

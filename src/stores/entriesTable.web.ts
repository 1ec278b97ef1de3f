import type { SavedEntry } from './readByPrefix';
import { getStorageEngine, STORAGE_DATABASE_NAME, type StorageEngine } from './storageEngine';

// Where the storage library keeps its entries in the browser, and the version it opens.
const TABLE = 'entries';
const VERSION = 1;

/** Whether `engine` is the app's own, whose table these reads may go to directly (tools replace it). */
export function readsOwnTable(engine: StorageEngine): boolean {
  return engine === getStorageEngine() && typeof indexedDB !== 'undefined';
}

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

// Records per request: each request's values arrive (and are taken in) in a task of their own.
const PAGE = 500;

/**
 * Every entry whose key starts with `prefix`, in key order, in one transaction: the keys first,
 * then the values in pages asked for all at once, each page's promise settling as it arrives,
 * so no single task takes in thousands of records and the first can be parsed while the rest
 * are read. A page that fails settles as undefined; undefined instead of pages means the keys
 * could not be listed.
 */
export async function entriesInRange(
  prefix: string,
): Promise<Promise<SavedEntry[] | undefined>[] | undefined> {
  const db = await openTable();
  if (db === undefined) return undefined;
  return new Promise((resolve) => {
    try {
      const table = db.transaction(TABLE, 'readonly').objectStore(TABLE);
      const listed = table.getAllKeys(rangeOf(prefix));
      listed.onerror = () => resolve(undefined);
      listed.onsuccess = () => {
        const keys = listed.result.map(String);
        const pages: Promise<SavedEntry[] | undefined>[] = [];
        for (let first = 0; first < keys.length; first += PAGE) {
          const last = Math.min(first + PAGE, keys.length) - 1;
          pages.push(
            new Promise((settle) => {
              // The transaction reads one snapshot, so a page holds exactly these keys' values.
              const page = table.getAll(IDBKeyRange.bound(keys[first], keys[last]));
              page.onerror = () => settle(undefined);
              page.onsuccess = () => {
                const values = page.result as (string | null | undefined)[];
                settle(values.map((value, i) => [keys[first + i]!, value ?? null]));
              };
            }),
          );
        }
        resolve(pages);
      };
    } catch {
      resolve(undefined);
    }
  });
}

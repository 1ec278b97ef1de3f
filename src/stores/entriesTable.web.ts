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
                const values = page.result as unknown[];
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

/** Runs `fill` in one read-write transaction; settles when it is committed, with its cause if not. */
async function change(fill: (table: IDBObjectStore) => void): Promise<boolean> {
  const db = await openTable();
  if (db === undefined) return false;
  let tx: IDBTransaction;
  try {
    tx = db.transaction(TABLE, 'readwrite');
  } catch {
    // The connection is closing (a newer version asked for it); the engine's own way still works.
    return false;
  }
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(true);
    tx.onabort = () => reject(tx.error ?? new DOMException('The write was aborted', 'AbortError'));
    try {
      fill(tx.objectStore(TABLE));
    } catch (error) {
      tx.abort();
      reject(error);
    }
  });
}

/**
 * Saves `value` under `key` as the object it is, so a read takes it in without text to parse
 * (and to collect afterwards). False when the table can't be reached this way.
 */
export function putEntry(key: string, value: object): Promise<boolean> {
  return change((table) => table.put(value, key));
}

/**
 * Rewrites each of `keys` whose value is still text as the object `convert` makes of it; text
 * it can't convert stays as it is. Each key is read and rewritten in one transaction, so a
 * record deleted or replaced meanwhile (here or in another tab) is left as it now is.
 */
export function convertTextEntries(
  keys: readonly string[],
  convert: (key: string, text: string) => object | undefined,
): Promise<boolean> {
  return change((table) => {
    for (const key of keys) {
      const saved = table.get(key);
      saved.onsuccess = () => {
        if (typeof saved.result !== 'string') return;
        const value = convert(key, saved.result);
        if (value !== undefined) table.put(value, key);
      };
    }
  });
}

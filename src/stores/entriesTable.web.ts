import type { SavedEntry } from './recordStorage';
import { ownDatabaseOf, type StorageEngine } from './storageEngine';

// Where the storage library keeps its entries in the browser, and the version it opens.
const TABLE = 'entries';
const VERSION = 1;

/**
 * The database whose table these reads and writes may reach directly: the app's own engines'
 * (tools replace them), in a browser.
 */
export function ownTableOf(engine: StorageEngine): string | undefined {
  return typeof indexedDB === 'undefined' ? undefined : ownDatabaseOf(engine);
}

const openings = new Map<string, Promise<IDBDatabase | undefined>>();

/**
 * One connection per database, kept open. Opened as the storage library opens it (same version,
 * same table), so whichever comes first leaves the database as the other expects.
 */
function openTable(name: string): Promise<IDBDatabase | undefined> {
  const known = openings.get(name);
  if (known !== undefined) return known;
  const pending = new Promise<IDBDatabase | undefined>((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(name, VERSION);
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
        if (openings.get(name) === pending) openings.delete(name);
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
  openings.set(name, pending);
  void pending.then((db) => {
    if (db === undefined && openings.get(name) === pending) openings.delete(name);
  });
  return pending;
}

/** Runs one read-only request on the table; undefined when it can't be done that way. */
async function request<T>(
  name: string,
  make: (table: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  const db = await openTable(name);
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
export async function keysInRange(name: string, prefix: string): Promise<string[] | undefined> {
  const keys = await request(name, (table) => table.getAllKeys(rangeOf(prefix)));
  return keys?.map(String);
}

/** How many keys start with `prefix`, counted without reading them. */
export function countInRange(name: string, prefix: string): Promise<number | undefined> {
  return request(name, (table) => table.count(rangeOf(prefix)));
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
  name: string,
  prefix: string,
): Promise<Promise<SavedEntry[] | undefined>[] | undefined> {
  const db = await openTable(name);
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
async function change(name: string, fill: (table: IDBObjectStore) => void): Promise<boolean> {
  const db = await openTable(name);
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
export function putEntry(name: string, key: string, value: object): Promise<boolean> {
  return change(name, (table) => table.put(value, key));
}

/** Saves each value under its key in one transaction: all land, or none. */
export function putEntries(name: string, entries: readonly SavedEntry[]): Promise<boolean> {
  return change(name, (table) => {
    for (const [key, value] of entries) table.put(value, key);
  });
}

/**
 * The values of `keys` read in one transaction (one snapshot), missing keys left out;
 * undefined when the table can't be read this way.
 */
export async function valuesOfKeys(
  name: string,
  keys: readonly string[],
): Promise<Map<string, unknown> | undefined> {
  const db = await openTable(name);
  if (db === undefined) return undefined;
  return new Promise((resolve) => {
    const found = new Map<string, unknown>();
    try {
      const tx = db.transaction(TABLE, 'readonly');
      const table = tx.objectStore(TABLE);
      for (const key of keys) {
        const read = table.get(key);
        read.onsuccess = () => {
          if (read.result !== undefined && read.result !== null) found.set(key, read.result);
        };
      }
      tx.oncomplete = () => resolve(found);
      tx.onabort = () => resolve(undefined);
      tx.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * Rewrites each of `keys` whose value is still text as the object `convert` makes of it; text
 * it can't convert stays as it is. Each key is read and rewritten in one transaction, so a
 * record deleted or replaced meanwhile (here or in another tab) is left as it now is.
 */
export function convertTextEntries(
  name: string,
  keys: readonly string[],
  convert: (key: string, text: string) => object | undefined,
): Promise<boolean> {
  return change(name, (table) => {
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

/**
 * Moves each value to its new key as the value itself (a Blob, a Map or a cycle stays what it
 * was), and deletes the old key in the same transaction: the copy and the deletion land
 * together or not at all. False when the table can't be reached this way.
 */
export function moveEntries(
  name: string,
  moves: readonly { from: string; to: string; value: unknown }[],
): Promise<boolean> {
  return change(name, (table) => {
    for (const { from, to, value } of moves) {
      table.put(value, to);
      table.delete(from);
    }
  });
}

/**
 * Reads `keys` and writes `value` under the one `choose` picks from what they hold, in one
 * read-write transaction: another tab's transaction on the table runs wholly before or after
 * it, so two tabs never pick the same free key. Undefined when `choose` picks none; false when
 * the table can't be reached this way.
 */
export async function claimEntry(
  name: string,
  keys: readonly string[],
  choose: (saved: ReadonlyMap<string, unknown>) => string | undefined,
  value: unknown,
): Promise<{ key: string | undefined; saved: ReadonlyMap<string, unknown> } | false> {
  const saved = new Map<string, unknown>();
  let key: string | undefined;
  const done = await change(name, (table) => {
    let left = keys.length;
    const decide = () => {
      key = choose(saved);
      if (key !== undefined) table.put(value, key);
    };
    if (left === 0) decide();
    for (const each of keys) {
      const read = table.get(each);
      read.onsuccess = () => {
        if (read.result !== undefined) saved.set(each, read.result);
        if (--left === 0) decide();
      };
    }
  });
  return done && { key, saved };
}

/**
 * Writes `value` under `key` unless a record under `prefix` is the same (`isSame`), read in the
 * same read-write transaction, so two tabs saving the same record at once keep one. The key of
 * the same record, undefined when `value` was written, false when the table can't be reached.
 */
export async function putUnlessSame(
  name: string,
  prefix: string,
  key: string,
  value: object,
  isSame: (key: string, saved: unknown) => boolean,
): Promise<string | undefined | false> {
  let same: string | undefined;
  const done = await change(name, (table) => {
    const cursor = table.openCursor(rangeOf(prefix));
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (at === null) {
        table.put(value, key);
      } else if (isSame(String(at.key), at.value)) {
        same = String(at.key);
      } else at.continue();
    };
  });
  return done && same;
}

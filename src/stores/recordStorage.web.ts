import {
  claimEntry,
  convertTextEntries,
  countInRange,
  entriesInRange,
  keysInRange,
  moveEntries,
  ownTableOf,
  putEntries,
  putEntry,
  putUnlessSame,
  valuesOfKeys,
} from './entriesTable.web';
import type { OpenRecordChannel, RecordChange, RecordStorage } from './recordStorage';
import { sleep } from './sleep';
import type { StorageEngine } from './storageEngine';
import { textRecordStorage } from './textRecordStorage';

// Once the start has settled: rewriting old text records must not compete with the first steps.
const CONVERT_AFTER_MS = 5000;
// Records per rewriting transaction, each in a task of its own, so it never holds the screen up.
const CONVERT_BATCH = 100;

/**
 * Records in the browser's table, reached directly: thousands read in a few range reads of one
 * transaction, saved as the objects they are, and each check-then-write (a free place, a same
 * bookmark, a move aside) in one transaction, so another tab's can't come in between. An engine
 * that tools put in place of the app's own, or a table that can't be reached this way, takes the
 * engine's own calls.
 */
export const openRecordStorage = (engine: StorageEngine): RecordStorage => {
  const text = textRecordStorage(engine);
  const table = ownTableOf(engine);
  if (table === undefined) return text;
  return {
    engine,
    keepsObjects: true,
    keys: async (prefix) => (await keysInRange(table, prefix)) ?? text.keys(prefix),
    count: async (prefix) => (await countInRange(table, prefix)) ?? text.count(prefix),
    read: async (prefix) => (await entriesInRange(table, prefix)) ?? text.read(prefix),
    put: async (key, record, unlessSame) => {
      if (unlessSame === undefined) {
        if (await putEntry(table, key, record)) return undefined;
      } else {
        const same = await putUnlessSame(table, unlessSame.prefix, key, record, unlessSame.isSame);
        if (same !== false) return same;
      }
      return text.put(key, record);
    },
    putMany: async (entries) => {
      if (!(await putEntries(table, entries))) await text.putMany(entries);
    },
    readKeys: async (keys) => (await valuesOfKeys(table, keys)) ?? text.readKeys(keys),
    claim: async (keys, choose, value) => {
      const claimed = await claimEntry(table, keys, choose, value);
      return claimed !== false ? claimed : text.claim(keys, choose, value);
    },
    // As the values they are: the table holds a Blob, a Map or a cycle, which text would lose.
    setAside: async (values) => {
      const moves = values.map(({ key, aside, raw }) => ({ from: key, to: aside, value: raw }));
      if (!(await moveEntries(table, moves))) await text.setAside(values);
    },
    // So the next start reads them without parsing; a text `convert` rejects stays text.
    convertText: async (keys, convert) => {
      await sleep(CONVERT_AFTER_MS);
      for (let first = 0; first < keys.length; first += CONVERT_BATCH) {
        if (first > 0) await sleep(0);
        const batch = keys.slice(first, first + CONVERT_BATCH);
        if (!(await convertTextEntries(table, batch, convert))) return;
      }
    },
  };
};

/** Tabs of the same origin hear each other's record changes. */
export const openRecordChannel: OpenRecordChannel = (name, onChange) => {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined };
  const channel = new BroadcastChannel(`tovami:${name}`);
  channel.onmessage = (event: MessageEvent<RecordChange>) => onChange(event.data);
  return { post: (change) => channel.postMessage(change) };
};

const FULL = /quota|storage.*full|disk.*full/i;
const PROBE_DATABASE = 'tovami-room-check';

// Text that storage can't shrink, so the probe needs as much room as the failed write did.
function incompressible(bytes: number): string {
  let text = '';
  while (text.length < bytes) text += Math.random().toString(36).slice(2);
  return text.slice(0, bytes);
}

/** Writes and deletes a throwaway value of `bytes`; yields the name of the failure, if any. */
function probeWrite(bytes: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const open = indexedDB.open(PROBE_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('probe');
    open.onerror = () => resolve(open.error?.name ?? 'UnknownError');
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('probe', 'readwrite');
      tx.objectStore('probe').put(incompressible(bytes), 'probe');
      tx.onabort = () => {
        db.close();
        resolve(tx.error?.name ?? 'AbortError');
      };
      tx.oncomplete = () => {
        db.transaction('probe', 'readwrite').objectStore('probe').delete('probe');
        db.close();
        resolve(undefined);
      };
    };
  });
}

/**
 * Why a failed write of `bytes` found no room in the browser's storage, or undefined when lack
 * of room was not the cause. The storage library passes IndexedDB's QuotaExceededError on
 * without its name or a message, so a write of the same size to a database of our own asks again.
 */
export async function storageFullCause(error: unknown, bytes = 0): Promise<string | undefined> {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)}: ${String(message)}`;
  if (FULL.test(text)) return text;
  if (typeof indexedDB === 'undefined') return undefined;
  try {
    const size = Math.max(bytes, 1024);
    const probe = await probeWrite(size);
    return probe === 'QuotaExceededError'
      ? `QuotaExceededError: no room for ${size} bytes in the browser's storage`
      : undefined;
  } catch {
    return undefined;
  }
}

import { convertTextRecords } from './convertTextRecords';
import { storageFullCause } from './storageFullCause';
import { asideKey, migrateLegacyList, type LegacyList } from './migrateLegacyList';
import { openRecordChannel, type OpenRecordChannel, type RecordChange } from './recordChannel';
import { readByPrefix } from './readByPrefix';
import { readWithRetry, READ_RETRY_DELAYS_MS } from './readWithRetry';
import type { Shape } from './shape';
import { getStorageEngine } from './storageEngine';
import { describeStorageError, reportStorageProblem } from './storageProblems';
import { markHydrated } from './markHydrated';
import { saveRecord } from './saveRecord';
import { setAside as moveAside } from './setAside';
import { asText } from './valueText';
import { sleep } from './sleep';
import { registerFlusher } from './writeQueue';

export type SavedRecord = { id: string; timestamp: number };

export type RecordListConfig<T extends SavedRecord> = LegacyList & {
  /** Names the list in the log, the timeline and between tabs. */
  name: string;
  schema: Shape<T>;
  getList: () => readonly T[];
  setList: (list: T[]) => void;
  /**
   * A new record that repeats a saved one (read at start, or saved meanwhile by another tab) is
   * dropped, and the saved one listed instead.
   */
  isDuplicate?: (saved: T, added: T) => boolean;
  /** Told of a new record dropped as a repeat, after it has left the list. */
  onDuplicateDropped?: (id: string) => void;
  openChannel?: OpenRecordChannel;
  retryDelays?: readonly number[];
};

/** Keeps one list in step with its records in the device storage, one key per record. */
export type RecordList<T extends SavedRecord> = {
  /** Saves a new record (the caller has already put it in the list). */
  put: (record: T) => void;
  /** Deletes saved records (the caller has already taken them out of the list). */
  remove: (ids: readonly string[]) => void;
  /** Reads the saved records once and merges them with the list. */
  rehydrate: () => Promise<void>;
  hasHydrated: () => boolean;
  onFinishHydration: (listener: () => void) => () => void;
};

/** The lists' order: newest first; ids break ties, as a ULID sorts by its time. */
export function newestFirst(a: SavedRecord, b: SavedRecord): number {
  return b.timestamp - a.timestamp || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

type Change<T> = { put: T } | { removed: string[] };

const PARSE_CHUNK = 500;
const nextTask = () => sleep(0);
type Unreadable = { key: string; raw: unknown; problem: string };

export function createRecordList<T extends SavedRecord>(
  config: RecordListConfig<T>,
): RecordList<T> {
  const { name, prefix, schema, getList, setList, isDuplicate } = config;
  const keyOf = (id: string) => `${prefix}${id}`;
  const isKeyOf = (key: string, id: string) =>
    key.length === prefix.length + id.length && key.startsWith(id, prefix.length);

  let phase: 'waiting' | 'reading' | 'ready' | 'off' = 'waiting';
  let hydrated = false;
  const listeners = new Set<() => void>();
  // Changes made before the saved records were read; written once they have been.
  let held: Change<T>[] = [];
  const removedBeforeRead = new Set<string>();
  // New records not written yet: one the same as another tab's may still be dropped.
  const unwritten = new Set<string>();
  let writes: Promise<void> = Promise.resolve();

  const heard = (change: RecordChange) => {
    if (change.put !== undefined && schema.check(change.put, '') === undefined) {
      const record = change.put as T;
      const list = getList();
      // The same as one of ours not written yet: ours gives way to it when it is written.
      const repeats =
        isDuplicate !== undefined &&
        list.some((item) => unwritten.has(item.id) && isDuplicate(record, item));
      if (!repeats && !list.some((item) => item.id === record.id)) {
        setList([...list, record].sort(newestFirst));
      }
    }
    if (Array.isArray(change.removed) && change.removed.length > 0) {
      const ids = new Set(change.removed);
      if (phase !== 'ready') ids.forEach((id) => removedBeforeRead.add(id));
      const list = getList();
      const next = list.filter((item) => !ids.has(item.id));
      if (next.length !== list.length) setList(next);
    }
  };
  const channel = (config.openChannel ?? openRecordChannel)(name, heard);

  /** A new record found saved already (by another tab): the saved one is listed instead. */
  const giveWay = (added: T, savedKey: string, saved: unknown) => {
    const read = parse(savedKey, saved);
    const list = getList().filter((item) => item.id !== added.id);
    if ('record' in read && !list.some((item) => item.id === read.record.id)) {
      list.push(read.record);
      list.sort(newestFirst);
    }
    setList(list);
    config.onDuplicateDropped?.(added.id);
  };

  const write = async (change: Change<T>) => {
    const engine = getStorageEngine();
    try {
      if ('put' in change) {
        const added = change.put;
        let same: { key: string; saved: unknown } | undefined;
        const isSame =
          isDuplicate &&
          ((key: string, saved: unknown) => {
            const read = parse(key, saved);
            const found = 'record' in read && read.record.id !== added.id;
            if (found && isDuplicate(read.record, added)) same = { key, saved };
            return same !== undefined;
          });
        const sameKey = await saveRecord(
          engine,
          keyOf(added.id),
          added,
          isSame ? { prefix, isSame } : undefined,
        );
        unwritten.delete(added.id);
        if (sameKey !== undefined && same !== undefined) {
          giveWay(added, same.key, same.saved);
          return;
        }
      } else await engine.removeMany(change.removed.map(keyOf));
      channel.post(change);
    } catch (error) {
      if ('put' in change) unwritten.delete(change.put.id);
      const bytes = 'put' in change ? asText(change.put).length * 2 : 0;
      const full = await storageFullCause(error, bytes);
      const what = 'put' in change ? `record ${change.put.id}` : `removal of ${change.removed}`;
      const why = full
        ? `the storage is full (${full})`
        : `the write failed (${describeStorageError(error)})`;
      console.error(`Could not save ${name} ${what}: ${why}`);
      reportStorageProblem(full ? 'full' : 'writeFailed');
    }
  };
  const run = (change: Change<T>) => {
    // In a task of its own: serialising a 1 MB answer must not hold up the page that shows it,
    // which is drawn in the task that adds the record.
    writes = writes.then(nextTask).then(() => write(change));
  };
  registerFlusher(async () => {
    let last: Promise<void>;
    do {
      last = writes;
      await last;
    } while (last !== writes);
  });

  const setAside = async (unreadable: Unreadable[]) => {
    const engine = getStorageEngine();
    try {
      await moveAside(
        engine,
        unreadable.map(({ key, raw }) => ({ key, aside: asideKey(key), raw })),
      );
      for (const { key, problem } of unreadable) {
        console.warn(`Saved "${key}" is unreadable (${problem}); kept under "${asideKey(key)}"`);
      }
    } catch (error) {
      // The records stay where they are and are set aside at a later start.
      console.warn(`Could not set unreadable ${name} records aside:`, describeStorageError(error));
    }
  };

  /** The record saved under `key`, or why it can't be read. */
  const parse = (key: string, raw: unknown): { record: T } | { problem: string } => {
    let value: unknown;
    try {
      value = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch (error) {
      return { problem: `not JSON (${String(error)})` };
    }
    const problem =
      schema.check(value, key) ??
      (isKeyOf(key, (value as T).id) ? undefined : `${key}: id differs`);
    return problem === undefined ? { record: value as T } : { problem };
  };

  const readAll = async () => {
    const engine = getStorageEngine();
    await migrateLegacyList(engine, config);
    const pages = await readByPrefix(engine, prefix);
    const records: T[] = [];
    const unreadable: Unreadable[] = [];
    const savedAsText: string[] = [];
    // Each page is parsed as it comes, while the next ones are still being read.
    for (const [number, arriving] of pages.entries()) {
      const page = await arriving;
      if (page === undefined) throw new Error(`Could not read page ${number + 1} of ${name}`);
      for (let index = 0; index < page.length; index++) {
        // A few hundred records per task, so a large history never holds the screen up long.
        if (index > 0 && index % PARSE_CHUNK === 0) await nextTask();
        const [key, raw] = page[index]!;
        if (raw === null) continue;
        const read = parse(key, raw);
        if ('problem' in read) unreadable.push({ key, raw, problem: read.problem });
        else {
          records.push(read.record);
          if (typeof raw === 'string') savedAsText.push(key);
        }
      }
    }
    return { records, unreadable, savedAsText };
  };

  const convert = (savedAsText: string[]) => {
    const toObject = (key: string, text: string) => {
      const read = parse(key, text);
      return 'record' in read ? read.record : undefined;
    };
    convertTextRecords(getStorageEngine(), savedAsText, toObject).catch((error: unknown) =>
      // They stay text, which reads as well; the next start tries again.
      console.warn(`Could not rewrite saved ${name} records:`, describeStorageError(error)),
    );
  };

  const merge = (saved: T[]) => {
    // Saved ids are unique (each is its key), so only the changes made meanwhile need sorting in.
    const list =
      removedBeforeRead.size > 0
        ? saved.filter((record) => !removedBeforeRead.has(record.id))
        : saved;
    const savedCount = list.length;
    const inMemory = getList();
    if (inMemory.length > 0) {
      const savedIds = new Set(list.map((record) => record.id));
      const dropped = new Set<string>();
      for (const record of inMemory) {
        if (savedIds.has(record.id)) continue;
        if (isDuplicate && list.some((old, i) => i < savedCount && isDuplicate(old, record))) {
          dropped.add(record.id);
        } else list.push(record);
      }
      held = held.filter((change) => !('put' in change && dropped.has(change.put.id)));
      dropped.forEach((id) => unwritten.delete(id));
    }
    setList(list.sort(newestFirst));
  };

  const finish = () => {
    hydrated = true;
    markHydrated(name);
    for (const listener of [...listeners]) listener();
  };

  return {
    put: (record) => {
      if (phase === 'off') return;
      unwritten.add(record.id);
      if (phase === 'ready') run({ put: record });
      else held.push({ put: record });
    },
    remove: (ids) => {
      if (ids.length === 0) return;
      if (phase === 'ready') run({ removed: [...ids] });
      else if (phase !== 'off') {
        ids.forEach((id) => removedBeforeRead.add(id));
        held.push({ removed: [...ids] });
      }
    },
    rehydrate: async () => {
      if (phase !== 'waiting') return;
      phase = 'reading';
      try {
        const { records, unreadable, savedAsText } = await readWithRetry(
          readAll,
          (error, willRetry) =>
            console.warn(
              `Could not read saved ${name}; ${willRetry ? 'trying again' : 'saving is off until the app restarts'}:`,
              describeStorageError(error),
            ),
          config.retryDelays ?? READ_RETRY_DELAYS_MS,
        );
        merge(records);
        phase = 'ready';
        removedBeforeRead.clear();
        held.splice(0).forEach(run);
        if (unreadable.length > 0) writes = writes.then(() => setAside(unreadable));
        if (savedAsText.length > 0) convert(savedAsText);
      } catch {
        phase = 'off';
        held = [];
        unwritten.clear();
        reportStorageProblem('readFailed');
      }
      finish();
    },
    hasHydrated: () => hydrated,
    onFinishHydration: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

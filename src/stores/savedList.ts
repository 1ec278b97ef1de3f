import { migrateLegacyList, type LegacyList } from './migrateLegacyList';
import { createRecordStore } from './recordStore';
import { openRecordStorage, type RecordChange, type RecordStorage } from './recordStorage';
import { markHydrated } from './markHydrated';
import type { Shape } from './shape';
import { sleep } from './sleep';
import { getStorageEngine } from './storageEngine';
import { asText } from './valueText';

export type SavedRecord = { id: string; timestamp: number };

export type SavedListConfig<T extends SavedRecord> = LegacyList & {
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
  retryDelays?: readonly number[];
};

/** Keeps one list in step with its records in the device storage, one key per record. */
export type SavedList<T extends SavedRecord> = {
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

/** A list of records on the record store, read whole at start: the history, the bookmarks. */
export function createSavedList<T extends SavedRecord>(config: SavedListConfig<T>): SavedList<T> {
  const { name, prefix, getList, setList, isDuplicate } = config;
  const keyOf = (id: string) => `${prefix}${id}`;
  // Removed (here or in another tab) before the saved records were read: they don't come back.
  const removedBeforeRead = new Set<string>();
  // New records not written yet: one the same as another tab's may still be dropped.
  const unwritten = new Set<string>();

  const heard = (change: RecordChange) => {
    if (change.put !== undefined && config.schema.check(change.put, '') === undefined) {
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
      if (store.phase(name) !== 'ready') ids.forEach((id) => removedBeforeRead.add(id));
      const list = getList();
      const next = list.filter((item) => !ids.has(item.id));
      if (next.length !== list.length) setList(next);
    }
  };

  const store = createRecordStore<T>({
    name,
    schema: config.schema,
    storage: () => openRecordStorage(getStorageEngine()),
    fitsKey: (key, record) =>
      key.length === prefix.length + record.id.length && key.startsWith(record.id, prefix.length),
    onHeard: heard,
    retryDelays: config.retryDelays,
  });
  // A timeline mark, so profilers and the benchmarks can see when the list was read.
  store.onRead(() => markHydrated(name));

  /** A new record found saved already (by another tab): the saved one is listed instead. */
  const giveWay = (added: T, saved: T | undefined) => {
    const list = getList().filter((item) => item.id !== added.id);
    if (saved !== undefined && !list.some((item) => item.id === saved.id)) {
      list.push(saved);
      list.sort(newestFirst);
    }
    setList(list);
    config.onDuplicateDropped?.(added.id);
  };

  const save = async (added: T, storage: RecordStorage) => {
    let same: T | undefined;
    const isSame = (key: string, saved: unknown) => {
      const read = store.parse(key, saved);
      if ('record' in read && read.record.id !== added.id && isDuplicate!(read.record, added)) {
        same = read.record;
      }
      return same !== undefined;
    };
    const sameKey = await storage.put(keyOf(added.id), added, isDuplicate && { prefix, isSame });
    unwritten.delete(added.id);
    if (sameKey === undefined) return { put: added };
    giveWay(added, same);
    return undefined;
  };

  const merge = (records: { record: T }[]) => {
    // Saved ids are unique (each is its key), so only the changes made meanwhile need sorting in.
    const list = records
      .map(({ record }) => record)
      .filter((record) => !removedBeforeRead.has(record.id));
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
      store.dropHeld(name, dropped);
      dropped.forEach((id) => unwritten.delete(id));
    }
    setList(list.sort(newestFirst));
    removedBeforeRead.clear();
  };

  return {
    put: (record) => {
      if (store.phase(name) === 'off') return;
      unwritten.add(record.id);
      store.change(name, {
        what: `${name} record ${record.id}`,
        id: record.id,
        bytes: () => asText(record).length * 2,
        // In a task of its own: serialising a 1 MB answer must not hold up the page that shows
        // it, which is drawn in the task that adds the record.
        run: (storage) => sleep(0).then(() => save(record, storage)),
        onFailed: () => unwritten.delete(record.id),
      });
    },
    remove: (ids) => {
      if (ids.length === 0) return;
      if (store.phase(name) !== 'ready') ids.forEach((id) => removedBeforeRead.add(id));
      const removed = [...ids];
      store.change(name, {
        what: `${name} removal of ${removed}`,
        run: async (storage) => {
          await sleep(0);
          await storage.engine.removeMany(removed.map(keyOf));
          return { removed };
        },
      });
    },
    rehydrate: async () => {
      if (store.phase(name) !== 'waiting') return;
      const before = (storage: RecordStorage) => migrateLegacyList(storage, config);
      await store.read(name, { prefix, before }, merge);
    },
    hasHydrated: () => store.phase(name) === 'ready' || store.phase(name) === 'off',
    onFinishHydration: (listener) => store.onRead(() => listener()),
  };
}

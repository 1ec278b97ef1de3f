import { asideKey, migrateLegacyList, type LegacyList } from './migrateLegacyList';
import { recordParser } from './parseRecord';
import { createRecordStore, type Unreadable } from './recordStore';
import {
  openRecordStorage,
  type RecordChange,
  type RecordStorage,
  type SavedEntry,
} from './recordStorage';
import { markHydrated } from './markHydrated';
import type { Shape } from './shape';
import { sleep } from './sleep';
import { getStorageEngine } from './storageEngine';
import { SUMMARY_CHECK_AFTER_MS } from './summaryCheck';
import { describeStorageError } from './storageProblems';
import { asText } from './valueText';

export type SavedRecord = { id: string; timestamp: number };

/**
 * A list that holds what it draws of each record: a summary saved beside the record, under a
 * prefix of its own, in the same write. The records themselves are read by id when asked.
 */
export type SummaryConfig<T, S> = {
  prefix: string;
  schema: Shape<S>;
  of: (record: T) => S;
};

export type SavedListConfig<T extends SavedRecord, S extends SavedRecord = T> = LegacyList & {
  /** Names the list in the log, the timeline and between tabs. */
  name: string;
  schema: Shape<T>;
  /** The list holds summaries instead of the records (no repeats are looked for then). */
  summary?: SummaryConfig<T, S>;
  getList: () => readonly S[];
  setList: (list: S[]) => void;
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
  /**
   * The saved records of `ids` that can be read, from the storage (a record not written yet is
   * not among them); rejects when the storage can't be read.
   */
  readRecords: (ids: readonly string[]) => Promise<T[]>;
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

// Records per transaction when summaries are made from them.
const SUMMARY_BATCH = 200;

const fitsPrefix =
  (prefix: string) =>
  (key: string, record: SavedRecord): boolean =>
    key.length === prefix.length + record.id.length && key.startsWith(record.id, prefix.length);

/**
 * A list on the record store, read at start: the bookmarks whole; the history as the summaries
 * saved beside its records, so the start reads no answer.
 */
export function createSavedList<T extends SavedRecord, S extends SavedRecord = T>(
  config: SavedListConfig<T, S>,
): SavedList<T> {
  const { name, prefix, getList, setList, isDuplicate, summary } = config;
  const keyOf = (id: string) => `${prefix}${id}`;
  const summaryKeyOf = (id: string) => `${summary?.prefix}${id}`;
  // What the list holds of a record: itself, or its summary.
  const listed = (record: T): S => (summary ? summary.of(record) : (record as unknown as S));
  const parseRecord = recordParser(config.schema, fitsPrefix(prefix));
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
        list.some((item) => unwritten.has(item.id) && isDuplicate(record, item as unknown as T));
      if (!repeats && !list.some((item) => item.id === record.id)) {
        setList([...list, listed(record)].sort(newestFirst));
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

  /** The readable records among `values`, and the ones that can't be read. */
  const parseAll = (values: ReadonlyMap<string, unknown>) => {
    const records: T[] = [];
    const unreadable: Unreadable[] = [];
    for (const [key, raw] of values) {
      const read = parseRecord(key, raw);
      if ('record' in read) records.push(read.record);
      else unreadable.push({ key, raw, problem: read.problem });
    }
    return { records, unreadable };
  };

  /**
   * Writes the summaries of the readable records among `values`; a record that can't be read is
   * set aside, as a read of the records would. Yields the summaries made.
   */
  const summariseValues = async (storage: RecordStorage, values: ReadonlyMap<string, unknown>) => {
    const text = [...values].filter(([, raw]) => typeof raw === 'string').map(([key]) => key);
    savedAsText.push(...text);
    const { records, unreadable } = parseAll(values);
    const summaries = records.map(listed);
    try {
      // Noted before the summaries: once they are made, no later start reads these records whole
      // again, so a start closed before their rewrite must leave the note for the next.
      if (text.length > 0 && storage.keepsObjects) await noteText(storage, text);
      await storage.putMany(summaries.map((s): SavedEntry => [summaryKeyOf(s.id), s]));
    } catch (error) {
      // Listed all the same; a later start makes them again.
      console.warn(`Could not save ${name} summaries:`, describeStorageError(error));
    }
    if (unreadable.length > 0) {
      await storage.setAside(
        unreadable.map(({ key, raw }) => ({ key, aside: asideKey(key), raw })),
      );
      for (const { key, problem } of unreadable) {
        console.warn(`Saved "${key}" is unreadable (${problem}); kept under "${asideKey(key)}"`);
      }
    }
    return summaries;
  };

  /**
   * Writes the summaries of the records of `ids` that have none (saved by an earlier build, or a
   * write cut off between the two), a batch per transaction. Many are read as the whole list
   * once was, in pages of range reads; a few, by their keys.
   */
  const summarise = async (storage: RecordStorage, ids: readonly string[]) => {
    const made: S[] = [];
    if (ids.length > SUMMARY_BATCH) {
      const wanted = new Set(ids.map(keyOf));
      for (const [number, arriving] of (await storage.read(prefix)).entries()) {
        const page = await arriving;
        if (page === undefined) throw new Error(`Could not read page ${number + 1} of ${name}`);
        const values = new Map(
          page.filter(([key, raw]) => wanted.has(key) && raw !== null && raw !== undefined),
        );
        made.push(...(await summariseValues(storage, values)));
      }
      return made;
    }
    for (let first = 0; first < ids.length; first += SUMMARY_BATCH) {
      if (first > 0) await sleep(0);
      const values = await storage.readKeys(ids.slice(first, first + SUMMARY_BATCH).map(keyOf));
      made.push(...(await summariseValues(storage, values)));
    }
    return made;
  };

  /**
   * Before the summaries are read: each record without a summary gets one, and a summary whose
   * record is gone is deleted. The summaries are listed before the records, and a record and its
   * summary are written together, so a summary listed has its record listed too, unless the
   * record was deleted meanwhile (the summary then goes as well).
   */
  const repairSummaries = async (storage: RecordStorage) => {
    if (!summary) return { orphans: [], made: [] };
    const summarised = new Set(
      (await storage.keys(summary.prefix)).map((key) => key.slice(summary.prefix.length)),
    );
    const saved = (await storage.keys(prefix)).map((key) => key.slice(prefix.length));
    const recorded = new Set(saved);
    const orphans = [...summarised].filter((id) => !recorded.has(id));
    if (orphans.length > 0) await storage.engine.removeMany(orphans.map(summaryKeyOf));
    const missing = saved.filter((id) => !summarised.has(id));
    return { orphans, made: missing.length > 0 ? await summarise(storage, missing) : [] };
  };

  /**
   * As many summaries as records is what a start almost always finds: then the summaries are
   * read at once, and the check runs once the start has settled, putting right what it finds.
   */
  let checkLater = false;
  const repairBeforeRead = async (storage: RecordStorage) => {
    if (!summary) return;
    const summaries = await storage.count(summary.prefix);
    if (summaries === (await storage.count(prefix))) {
      checkLater = true;
      return;
    }
    madeAtRead = (await repairSummaries(storage)).made;
  };
  const checkSummariesLater = () => {
    if (!checkLater || store.phase(name) !== 'ready') return;
    checkLater = false;
    setTimeout(
      () =>
        void store.write({
          what: `${name} summaries`,
          run: async (storage) => {
            const { orphans, made } = await repairSummaries(storage);
            const gone = new Set(orphans);
            const list = getList().filter((item) => !gone.has(item.id));
            const held = new Set(list.map((item) => item.id));
            const added = made.filter((item) => !held.has(item.id));
            if (added.length > 0 || gone.size > 0) setList([...list, ...added].sort(newestFirst));
            // Records found as text here (written by another tab or an earlier build after this
            // start) would otherwise stay text: the next start finds their summaries made.
            if (savedAsText.length > 0) void convertText();
            return undefined;
          },
        }),
      SUMMARY_CHECK_AFTER_MS,
    );
  };

  // Summaries made before the read, listed even if they could not be saved.
  let madeAtRead: S[] = [];
  // Records read as text when their summaries were made, rewritten as objects once read.
  let savedAsText: string[] = [];

  // Where the keys of records still saved as text wait until they are rewritten, so a start cut
  // short before then (the rewrite waits for the start to settle) leaves them to the next.
  const textMark = `${name}-text-records`;
  const notedText = async (storage: RecordStorage) => {
    const marked: unknown = JSON.parse((await storage.engine.getItem(textMark)) ?? '[]');
    return Array.isArray(marked) ? marked.map(String) : [];
  };
  const noteText = async (storage: RecordStorage, keys: readonly string[]) => {
    const noted = await notedText(storage);
    const all = [...new Set([...noted, ...keys])];
    if (all.length > noted.length) await storage.engine.setItem(textMark, JSON.stringify(all));
    return all;
  };
  const convertText = async () => {
    const found = savedAsText.splice(0);
    const storage = openRecordStorage(getStorageEngine());
    if (!summary || !storage.keepsObjects) return;
    const toObject = (key: string, text: string) => {
      const read = parseRecord(key, text);
      return 'record' in read ? (read.record as object) : undefined;
    };
    try {
      const keys = await noteText(storage, found);
      if (keys.length === 0) return;
      await storage.convertText(keys, toObject);
      await storage.engine.removeItem(textMark);
    } catch (error) {
      // They stay text, which reads as well.
      console.warn(`Could not rewrite saved ${name} records:`, describeStorageError(error));
    }
  };

  /** Summaries that can't be read are made again from their records, and listed. */
  const remakeSummaries = (unreadable: Unreadable[]) =>
    void store.write({
      what: `${name} summaries`,
      run: async (storage) => {
        const ids = unreadable.map(({ key }) => key.slice(summary!.prefix.length));
        await storage.engine.removeMany(unreadable.map(({ key }) => key));
        const made = await summarise(storage, ids);
        const list = getList();
        const held = new Set(list.map((item) => item.id));
        const added = made.filter((item) => !held.has(item.id) && !removedBeforeRead.has(item.id));
        if (added.length > 0) setList([...list, ...added].sort(newestFirst));
        return undefined;
      },
    });

  const store = createRecordStore<S>({
    name,
    schema: summary ? summary.schema : (config.schema as unknown as Shape<S>),
    storage: () => openRecordStorage(getStorageEngine()),
    fitsKey: fitsPrefix(summary?.prefix ?? prefix),
    onHeard: heard,
    ...(summary && { onUnreadable: remakeSummaries }),
    retryDelays: config.retryDelays,
  });
  // A timeline mark, so profilers and the benchmarks can see when the list was read.
  store.onRead(() => markHydrated(name));

  /** A new record found saved already (by another tab): the saved one is listed instead. */
  const giveWay = (added: T, saved: T | undefined) => {
    const list = getList().filter((item) => item.id !== added.id);
    if (saved !== undefined && !list.some((item) => item.id === saved.id)) {
      list.push(listed(saved));
      list.sort(newestFirst);
    }
    setList(list);
    config.onDuplicateDropped?.(added.id);
  };

  const save = async (added: T, storage: RecordStorage) => {
    if (summary) {
      await storage.putMany([
        [keyOf(added.id), added],
        [summaryKeyOf(added.id), summary.of(added)],
      ]);
      unwritten.delete(added.id);
      return { put: added };
    }
    let same: T | undefined;
    const isSame = (key: string, saved: unknown) => {
      const read = parseRecord(key, saved);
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

  const merge = (records: { record: S }[]) => {
    // Saved ids are unique (each is its key), so only the changes made meanwhile need sorting in.
    const read = records.map(({ record }) => record);
    if (madeAtRead.length > 0) {
      const readIds = new Set(read.map((record) => record.id));
      read.push(...madeAtRead.filter((record) => !readIds.has(record.id)));
      madeAtRead = [];
    }
    const list = read.filter((record) => !removedBeforeRead.has(record.id));
    const savedCount = list.length;
    const inMemory = getList();
    if (inMemory.length > 0) {
      const savedIds = new Set(list.map((record) => record.id));
      const dropped = new Set<string>();
      for (const record of inMemory) {
        if (savedIds.has(record.id)) continue;
        const repeats =
          isDuplicate &&
          list.some(
            (old, i) => i < savedCount && isDuplicate(old as unknown as T, record as unknown as T),
          );
        if (repeats) {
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
          // The summaries after their records: a summary left by a cut is deleted at a start.
          await storage.engine.removeMany(removed.map(keyOf));
          if (summary) await storage.engine.removeMany(removed.map(summaryKeyOf));
          return { removed };
        },
      });
    },
    readRecords: async (ids) => {
      if (ids.length === 0) return [];
      const values = await openRecordStorage(getStorageEngine()).readKeys(ids.map(keyOf));
      return parseAll(values).records;
    },
    rehydrate: async () => {
      if (store.phase(name) !== 'waiting') return;
      const before = async (storage: RecordStorage) => {
        await migrateLegacyList(storage, config);
        await repairBeforeRead(storage);
      };
      await store.read(name, { prefix: summary?.prefix ?? prefix, before }, merge);
      void convertText();
      checkSummariesLater();
    },
    hasHydrated: () => store.phase(name) === 'ready' || store.phase(name) === 'off',
    onFinishHydration: (listener) => store.onRead(() => listener()),
  };
}

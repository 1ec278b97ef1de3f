import { asideKey } from './migrateLegacyList';
import { recordParser } from './parseRecord';
import { readWithRetry, READ_RETRY_DELAYS_MS } from './readWithRetry';
import {
  openRecordChannel,
  storageFullCause,
  type RecordChange,
  type RecordStorage,
  type SavedPages,
} from './recordStorage';
import type { Shape } from './shape';
import { sleep } from './sleep';
import { describeStorageError, reportStorageProblem } from './storageProblems';
import { registerFlusher } from './writeQueue';

/** Where a part of a store is saved: every key under a prefix, or the keys named. */
export type PartSource =
  | { prefix: string; before?: (storage: RecordStorage) => Promise<unknown> }
  | { keys: readonly string[] };

/** One write: what the log calls it, its work, and what the other tabs hear once it is done. */
export type RecordWrite = {
  /** Says in the log what could not be saved: "history record <id>". */
  what: string;
  /** The size written, so a failure can tell whether the storage was full. */
  bytes?: () => number;
  /** Names a change held until its part is read, so it can be let go. */
  id?: string;
  run: (storage: RecordStorage) => Promise<RecordChange | undefined>;
  onFailed?: () => void;
};

export type RecordStoreConfig<T> = {
  /** Names the store in the log and between tabs. */
  name: string;
  schema: Shape<T>;
  /** The database's storage, asked at every use (tests and tools replace the engine). */
  storage: () => RecordStorage;
  /** Whether the record read under `key` is the one that key names. */
  fitsKey?: (key: string, record: T) => boolean;
  /** A change another tab made. */
  onHeard?: (change: RecordChange) => void;
  /** Takes what can't be read instead of its being moved aside (a single value keeps a copy). */
  onUnreadable?: (unreadable: Unreadable[]) => void;
  retryDelays?: readonly number[];
};

type Part = { phase: 'waiting' | 'reading' | 'ready' | 'off'; held: RecordWrite[] };
export type Unreadable = { key: string; raw: unknown; problem: string };
export type ReadResult<T> = { key: string; record: T }[];

/**
 * Keeps records in step with the device storage, one key per record, in parts read when asked (a
 * whole list at start, a conversation when it opens). A part's read is tried again a few times;
 * what can't be read is set aside under its side key without hiding the rest; changes made
 * before the read ends are held, then written; writes go one at a time, in order, each told to
 * the other tabs once it has landed, and a failed one is told to the learner. A read that never
 * succeeds turns the part's saving off for the run, so nothing unread is overwritten.
 */
export function createRecordStore<T>(config: RecordStoreConfig<T>) {
  const { name, schema, fitsKey } = config;
  const parts = new Map<string, Part>();
  const reads = new Map<string, Promise<void>>();
  const listeners = new Set<(part: string) => void>();
  const channel = openRecordChannel(name, (change) => config.onHeard?.(change));
  let writes: Promise<void> = Promise.resolve();

  const partOf = (id: string) => {
    let part = parts.get(id);
    if (part === undefined) parts.set(id, (part = { phase: 'waiting', held: [] }));
    return part;
  };

  registerFlusher(async () => {
    let last: Promise<void>;
    do {
      last = writes;
      await last;
    } while (last !== writes);
  });

  const failed = async (what: string, bytes: number, error: unknown) => {
    const full = await storageFullCause(error, bytes);
    const why = full
      ? `the storage is full (${full})`
      : `the write failed (${describeStorageError(error)})`;
    console.error(`Could not save ${what}: ${why}`);
    reportStorageProblem(full ? 'full' : 'writeFailed');
  };

  /** Queues a write, whatever its part's state; settles once it is done (or has failed). */
  const write = (change: RecordWrite): Promise<void> => {
    writes = writes.then(async () => {
      try {
        const heard = await change.run(config.storage());
        if (heard !== undefined) channel.post(heard);
      } catch (error) {
        await failed(change.what, change.bytes?.() ?? 0, error);
        change.onFailed?.();
      }
    });
    return writes;
  };

  /** The record saved under `key`, or why it can't be read. */
  const parse = recordParser(schema, fitsKey);

  const setAside = (unreadable: Unreadable[]) =>
    write({
      what: 'unreadable records',
      run: async (storage) => {
        try {
          await storage.setAside(
            unreadable.map(({ key, raw }) => ({ key, aside: asideKey(key), raw })),
          );
          for (const { key, problem } of unreadable) {
            console.warn(
              `Saved "${key}" is unreadable (${problem}); kept under "${asideKey(key)}"`,
            );
          }
        } catch (error) {
          // They stay where they are and are set aside at a later read.
          console.warn(
            `Could not set unreadable ${name} records aside:`,
            describeStorageError(error),
          );
        }
        return undefined;
      },
    });

  const PARSE_CHUNK = 500;
  const readPart = async (source: PartSource) => {
    const storage = config.storage();
    let pages: SavedPages;
    if ('prefix' in source) {
      await source.before?.(storage);
      pages = await storage.read(source.prefix);
    } else {
      const [only, ...more] = source.keys;
      const values =
        only !== undefined && more.length === 0
          ? { [only]: await storage.engine.getItem(only) }
          : await storage.engine.getMany([...source.keys]);
      pages = [Promise.resolve(source.keys.map((key) => [key, values[key] ?? null]))];
    }
    const records: ReadResult<T> = [];
    const unreadable: Unreadable[] = [];
    const savedAsText: string[] = [];
    // Each page is parsed as it comes, while the next ones are still being read.
    for (const [number, arriving] of pages.entries()) {
      const page = await arriving;
      if (page === undefined) throw new Error(`Could not read page ${number + 1} of ${name}`);
      for (let index = 0; index < page.length; index++) {
        // A few hundred records per task, so a large history never holds the screen up long.
        if (index > 0 && index % PARSE_CHUNK === 0) await sleep(0);
        const [key, raw] = page[index]!;
        if (raw === null || raw === undefined) continue;
        const read = parse(key, raw);
        if ('problem' in read) unreadable.push({ key, raw, problem: read.problem });
        else {
          records.push({ key, record: read.record });
          if (typeof raw === 'string') savedAsText.push(key);
        }
      }
    }
    return { records, unreadable, savedAsText };
  };

  const convert = (savedAsText: string[]) => {
    const toObject = (key: string, text: string) => {
      const read = parse(key, text);
      return 'record' in read ? (read.record as object) : undefined;
    };
    config
      .storage()
      .convertText(savedAsText, toObject)
      .catch((error: unknown) =>
        // They stay text, which reads as well; the next start tries again.
        console.warn(`Could not rewrite saved ${name} records:`, describeStorageError(error)),
      );
  };

  const finish = (id: string) => {
    reads.delete(id);
    for (const listener of [...listeners]) listener(id);
  };

  const load = async (id: string, source: PartSource, take: (records: ReadResult<T>) => void) => {
    const part = partOf(id);
    // Read again (a conversation opened anew), or stopped meanwhile, a part that is off stays off.
    if (part.phase !== 'off') part.phase = 'reading';
    try {
      const { records, unreadable, savedAsText } = await readWithRetry(
        () => readPart(source),
        (error, willRetry) =>
          console.warn(
            `Could not read saved ${id === name ? name : `${name} of ${id}`}; ${willRetry ? 'trying again' : 'saving is off until the app restarts'}:`,
            describeStorageError(error),
          ),
        config.retryDelays ?? READ_RETRY_DELAYS_MS,
      );
      take(records);
      if (part.phase === 'off') return finish(id);
      part.phase = 'ready';
      part.held.splice(0).forEach(write);
      if (unreadable.length > 0) void (config.onUnreadable ?? setAside)(unreadable);
      if (savedAsText.length > 0 && 'prefix' in source) convert(savedAsText);
    } catch {
      part.phase = 'off';
      part.held = [];
      reportStorageProblem('readFailed');
    }
    finish(id);
  };

  return {
    parse,
    write,
    /**
     * Reads a part: `take` merges the saved records with what it holds, then the changes held
     * meanwhile are written. Calls made during a read wait for that one.
     */
    read(id: string, source: PartSource, take: (records: ReadResult<T>) => void): Promise<void> {
      const known = reads.get(id);
      if (known !== undefined) return known;
      const reading = load(id, source, take);
      reads.set(id, reading);
      return reading;
    },
    /** Writes a change of a part once it has been read; a part whose saving is off drops it. */
    change(id: string, change: RecordWrite): void {
      const part = partOf(id);
      if (part.phase === 'ready') void write(change);
      else if (part.phase !== 'off') part.held.push(change);
    },
    /** Lets go of held changes, named by their ids. */
    dropHeld(id: string, ids: ReadonlySet<string>): void {
      const part = partOf(id);
      part.held = part.held.filter((change) => change.id === undefined || !ids.has(change.id));
    },
    phase: (id: string): Part['phase'] => partOf(id).phase,
    /** A part begun in memory (a copy of another) has nothing saved to read first. */
    begin(id: string): void {
      const part = partOf(id);
      if (part.phase === 'waiting') part.phase = 'ready';
    },
    /** Nothing more of the part is saved in this run (its owner is gone). */
    stop(id: string): void {
      const part = partOf(id);
      part.phase = 'off';
      part.held = [];
    },
    onRead(listener: (id: string) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type RecordStore<T> = ReturnType<typeof createRecordStore<T>>;

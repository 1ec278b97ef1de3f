import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

import { storageFullCause } from './storageFullCause';
import { keepUnreadable } from './keepUnreadable';
import { markHydrated } from './markHydrated';
import { readSavedValue } from './readSavedValue';
import { readWithRetry, READ_RETRY_DELAYS_MS } from './readWithRetry';
import { openRecordStorage } from './recordStorage';
import { objectOf, oneOf, type Shape } from './shape';
import { getStorageEngine } from './storageEngine';
import { describeStorageError, reportStorageProblem } from './storageProblems';
import { createWriteQueue } from './writeQueue';

const VERSION = 0;

export type MergeResult<P> = { state: P; changed: boolean };

export type PersistConfig<S, P> = {
  /** The storage key. */
  name: string;
  /** Shape of the saved data fields. */
  schema: Shape<P>;
  partialize: (state: S) => P;
  /**
   * Combines the saved fields with what changed in memory before they were read.
   * `changed` says whether the result differs from `saved`, i.e. must be written back.
   */
  mergeSaved: (saved: P, inMemory: P, changedBeforeHydration: boolean) => MergeResult<P>;
  retryDelays?: readonly number[];
};

/**
 * zustand `persist` options for a single saved value that never lose it:
 * - nothing is written before the saved value has been read, then the two are merged;
 * - a value that is not JSON or has the wrong shape is copied to a side key and the store starts
 *   from its default; the main key is replaced only by a later change, after the copy exists;
 * - a failed read is tried again a few times; if it never succeeds the saved value is left alone
 *   for the whole session and the learner is told that saving is off;
 * - writes are coalesced per task; a failed write keeps the previous value, is told, and the
 *   next change tries again.
 */
export function createPersistOptions<S, P>({
  name,
  schema,
  partialize,
  mergeSaved,
  retryDelays = READ_RETRY_DELAYS_MS,
}: PersistConfig<S, P>): PersistOptions<S, P> {
  // What persist writes: the saved fields and the version they were written under.
  const envelopeSchema: Shape<StorageValue<P>> = {
    check: objectOf({ state: schema, version: oneOf(VERSION) }).check,
  };

  let phase: 'reading' | 'ready' | 'blocked' = 'reading';
  let changedBeforeHydration = false;
  let readFailed = false;
  // Raw text that has to be copied aside before the main key may be replaced.
  let notYetKeptAside: string | undefined;

  const keepAside = async (): Promise<boolean> => {
    if (notYetKeptAside === undefined) return true;
    try {
      const sideKey = await keepUnreadable(
        openRecordStorage(getStorageEngine()),
        name,
        notYetKeptAside,
      );
      notYetKeptAside = undefined;
      console.warn(`Unreadable saved "${name}" kept under "${sideKey}"`);
      return true;
    } catch (error) {
      console.warn(`Could not keep unreadable saved "${name}" aside; not replacing it:`, error);
      return false;
    }
  };

  const queue = createWriteQueue<StorageValue<P>>(async (value) => {
    if (!(await keepAside())) return;
    const text = JSON.stringify(value);
    try {
      await getStorageEngine().setItem(name, text);
    } catch (error) {
      const full = await storageFullCause(error, text.length * 2);
      const why = full
        ? `the storage is full (${full})`
        : `the write failed (${describeStorageError(error)})`;
      console.error(`Could not save "${name}": ${why}; the previous saved value stays`);
      reportStorageProblem(full ? 'full' : 'writeFailed');
    }
  });

  const storage: PersistStorage<P> = {
    getItem: async (key) => {
      phase = 'reading';
      readFailed = false;
      const saved = await readWithRetry(
        async () => {
          const value = await readSavedValue(getStorageEngine(), key, envelopeSchema);
          if (value.status === 'failed') throw value.error;
          return value;
        },
        (error, willRetry) =>
          console.warn(
            `Could not read saved "${key}"; ${willRetry ? 'trying again' : "changes in this session won't be saved"}:`,
            describeStorageError(error),
          ),
        retryDelays,
      ).catch((error: unknown) => ({ status: 'failed' as const, error }));
      switch (saved.status) {
        case 'found':
          return saved.value;
        case 'missing':
          return null;
        case 'unreadable':
          console.warn(
            `Saved "${key}" is unreadable (${saved.problem}); starting from the default`,
          );
          notYetKeptAside = saved.raw;
          await keepAside();
          return null;
        case 'failed':
          readFailed = true;
          reportStorageProblem('readFailed');
          return null;
      }
    },
    setItem: (_key, value) => {
      if (phase === 'reading') changedBeforeHydration = true;
      else if (phase === 'ready') queue.enqueue(value);
    },
    // The app never deletes a store's saved value; emptying a store writes its empty state.
    removeItem: () => undefined,
  };

  return {
    name,
    version: VERSION,
    storage,
    // Started by startStoreHydration, once the first screen is up.
    skipHydration: true,
    partialize,
    // Runs right before zustand puts the result in memory, so later changes are written normally.
    merge: (persisted, current) => {
      if (readFailed) {
        phase = 'blocked';
        return current;
      }
      const inMemory = partialize(current);
      const { state, changed } =
        persisted === undefined
          ? { state: inMemory, changed: changedBeforeHydration }
          : mergeSaved(persisted as P, inMemory, changedBeforeHydration);
      phase = 'ready';
      changedBeforeHydration = false;
      if (changed) queue.enqueue({ state, version: VERSION });
      return { ...current, ...state };
    },
    // A timeline mark per store, so profilers and the benchmarks can see when hydration ended.
    onRehydrateStorage: () => () => markHydrated(name),
  };
}

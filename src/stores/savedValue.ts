import type { StoreApi } from 'zustand';

import { keepUnreadable } from './keepUnreadable';
import { markHydrated } from './markHydrated';
import { createRecordStore } from './recordStore';
import { openRecordStorage, type RecordStorage } from './recordStorage';
import { objectOf, oneOf, type Shape } from './shape';
import { getStorageEngine } from './storageEngine';
import { asText } from './valueText';
import { registerFlusher } from './writeQueue';

// Saved as zustand's `persist` saved it, which earlier builds read and wrote.
const VERSION = 0;
type Envelope<P> = { state: P; version: typeof VERSION };

export type SavedValueConfig<S, P> = {
  /** The storage key. */
  name: string;
  /** Shape of the saved fields. */
  schema: Shape<P>;
  store: StoreApi<S>;
  partialize: (state: S) => P;
  /**
   * Combines the saved fields with what changed in memory before they were read. `changed`
   * says whether the result differs from `saved`, i.e. must be written back.
   */
  mergeSaved: (saved: P, inMemory: P, changedBeforeRead: boolean) => { state: P; changed: boolean };
  retryDelays?: readonly number[];
};

/**
 * One store's fields saved under one key, on the record store (which reads with retries, holds
 * changes until the read ends, and tells of failures). A value that can't be read is copied to
 * a side key and the store starts from its default; the key itself is replaced only by a later
 * change, once the copy exists. Changes in one task are written once, after it.
 */
export function createSavedValue<S, P>(config: SavedValueConfig<S, P>) {
  const { name, store: view, partialize } = config;
  let changedBeforeRead = false;
  let merging = false;
  // Unreadable text to copy aside before the key may be replaced.
  let notYetKeptAside: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const keepAside = async (storage: RecordStorage): Promise<boolean> => {
    if (notYetKeptAside === undefined) return true;
    try {
      const sideKey = await keepUnreadable(storage, name, notYetKeptAside);
      notYetKeptAside = undefined;
      console.warn(`Unreadable saved "${name}" kept under "${sideKey}"`);
      return true;
    } catch (error) {
      console.warn(`Could not keep unreadable saved "${name}" aside; not replacing it:`, error);
      return false;
    }
  };

  const records = createRecordStore<Envelope<P>>({
    name,
    schema: objectOf({ state: config.schema, version: oneOf(VERSION) }) as Shape<Envelope<P>>,
    storage: () => openRecordStorage(getStorageEngine()),
    onUnreadable: ([unreadable]) => {
      const { raw, problem } = unreadable!;
      console.warn(`Saved "${name}" is unreadable (${problem}); starting from the default`);
      notYetKeptAside = asText(raw);
      void records.write({
        what: `"${name}"`,
        run: (storage) => keepAside(storage).then(() => undefined),
      });
    },
    retryDelays: config.retryDelays,
  });
  records.onRead(() => markHydrated(name));

  // The latest fields, when it runs: however many changes came before, one write.
  const save = () => {
    clearTimeout(timer);
    timer = undefined;
    let text = '';
    records.change(name, {
      what: `"${name}"`,
      bytes: () => text.length * 2,
      run: async (storage) => {
        if (!(await keepAside(storage))) return undefined;
        text = JSON.stringify({ state: partialize(view.getState()), version: VERSION });
        await storage.engine.setItem(name, text);
        return undefined;
      },
    });
  };
  registerFlusher(async () => {
    if (timer !== undefined) save();
  });

  // Every set counts, a choice of what was already shown too: it is the learner's word.
  view.subscribe(() => {
    if (merging) return;
    const phase = records.phase(name);
    if (phase === 'ready') timer ??= setTimeout(save, 0);
    else if (phase !== 'off') changedBeforeRead = true;
  });

  const merge = (found: { record: Envelope<P> }[]) => {
    const inMemory = partialize(view.getState());
    const saved = found[0]?.record.state;
    const { state, changed } =
      saved === undefined
        ? { state: inMemory, changed: changedBeforeRead }
        : config.mergeSaved(saved, inMemory, changedBeforeRead);
    changedBeforeRead = false;
    merging = true;
    view.setState(state as Partial<S>);
    merging = false;
    // Written once the read has ended, after the copy of an unreadable value.
    if (changed) timer ??= setTimeout(save, 0);
  };

  return {
    rehydrate: () => records.read(name, { keys: [name] }, merge),
    hasHydrated: () => records.phase(name) === 'ready' || records.phase(name) === 'off',
    onFinishHydration: (listener: () => void) => records.onRead(() => listener()),
  };
}

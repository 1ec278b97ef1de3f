import type { RecordStorage } from './recordStorageTypes';
import type { StorageEngine } from './storageEngine';
import { asText } from './valueText';

/**
 * Records through the engine's own calls, as text: the phones' storage, and on the web an engine
 * that tools put in place of the app's own. A same-record check needs only the list in memory
 * there, as one process writes.
 */
export function textRecordStorage(engine: StorageEngine): RecordStorage {
  const keys = async (prefix: string) =>
    (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return {
    engine,
    keepsObjects: false,
    keys,
    count: async (prefix) => (await keys(prefix)).length,
    read: async (prefix) => {
      const found = await keys(prefix);
      return found.length > 0 ? [Promise.resolve(Object.entries(await engine.getMany(found)))] : [];
    },
    put: async (key, record) => {
      await engine.setItem(key, JSON.stringify(record));
      return undefined;
    },
    // One multi-set: SQLite writes it in one transaction.
    putMany: async (entries) => {
      if (entries.length === 0) return;
      await engine.setMany(
        Object.fromEntries(entries.map(([key, value]) => [key, JSON.stringify(value)])),
      );
    },
    readKeys: async (wanted) => {
      const found = new Map<string, unknown>();
      if (wanted.length === 0) return found;
      const values = await engine.getMany([...wanted]);
      for (const key of wanted) {
        const value = values[key];
        if (value !== null && value !== undefined) found.set(key, value);
      }
      return found;
    },
    claim: async (places, choose, value) => {
      const values = await engine.getMany([...places]);
      const saved = new Map<string, unknown>();
      for (const key of places) {
        const raw = values[key];
        if (raw !== null && raw !== undefined) saved.set(key, raw);
      }
      const key = choose(saved);
      if (key !== undefined) await engine.setItem(key, value);
      return { key, saved };
    },
    // The copies first, then the deletions: a failure between leaves them for a later start.
    setAside: async (values) => {
      await engine.setMany(
        Object.fromEntries(values.map(({ aside, raw }) => [aside, asText(raw)])),
      );
      await engine.removeMany(values.map(({ key }) => key));
    },
    convertText: async () => undefined,
  };
}

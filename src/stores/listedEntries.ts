import type { SavedPages } from './readByPrefix';
import type { StorageEngine } from './storageEngine';

/** Every saved key that starts with `prefix`, found by listing all of the engine's keys. */
export async function listKeys(engine: StorageEngine, prefix: string): Promise<string[]> {
  return (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
}

/** Every saved key that starts with `prefix`, with its value, in one page, the engine's own way. */
export async function readListedEntries(
  engine: StorageEngine,
  prefix: string,
): Promise<SavedPages> {
  const keys = await listKeys(engine, prefix);
  return keys.length > 0 ? [Promise.resolve(Object.entries(await engine.getMany(keys)))] : [];
}

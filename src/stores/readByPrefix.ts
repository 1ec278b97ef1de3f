import type { StorageEngine } from './storageEngine';

export type SavedEntry = [key: string, value: string | null];

/** Every saved key that starts with `prefix`, with its text. */
export async function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedEntry[]> {
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return keys.length > 0 ? Object.entries(await engine.getMany(keys)) : [];
}

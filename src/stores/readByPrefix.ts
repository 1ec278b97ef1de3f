import type { StorageEngine } from './storageEngine';

export type SavedEntry = [key: string, value: string | null];

/**
 * Every saved key that starts with `prefix`, with its text, in pages that may arrive one by one;
 * a page that could not be read settles as undefined.
 */
export type SavedPages = Promise<SavedEntry[] | undefined>[];

/** Every saved key that starts with `prefix`, with its text, in one page. */
export async function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedPages> {
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return keys.length > 0 ? [Promise.resolve(Object.entries(await engine.getMany(keys)))] : [];
}

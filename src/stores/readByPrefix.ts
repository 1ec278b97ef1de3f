import { readListedEntries } from './listedEntries';
import type { StorageEngine } from './storageEngine';

/** A key and its value: text, or (in the web's own table) the object saved as it is. */
export type SavedEntry = [key: string, value: unknown];

/**
 * Every saved key that starts with `prefix`, with its value, in pages that may arrive one by one;
 * a page that could not be read settles as undefined.
 */
export type SavedPages = Promise<SavedEntry[] | undefined>[];

/** Every saved key that starts with `prefix`, with its value, in one page. */
export function readByPrefix(engine: StorageEngine, prefix: string): Promise<SavedPages> {
  return readListedEntries(engine, prefix);
}

import type { AsyncStorage } from '@react-native-async-storage/async-storage';

import { openStorage } from './openStorage';

/** One database for the whole app: SQLite on phones, IndexedDB on the web. */
export const STORAGE_DATABASE_NAME = 'tovami';

/** All the persistence layer may do; it never clears the whole database. */
export type StorageEngine = Pick<
  AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'getMany' | 'setMany' | 'removeMany'
>;

let engine: StorageEngine | undefined;

export function getStorageEngine(): StorageEngine {
  engine ??= openStorage(STORAGE_DATABASE_NAME);
  return engine;
}

/** For tests and tools; must run before the first store is imported, as stores read at creation. */
export function setStorageEngine(next: StorageEngine): void {
  engine = next;
}

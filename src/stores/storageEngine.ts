import type { AsyncStorage } from '@react-native-async-storage/async-storage';

import { openStorage } from './openStorage';

/** One database for the whole app: SQLite on phones, IndexedDB on the web. */
export const STORAGE_DATABASE_NAME = 'tovami';

/** All the persistence layer may do; it never clears the whole database. */
export type StorageEngine = Pick<
  AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'getMany' | 'setMany' | 'removeMany'
>;

/**
 * Follow-up messages have a database of their own: the lists' reads at start list every key of
 * theirs, and never need a message. (Expo Go's 2.x module has one store; there the keys' prefixes
 * keep them apart.)
 */
export const MESSAGE_DATABASE_NAME = 'tovami-messages';

let engine: StorageEngine | undefined;
let messageEngine: StorageEngine | undefined;
let replaced = false;

export function getStorageEngine(): StorageEngine {
  engine ??= openStorage(STORAGE_DATABASE_NAME);
  return engine;
}

export function getMessageStorageEngine(): StorageEngine {
  messageEngine ??= openStorage(MESSAGE_DATABASE_NAME);
  return messageEngine;
}

/**
 * For tests and tools: one engine then holds everything, messages too. Must run before the first
 * store is imported, as stores read at creation.
 */
export function setStorageEngine(next: StorageEngine): void {
  engine = next;
  messageEngine = next;
  replaced = true;
}

/** The database `engine` is the app's own engine of, if it is one (tools replace them). */
export function ownDatabaseOf(engine: StorageEngine): string | undefined {
  if (replaced) return undefined;
  if (engine === getStorageEngine()) return STORAGE_DATABASE_NAME;
  if (engine === getMessageStorageEngine()) return MESSAGE_DATABASE_NAME;
  return undefined;
}

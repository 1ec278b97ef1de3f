import type { OpenRecordChannel, RecordStorage } from './recordStorageTypes';
import type { StorageEngine } from './storageEngine';
import { textRecordStorage } from './textRecordStorage';

// The shapes live apart from this adapter so the text adapter can take them without a cycle.
export type * from './recordStorageTypes';

// Phones: one process writes, in text, and the caller runs one claim at a time, so the engine's
// own reads and writes are all it takes (the web's adapter is recordStorage.web.ts).
export const openRecordStorage: (engine: StorageEngine) => RecordStorage = textRecordStorage;

// Phones run one copy of the app: there are no other tabs to tell.
export const openRecordChannel: OpenRecordChannel = () => ({ post: () => undefined });

// SQLite on phones says in its message that it found no room.
const FULL = /quota|storage.*full|disk.*full|database.*full|SQLITE_FULL|no space/i;

/** Why a failed write of `bytes` found no room, or undefined when lack of room was not the cause. */
export async function storageFullCause(error: unknown, _bytes = 0): Promise<string | undefined> {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)}: ${String(message)}`;
  return FULL.test(text) ? text : undefined;
}

import type { Shape } from './shape';

import type { StorageEngine } from './storageEngine';

export type SavedValue<T> =
  | { status: 'missing' }
  | { status: 'found'; value: T }
  | { status: 'unreadable'; raw: string; problem: string }
  | { status: 'failed'; error: unknown };

/** Reads and validates one key; never throws, so the caller decides what each outcome means. */
export async function readSavedValue<T>(
  engine: StorageEngine,
  key: string,
  schema: Shape<T>,
): Promise<SavedValue<T>> {
  let raw: string | null;
  try {
    raw = await engine.getItem(key);
  } catch (error) {
    return { status: 'failed', error };
  }
  if (raw === null) return { status: 'missing' };

  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch (error) {
    return { status: 'unreadable', raw, problem: `not JSON (${String(error)})` };
  }
  const problem = schema.check(json, '');
  if (problem === undefined) return { status: 'found', value: json as T };
  return { status: 'unreadable', raw, problem };
}

import type { z } from 'zod';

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
  schema: z.ZodType<T>,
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
  const parsed = schema.safeParse(json);
  if (parsed.success) return { status: 'found', value: parsed.data };
  const [issue] = parsed.error.issues;
  return {
    status: 'unreadable',
    raw,
    problem: issue ? `${issue.path.join('.') || '(root)'}: ${issue.message}` : 'wrong shape',
  };
}

import type { Shape } from './shape';

/** A record read under a key, or why it can't be read. */
export type Parsed<T> = { record: T } | { problem: string };

/**
 * Reads the value saved under a key (text, or the object as it was saved) as a record of
 * `schema`; `fitsKey` says whether the record is the one the key names.
 */
export function recordParser<T>(
  schema: Shape<T>,
  fitsKey?: (key: string, record: T) => boolean,
): (key: string, raw: unknown) => Parsed<T> {
  return (key, raw) => {
    let value: unknown;
    try {
      value = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch (error) {
      return { problem: `not JSON (${String(error)})` };
    }
    const problem =
      schema.check(value, key) ??
      (fitsKey === undefined || fitsKey(key, value as T) ? undefined : `${key}: id differs`);
    return problem === undefined ? { record: value as T } : { problem };
  };
}

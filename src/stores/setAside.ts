import type { StorageEngine } from './storageEngine';
import { asText } from './valueText';

/** A saved value that could not be read, and the key it is kept under from now on. */
export type SetAside = { key: string; aside: string; raw: unknown };

/**
 * Copies unreadable values to their side keys, then deletes them where they were: only once the
 * copies are written, so a failure leaves them in place for a later start. The phones' storage
 * holds text only, which is all it can have read.
 */
export async function setAside(engine: StorageEngine, values: readonly SetAside[]): Promise<void> {
  await engine.setMany(Object.fromEntries(values.map(({ aside, raw }) => [aside, asText(raw)])));
  await engine.removeMany(values.map(({ key }) => key));
}

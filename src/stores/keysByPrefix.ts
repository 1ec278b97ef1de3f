import { listKeys } from './listedEntries';
import type { StorageEngine } from './storageEngine';

/** Every saved key that starts with `prefix`. */
export function keysByPrefix(engine: StorageEngine, prefix: string): Promise<string[]> {
  return listKeys(engine, prefix);
}

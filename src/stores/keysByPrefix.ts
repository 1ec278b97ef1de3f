import type { StorageEngine } from './storageEngine';

/** Every saved key that starts with `prefix`. */
export async function keysByPrefix(engine: StorageEngine, prefix: string): Promise<string[]> {
  return (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
}

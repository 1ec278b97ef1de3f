import type { StorageEngine } from './storageEngine';

/** Every saved key that starts with `prefix`, with its text. */
export async function readByPrefix(
  engine: StorageEngine,
  prefix: string,
): Promise<Record<string, string | null>> {
  const keys = (await engine.getAllKeys()).filter((key) => key.startsWith(prefix));
  return keys.length > 0 ? engine.getMany(keys) : {};
}

import type { RecordStorage } from './recordStorage';

export function unreadableKeyPrefix(key: string): string {
  return `${key}.unreadable.`;
}

/**
 * Copies raw text that could not be read to `<key>.unreadable.<ms>` and returns that key.
 * An identical earlier copy is reused, so a value that stays unreadable is not copied at every start.
 */
export async function keepUnreadable(
  storage: RecordStorage,
  key: string,
  raw: string,
  now: number = Date.now(),
): Promise<string> {
  const prefix = unreadableKeyPrefix(key);
  try {
    const sideKeys = await storage.keys(prefix);
    if (sideKeys.length > 0) {
      const values = await storage.engine.getMany(sideKeys);
      const same = sideKeys.find((k) => values[k] === raw);
      if (same !== undefined) return same;
    }
  } catch {
    // Looking for an earlier copy is only an economy; making a new one is what matters.
  }
  const sideKey = `${prefix}${now}`;
  await storage.engine.setItem(sideKey, raw);
  return sideKey;
}

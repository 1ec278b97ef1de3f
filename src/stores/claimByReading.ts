import type { StorageEngine } from './storageEngine';

/** The key a value was written under (none when no place was free), and what the places held. */
export type Claim = { key: string | undefined; saved: ReadonlyMap<string, unknown> };

export type ChoosePlace = (saved: ReadonlyMap<string, unknown>) => string | undefined;

/** Reads `keys`, then writes `value` under the one `choose` picks from what they hold. */
export async function claimByReading(
  engine: StorageEngine,
  keys: readonly string[],
  choose: ChoosePlace,
  value: string,
): Promise<Claim> {
  const values = await engine.getMany([...keys]);
  const saved = new Map<string, unknown>();
  for (const key of keys) {
    const raw = values[key];
    if (raw !== null && raw !== undefined) saved.set(key, raw);
  }
  const key = choose(saved);
  if (key !== undefined) await engine.setItem(key, value);
  return { key, saved };
}

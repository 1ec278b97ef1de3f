import { claimByReading, type ChoosePlace, type Claim } from './claimByReading';
import { claimEntry, ownTableOf } from './entriesTable.web';
import type { StorageEngine } from './storageEngine';

export type { ChoosePlace, Claim } from './claimByReading';

/**
 * Reads `keys` and writes `value` under the one `choose` picks from what they hold, in one
 * transaction of the browser's table: two tabs claiming at once get different places. A
 * replaced engine (tools) reads, then writes.
 */
export async function claimPlace(
  engine: StorageEngine,
  keys: readonly string[],
  choose: ChoosePlace,
  value: string,
): Promise<Claim> {
  const table = ownTableOf(engine);
  if (table !== undefined) {
    const claimed = await claimEntry(table, keys, choose, value);
    if (claimed !== false) return claimed;
  }
  return claimByReading(engine, keys, choose, value);
}

import { claimByReading, type ChoosePlace, type Claim } from './claimByReading';
import type { StorageEngine } from './storageEngine';

export type { ChoosePlace, Claim } from './claimByReading';

/**
 * Reads `keys` and writes `value` under the one `choose` picks from what they hold. On phones
 * one process writes, and the caller runs one claim at a time, so nothing comes in between.
 */
export function claimPlace(
  engine: StorageEngine,
  keys: readonly string[],
  choose: ChoosePlace,
  value: string,
): Promise<Claim> {
  return claimByReading(engine, keys, choose, value);
}

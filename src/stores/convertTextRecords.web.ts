import { convertTextEntries, readsOwnTable } from './entriesTable.web';
import type { StorageEngine } from './storageEngine';

// Once the start has settled: the rewrite must not compete with the learner's first steps.
const START_AFTER_MS = 5000;
// Records per transaction, each in a task of its own, so the rewrite never holds the screen up.
const BATCH = 100;
const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rewrites records saved as text (by earlier versions) as objects, a few seconds after the
 * start, so the next start reads them without parsing. Returns how many keys were gone through; a key whose text `convert` rejects
 * stays text.
 */
export async function convertTextRecords(
  engine: StorageEngine,
  keys: readonly string[],
  convert: (key: string, text: string) => object | undefined,
): Promise<number> {
  if (!readsOwnTable(engine)) return 0;
  await after(START_AFTER_MS);
  for (let first = 0; first < keys.length; first += BATCH) {
    if (first > 0) await after(0);
    if (!(await convertTextEntries(keys.slice(first, first + BATCH), convert))) return first;
  }
  return keys.length;
}

import { convertTextEntries, ownTableOf } from './entriesTable.web';
import { sleep } from './sleep';
import type { StorageEngine } from './storageEngine';

// Once the start has settled: the rewrite must not compete with the learner's first steps.
const START_AFTER_MS = 5000;
// Records per transaction, each in a task of its own, so the rewrite never holds the screen up.
const BATCH = 100;

/**
 * Rewrites records saved as text (by earlier versions) as objects, a few seconds after the
 * start, so the next start reads them without parsing; a key whose text `convert` rejects stays
 * text.
 */
export async function convertTextRecords(
  engine: StorageEngine,
  keys: readonly string[],
  convert: (key: string, text: string) => object | undefined,
): Promise<void> {
  const table = ownTableOf(engine);
  if (table === undefined) return;
  await sleep(START_AFTER_MS);
  for (let first = 0; first < keys.length; first += BATCH) {
    if (first > 0) await sleep(0);
    // The table can't be reached this way: the keys stay text, which reads as well.
    if (!(await convertTextEntries(table, keys.slice(first, first + BATCH), convert))) return;
  }
}

import { moveEntries, ownTableOf } from './entriesTable.web';
import type { SetAside } from './setAside';
import type { StorageEngine } from './storageEngine';
import { asText } from './valueText';

export type { SetAside } from './setAside';

/**
 * Moves unreadable values to their side keys as they are: the browser's table holds any value
 * it gave back (a Blob, a Map, a BigInt, a cycle), which text would lose. The copy and the
 * deletion are one transaction. A replaced engine (tools) copies text first, then deletes.
 */
export async function setAside(engine: StorageEngine, values: readonly SetAside[]): Promise<void> {
  const table = ownTableOf(engine);
  const moves = values.map(({ key, aside, raw }) => ({ from: key, to: aside, value: raw }));
  if (table !== undefined && (await moveEntries(table, moves))) return;
  await engine.setMany(Object.fromEntries(values.map(({ aside, raw }) => [aside, asText(raw)])));
  await engine.removeMany(values.map(({ key }) => key));
}

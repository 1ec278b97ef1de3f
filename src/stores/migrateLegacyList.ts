import { keepUnreadable, unreadableKeyPrefix } from './keepUnreadable';
import type { RecordStorage } from './recordStorage';
import type { Shape } from './shape';

export type LegacyList = {
  /** The old single key holding the whole list, e.g. "history". */
  legacyKey: string;
  /** The list's member in the old envelope `{state: {<field>: [...]}, version: 0}`. */
  legacyField: string;
  /** The key of one record is this prefix followed by its id. */
  prefix: string;
  schema: Shape<{ id: string }>;
};

/** Where a record that failed its check is kept, raw. */
export const asideKey = (key: string) => `unreadable:${key}`;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function listIn(raw: string, field: string): unknown[] | undefined {
  try {
    const json: unknown = JSON.parse(raw);
    if (!isPlainObject(json) || !isPlainObject(json.state)) return undefined;
    const list = json.state[field];
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Moves a list saved under one key (and the copies the old format set aside when it could not
 * read them) into one record per key. Each source is written out, read back and compared, and
 * only then removed, so a crash at any point leaves either the source or its records; doing it
 * again writes the same keys with the same text, so nothing is lost or doubled.
 */
export async function migrateLegacyList(storage: RecordStorage, list: LegacyList): Promise<number> {
  const { engine } = storage;
  const { legacyKey, legacyField, prefix, schema } = list;
  const sidePrefix = unreadableKeyPrefix(legacyKey);
  // The old key itself, then its side copies; the records' keys are never listed here.
  const legacyRaw = await engine.getItem(legacyKey);
  const sideKeys = (await storage.keys(sidePrefix)).sort();
  const sources = legacyRaw === null ? sideKeys : [legacyKey, ...sideKeys];
  let moved = 0;

  for (const source of sources) {
    const raw = source === legacyKey ? legacyRaw : await engine.getItem(source);
    if (raw === null) continue;
    const items = listIn(raw, legacyField);
    if (items === undefined) {
      // Not a list at all: the main key is copied aside like before; old copies stay as they are.
      if (source === legacyKey) {
        const sideKey = await keepUnreadable(storage, legacyKey, raw);
        if ((await engine.getItem(sideKey)) !== raw) throw new Error(`Copy of "${source}" differs`);
        await engine.removeItem(source);
        console.warn(`Unreadable saved "${source}" kept under "${sideKey}"`);
      }
      continue;
    }

    const entries: Record<string, string> = {};
    items.forEach((item, index) => {
      const problem = schema.check(item, `${source}.${index}`);
      const key = problem === undefined ? `${prefix}${(item as { id: string }).id}` : undefined;
      if (key !== undefined && !(key in entries)) {
        entries[key] = JSON.stringify(item);
      } else {
        entries[asideKey(`${prefix}legacy:${source}#${index}`)] = JSON.stringify(item) ?? 'null';
        console.warn(`Saved "${source}" item ${index} is unreadable (${problem ?? 'same id'})`);
      }
    });

    const written = Object.keys(entries);
    if (written.length > 0) {
      await engine.setMany(entries);
      const readBack = await engine.getMany(written);
      const wrong = written.find((key) => readBack[key] !== entries[key]);
      if (wrong !== undefined) throw new Error(`Record "${wrong}" did not read back as written`);
    }
    await engine.removeItem(source);
    moved += written.length;
  }
  return moved;
}

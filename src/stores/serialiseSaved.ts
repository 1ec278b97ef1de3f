import type { StorageValue } from 'zustand/middleware';

// Records are never changed in place, so the text of one serialised record stays true for as long
// as the object lives. A write then pays only for the records that are new since the last one.
const recordText = new WeakMap<object, string>();

function textOf(value: unknown): string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    // What JSON.stringify writes for an array element it can't represent.
    return JSON.stringify(value) ?? 'null';
  }
  let text = recordText.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    recordText.set(value, text);
  }
  return text;
}

/** The same text as JSON.stringify(value), built from the remembered text of each list record. */
export function serialiseSaved(value: StorageValue<unknown>): string {
  const state = value.state as Record<string, unknown>;
  const fields: string[] = [];
  for (const [key, field] of Object.entries(state)) {
    if (field === undefined || typeof field === 'function' || typeof field === 'symbol') continue;
    const text = Array.isArray(field) ? `[${field.map(textOf).join(',')}]` : JSON.stringify(field);
    fields.push(`${JSON.stringify(key)}:${text}`);
  }
  const version = value.version === undefined ? '' : `,"version":${JSON.stringify(value.version)}`;
  return `{"state":{${fields.join(',')}}${version}}`;
}

const WARM_UP_CHUNK = 250;

/**
 * Serialises the records of a freshly read state a few at a time between other work, so that the
 * first write after start-up does not pay for thousands of records in one go.
 */
export function warmUpSerialisation(state: object): void {
  const records = Object.values(state)
    .filter(Array.isArray)
    .flat()
    .filter((item): item is object => item !== null && typeof item === 'object');
  let next = 0;
  const step = () => {
    const end = Math.min(next + WARM_UP_CHUNK, records.length);
    for (; next < end; next++) textOf(records[next]);
    if (next < records.length) setTimeout(step, 0);
  };
  if (records.length > 0) setTimeout(step, 0);
}

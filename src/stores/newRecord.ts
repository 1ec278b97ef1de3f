import { getULID } from '@/ids/getULID';
import type { HistoryItem, HistoryItemFields } from './types';

const CROCKFORD_BASE32 = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
let lastId = '';

/** The next ULID after `id` in sort order (its random part plus one). */
function nextId(id: string): string {
  const chars = [...id];
  for (let i = chars.length - 1; i >= 10; i--) {
    const value = CROCKFORD_BASE32.indexOf(chars[i]!);
    if (value < 31) {
      chars[i] = CROCKFORD_BASE32[value + 1]!;
      return chars.join('');
    }
    chars[i] = '0';
  }
  return chars.join('');
}

/**
 * A saved record from the given fields, copied as they are, with a fresh id and the time now.
 * Ids made in one run always sort after the ones before, so records of the same millisecond
 * come back in the order they were made.
 */
export function newRecord({
  question,
  content,
  systemInstruction,
  difficulty,
  requestType,
  ending,
}: HistoryItemFields): HistoryItem {
  const timestamp = Date.now();
  let id = getULID(timestamp);
  if (id <= lastId && id.slice(0, 10) === lastId.slice(0, 10)) id = nextId(lastId);
  lastId = id;
  return {
    id,
    timestamp,
    question,
    content,
    systemInstruction,
    difficulty,
    requestType,
    // An answer that came whole has no member for it, as records before it had none.
    ...(ending !== undefined && { ending }),
  };
}

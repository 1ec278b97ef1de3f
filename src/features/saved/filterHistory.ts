import type { HistoryItem } from '@/stores/types';

import { foldSearchText } from './foldSearchText';

// Records are never changed in place, so a record's folded text is worked out once.
const foldedByRecord = new WeakMap<HistoryItem, string>();

function searchTextOf(item: HistoryItem): string {
  let folded = foldedByRecord.get(item);
  if (folded === undefined) {
    folded = foldSearchText(`${item.question}\n${item.content}`);
    foldedByRecord.set(item, folded);
  }
  return folded;
}

/** The items whose question or answer contains the query, in their given order. */
export function filterHistory<T extends HistoryItem>(
  items: readonly T[],
  query: string,
): readonly T[] {
  const needle = foldSearchText(query.trim());
  if (!needle) return items;
  return items.filter((item) => searchTextOf(item).includes(needle));
}

const WARM_CHUNK = 200;

/**
 * Folds the records’ texts in short chunks between other work, so the first keystroke
 * finds them ready. Returns a function that stops it.
 */
export function warmSearchTexts(items: readonly HistoryItem[]): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const end = Math.min(next + WARM_CHUNK, items.length);
    for (; next < end; next += 1) searchTextOf(items[next]!);
    if (next < items.length) timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

import { sleep } from '@/stores/sleep';
import type { HistoryEntry, HistoryItem } from '@/stores/types';

import { foldSearchText } from './foldSearchText';

// The first chunk is small, so the newest matches show soon; the rest go in larger ones.
const FIRST_CHUNK = 50;
const CHUNK = 200;

export type ScanSource = {
  /** Whole records at hand (made or opened in this run). */
  atHand: (id: string) => HistoryItem | undefined;
  /** Reads the saved records of `ids`; rejects when the storage can't be read. */
  read: (ids: readonly string[]) => Promise<HistoryItem[]>;
};

/**
 * The entries whose question or answer contains `needle` (folded), in their given order, found a
 * chunk of records at a time, so no more than a chunk of answers is held at once. `onFound` gets
 * the matches so far after each chunk; `done` is true with the last. An entry whose record can't
 * be read matches on its question. Stops early, without a word, once `stopped` says so.
 */
export async function scanHistory(
  entries: readonly HistoryEntry[],
  needle: string,
  source: ScanSource,
  onFound: (matches: readonly HistoryEntry[], done: boolean) => void,
  stopped: () => boolean,
): Promise<void> {
  const matches: HistoryEntry[] = [];
  let first = 0;
  while (first < entries.length) {
    const size = first === 0 ? FIRST_CHUNK : CHUNK;
    const chunk = entries.slice(first, first + size);
    first += size;
    const wanted = chunk.filter((entry) => source.atHand(entry.id) === undefined);
    let read: HistoryItem[] = [];
    try {
      read = wanted.length > 0 ? await source.read(wanted.map((entry) => entry.id)) : [];
    } catch {
      // Their questions still match; the read is told where the entry opens.
    }
    if (stopped()) return;
    const byId = new Map(read.map((record) => [record.id, record]));
    for (const entry of chunk) {
      const record = source.atHand(entry.id) ?? byId.get(entry.id);
      const text = record ? `${record.question}\n${record.content}` : entry.question;
      if (foldSearchText(text).includes(needle)) matches.push(entry);
    }
    const done = first >= entries.length;
    onFound([...matches], done);
    if (!done) await sleep(0);
    if (stopped()) return;
  }
  if (entries.length === 0) onFound([], true);
}

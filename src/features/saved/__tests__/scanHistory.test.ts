import type { HistoryEntry, HistoryItem } from '@/stores/types';

import { scanHistory, type ScanSource } from '../scanHistory';

const item = (n: number, content: string): HistoryItem => ({
  id: `e${n}`,
  timestamp: 1_000 - n,
  question: `Question ${n}`,
  content,
  systemInstruction: '',
  difficulty: 'normal',
  requestType: 'description',
});
// Newest first: every tenth answer mentions the sea.
const items = Array.from({ length: 120 }, (_, n) => item(n, n % 10 === 0 ? 'The Sea' : 'Land'));
const entries: HistoryEntry[] = items.map(
  ({ content: _c, systemInstruction: _s, ...entry }) => entry,
);
const saved = new Map(items.map((record) => [record.id, record]));

const fromStorage: ScanSource = {
  atHand: () => undefined,
  read: async (ids) => ids.map((id) => saved.get(id)!),
};

async function scan(needle: string, source: ScanSource, stopAfter = Infinity) {
  const calls: { ids: string[]; done: boolean }[] = [];
  await scanHistory(
    entries,
    needle,
    source,
    (matches, done) => calls.push({ ids: matches.map((e) => e.id), done }),
    () => calls.length >= stopAfter,
  );
  return calls;
}

describe('scanHistory', () => {
  it.each([
    ['answers read from the storage', 'sea', fromStorage, ['e0', 'e10', 'e20', 'e30']],
    [
      'answers at hand, with nothing to read',
      'sea',
      { atHand: (id: string) => saved.get(id), read: () => Promise.reject(new Error('unused')) },
      ['e0', 'e10', 'e20', 'e30'],
    ],
    [
      'the questions only, when the storage fails',
      'question 11',
      { atHand: () => undefined, read: () => Promise.reject(new Error('I/O error')) },
      ['e11'],
    ],
  ])('matches on %s, in the given order', async (_, needle, source, first) => {
    const calls = await scan(needle, source);
    const last = calls.at(-1)!;
    expect(last.done).toBe(true);
    expect(last.ids.slice(0, first.length)).toEqual(first);
  });

  it('shows the newest matches before the older records are read', async () => {
    const [first] = await scan('sea', fromStorage);
    expect(first).toEqual({ ids: ['e0', 'e10', 'e20', 'e30', 'e40'], done: false });
  });

  it('a search left for another stops without another word', async () => {
    const calls = await scan('sea', fromStorage, 1);
    expect(calls.map((call) => call.done)).toEqual([false]);
  });
});

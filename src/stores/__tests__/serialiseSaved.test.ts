import { serialiseSaved, warmUpSerialisation } from '../serialiseSaved';

const record = (question: string, extra: object = {}) => ({
  id: `ID-${question}`,
  timestamp: 1,
  question,
  content: 'line "one"\nline\ttwo \u2028 ü 結果',
  ...extra,
});

describe('serialiseSaved', () => {
  it.each([
    ['a list of records', { history: [record('a'), record('b', { imageUrl: 'x' })] }],
    ['an empty list', { bookmarks: [] }],
    ['a scalar', { triggerCount: 41 }],
    ['a string field', { selectedType: 'explanation' }],
    ['a record with an undefined member', { bookmarks: [record('a', { imageUrl: undefined })] }],
    ['odd list items', { list: [null, 1, 'x', [2, 3], undefined] }],
    ['undefined and function fields', { a: undefined, b: () => 1, c: true }],
  ])('writes exactly what JSON.stringify writes for %s', (_case, state) => {
    const value = { state, version: 0 };
    expect(serialiseSaved(value)).toBe(JSON.stringify(value));
    expect(JSON.parse(serialiseSaved(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('leaves out a missing version as JSON.stringify does', () => {
    const value = { state: { triggerCount: 1 } };
    expect(serialiseSaved(value)).toBe(JSON.stringify(value));
  });

  it('serialises a record once, however many writes include it', () => {
    const kept = record('kept');
    serialiseSaved({ state: { history: [kept] }, version: 0 });
    const stringify = jest.spyOn(JSON, 'stringify');
    const added = record('added');

    const text = serialiseSaved({ state: { history: [added, kept] }, version: 0 });

    expect(stringify.mock.calls.map(([value]) => value)).toContain(added);
    expect(stringify.mock.calls.map(([value]) => value)).not.toContain(kept);
    stringify.mockRestore();
    expect(JSON.parse(text).state.history).toEqual([added, kept]);
  });

  it('a warm-up in the background spares the first write the work', async () => {
    const records = Array.from({ length: 600 }, (_, i) => record(`q${i}`));
    warmUpSerialisation({ history: records });
    for (let task = 0; task < 10; task++) await new Promise((resolve) => setTimeout(resolve, 0));
    const stringify = jest.spyOn(JSON, 'stringify');

    serialiseSaved({ state: { history: records }, version: 0 });

    expect(stringify.mock.calls.filter(([value]) => records.includes(value))).toHaveLength(0);
    stringify.mockRestore();
  });
});

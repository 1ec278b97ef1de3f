import { FakeStorageEngine } from '../testing/FakeStorageEngine';
import { startApp } from '../testing/startApp';
import type { HistoryItem, HistoryItemFields } from '../types';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));

type App = ReturnType<typeof startApp>;

const answer = (question: string, content = `Answer to ${question}`): HistoryItemFields => ({
  question,
  content,
  systemInstruction: 'Explain simply.',
  difficulty: 'normal',
  requestType: 'description',
});
const savedItem = (id: string, question: string): HistoryItem => ({
  id,
  timestamp: 1_700_000_000_000,
  ...answer(question),
});
const envelope = (state: object) => JSON.stringify({ state, version: 0 });

function seed(engine: FakeStorageEngine, key: string, state: object) {
  engine.data.set(key, envelope(state));
}

const questions = (app: App) => app.useHistoryStore.getState().history.map((i) => i.question);
const savedQuestions = (engine: FakeStorageEngine) =>
  (engine.saved('history') as { state: { history: HistoryItem[] } }).state.history.map(
    (i) => i.question,
  );
const sideKeys = (engine: FakeStorageEngine, key: string) =>
  [...engine.data.keys()].filter((k) => k.startsWith(`${key}.unreadable.`));

const storeOf = (app: App, key: string) =>
  ({
    history: app.useHistoryStore,
    bookmarks: app.useBookmarkStore,
    'question-type-storage': app.useQuestionTypeStore,
    'trigger-counter-storage': app.useTriggerCounterStore,
  })[key]!;
/** The data fields of a store, the way they are saved. */
const dataOf = (store: ReturnType<typeof storeOf>) =>
  JSON.parse(JSON.stringify(store.getState())) as object;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a change made before the saved value has been read', () => {
  it('does not delay the start: the store holds its default until the read completes', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, 'history', { history: [savedItem('01', 'saved')] });
    const release = engine.holdReads();

    const app = startApp(engine);
    expect(app.useHistoryStore.persist.hasHydrated()).toBe(false);
    expect(app.useHistoryStore.getState().history).toEqual([]);

    release();
    await app.whenHydrated(app.useHistoryStore);
    expect(questions(app)).toEqual(['saved']);
  });

  it('starts reading only when told the first screen is up, keeping a change made before', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, 'history', { history: [savedItem('01', 'saved')] });
    const getItem = jest.spyOn(engine, 'getItem');

    const app = startApp(engine, { beforeFirstFrame: true });
    app.useHistoryStore.getState().addHistoryItem(answer('asked at once'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getItem).not.toHaveBeenCalled();

    app.startStoreHydration();
    await app.hydrated();
    await app.flushPendingWrites();
    expect(getItem).toHaveBeenCalledWith('history');
    expect(questions(app)).toEqual(['asked at once', 'saved']);
    expect(savedQuestions(engine)).toEqual(['asked at once', 'saved']);
  });

  it('keeps both the saved records and the new ones, in memory and on disk', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, 'history', { history: [savedItem('02', 'saved 2'), savedItem('01', 'saved 1')] });
    seed(engine, 'bookmarks', { bookmarks: [savedItem('03', 'saved bookmark')] });
    const release = engine.holdReads();

    const app = startApp(engine);
    app.useHistoryStore.getState().addHistoryItem(answer('new'));
    app.useBookmarkStore.getState().addBookmark(answer('new bookmark'));
    await app.flushPendingWrites();
    expect(engine.writes).toEqual([]);

    release();
    await app.hydrated();
    await app.flushPendingWrites();

    expect(questions(app)).toEqual(['new', 'saved 2', 'saved 1']);
    expect(savedQuestions(engine)).toEqual(['new', 'saved 2', 'saved 1']);
    const restarted = startApp(engine);
    await restarted.hydrated();
    expect(restarted.useHistoryStore.getState().history).toEqual(
      app.useHistoryStore.getState().history,
    );
    expect(restarted.useBookmarkStore.getState().bookmarks.map((b) => b.question)).toEqual([
      'new bookmark',
      'saved bookmark',
    ]);
  });

  it('drops a bookmark that turns out to duplicate a saved one, keeping the saved one', async () => {
    const engine = new FakeStorageEngine();
    const saved = { ...savedItem('01', 'q'), imageUrl: 'img' };
    seed(engine, 'bookmarks', { bookmarks: [saved] });
    const release = engine.holdReads();

    const app = startApp(engine);
    app.useBookmarkStore.getState().addBookmark(answer('q'));
    release();
    await app.hydrated();
    await app.flushPendingWrites();

    expect(app.useBookmarkStore.getState().bookmarks).toEqual([saved]);
    expect(engine.writes).toEqual([]);
  });

  type ScalarCase = {
    key: string;
    saved: object | undefined;
    change: (app: App) => void;
    expected: object;
    written: boolean;
  };
  it.each<[string, ScalarCase]>([
    [
      'a question mode chosen before the read wins',
      {
        key: 'question-type-storage',
        saved: { selectedType: 'explanation' },
        change: (app) => app.useQuestionTypeStore.getState().setQuestionType('multiple_choice'),
        expected: { selectedType: 'multiple_choice' },
        written: true,
      },
    ],
    [
      'the saved question mode stays when nothing was chosen',
      {
        key: 'question-type-storage',
        saved: { selectedType: 'explanation' },
        change: () => undefined,
        expected: { selectedType: 'explanation' },
        written: false,
      },
    ],
    [
      'questions counted before the read add to the saved count',
      {
        key: 'trigger-counter-storage',
        saved: { triggerCount: 7 },
        change: (app) => app.useTriggerCounterStore.getState().updateTriggerCount(1),
        expected: { triggerCount: 8 },
        written: true,
      },
    ],
    [
      'several early counts add up with the saved count',
      {
        key: 'trigger-counter-storage',
        saved: { triggerCount: 2 },
        change: (app) => {
          app.useTriggerCounterStore.getState().updateTriggerCount(1);
          app.useTriggerCounterStore.getState().updateTriggerCount(2);
        },
        expected: { triggerCount: 4 },
        written: true,
      },
    ],
    [
      'an early count is written when nothing was saved',
      {
        key: 'trigger-counter-storage',
        saved: undefined,
        change: (app) => app.useTriggerCounterStore.getState().updateTriggerCount(1),
        expected: { triggerCount: 1 },
        written: true,
      },
    ],
  ])('%s', async (_, { key, saved, change, expected, written }) => {
    const engine = new FakeStorageEngine();
    if (saved) seed(engine, key, saved);
    const release = engine.holdReads();

    const app = startApp(engine);
    change(app);
    release();
    await app.hydrated();
    await app.flushPendingWrites();

    const store =
      key === 'question-type-storage' ? app.useQuestionTypeStore : app.useTriggerCounterStore;
    expect(store.getState()).toMatchObject(expected);
    expect(engine.writes.map((w) => w.key)).toEqual(written ? [key] : []);
    if (written || saved) expect(engine.saved(key)).toEqual({ state: expected, version: 0 });
  });
});

describe('an unreadable saved value', () => {
  const item = savedItem('01', 'q');
  it.each([
    ['history', 'text that is not JSON', '{"state":{"history":[{"id":'],
    ['history', 'JSON null', 'null'],
    [
      'history',
      'a record missing a field',
      envelope({ history: [{ ...item, content: undefined }] }),
    ],
    [
      'history',
      'a timestamp that is not a number',
      envelope({ history: [{ ...item, timestamp: '1' }] }),
    ],
    ['bookmarks', 'no envelope', JSON.stringify({ bookmarks: [] })],
    [
      'bookmarks',
      'an imageUrl that is not a string',
      envelope({ bookmarks: [{ ...item, imageUrl: 4 }] }),
    ],
    ['question-type-storage', 'an unknown question mode', envelope({ selectedType: 'essay' })],
    [
      'trigger-counter-storage',
      'another envelope version',
      JSON.stringify({ state: { triggerCount: 3 }, version: 1 }),
    ],
    ['trigger-counter-storage', 'a negative count', envelope({ triggerCount: -1 })],
  ])('%s with %s: default, copy kept aside, main key kept until a change', async (key, _, raw) => {
    const engine = new FakeStorageEngine();
    engine.data.set(key, raw);

    const app = startApp(engine);
    await app.hydrated();
    await app.flushPendingWrites();

    const store = storeOf(app, key);
    expect(store.getState()).toEqual(store.getInitialState());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    const [sideKey, ...more] = sideKeys(engine, key);
    expect(sideKey).toMatch(new RegExp(`^${key}\\.unreadable\\.\\d{13}$`));
    expect(more).toEqual([]);
    expect(engine.data.get(sideKey!)).toBe(raw);
    expect(engine.data.get(key)).toBe(raw);

    app.useHistoryStore.getState().addHistoryItem(answer('later'));
    app.useBookmarkStore.getState().addBookmark(answer('later'));
    app.useQuestionTypeStore.getState().setQuestionType('explanation');
    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await app.flushPendingWrites();

    const restarted = startApp(engine);
    await restarted.hydrated();
    expect(dataOf(storeOf(restarted, key))).toEqual(dataOf(store));
    expect(engine.saved(key)).toEqual({ state: dataOf(store), version: 0 });
    expect(engine.data.get(sideKey!)).toBe(raw);
  });

  it('is copied aside only once while it stays unreadable across restarts', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set('history', 'garbage');

    for (let start = 0; start < 3; start++) {
      jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000 + start);
      await startApp(engine).hydrated();
    }

    expect(sideKeys(engine, 'history')).toEqual(['history.unreadable.1700000000000']);
  });

  it('is not replaced while its copy could not be made; the next change copies, then writes', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set('history', 'garbage');
    engine.writeError = (key) => (key === 'history' ? undefined : new Error('disk full'));

    const app = startApp(engine);
    await app.hydrated();
    app.useHistoryStore.getState().addHistoryItem(answer('first'));
    await app.flushPendingWrites();

    expect(engine.data.get('history')).toBe('garbage');
    expect(questions(app)).toEqual(['first']);

    engine.writeError = () => undefined;
    app.useHistoryStore.getState().addHistoryItem(answer('second'));
    await app.flushPendingWrites();

    expect(engine.data.get(sideKeys(engine, 'history')[0]!)).toBe('garbage');
    expect(savedQuestions(engine)).toEqual(['second', 'first']);
    expect(engine.writes.map((w) => w.key)).toEqual([
      expect.stringMatching(/^history\.unreadable\./),
      'history',
    ]);
  });
});

describe('a failed read', () => {
  it('starts from the default and never writes over the value it could not read', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, 'history', { history: [savedItem('01', 'saved')] });
    engine.readError = new Error('I/O error');

    const app = startApp(engine);
    await app.hydrated();
    app.useHistoryStore.getState().addHistoryItem(answer('new'));
    await app.flushPendingWrites();

    expect(questions(app)).toEqual(['new']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"history"'), engine.readError);
    expect(engine.writes).toEqual([]);
    expect(savedQuestions(engine)).toEqual(['saved']);
  });
});

describe('a failed write', () => {
  it('keeps the previous saved value, lets the app go on, and the next change writes again', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, 'history', { history: [savedItem('01', 'saved')] });
    const app = startApp(engine);
    await app.hydrated();

    const quota = new Error('QuotaExceededError');
    engine.writeError = () => quota;
    app.useHistoryStore.getState().addHistoryItem(answer('lost write'));
    await app.flushPendingWrites();

    expect(savedQuestions(engine)).toEqual(['saved']);
    expect(questions(app)).toEqual(['lost write', 'saved']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"history"'), quota);

    engine.writeError = () => undefined;
    app.useHistoryStore.getState().addHistoryItem(answer('next'));
    await app.flushPendingWrites();

    expect(savedQuestions(engine)).toEqual(['next', 'lost write', 'saved']);
  });
});

describe('writing', () => {
  const writesOf = (engine: FakeStorageEngine, key: string) =>
    engine.writes.filter((write) => write.key === key).length;

  it('serialises each store once per interaction, after it, with the latest state', async () => {
    const engine = new FakeStorageEngine();
    const app = startApp(engine);
    await app.hydrated();
    const stringify = jest.spyOn(JSON, 'stringify');
    const before = engine.writes.length;

    app.useHistoryStore.getState().addHistoryItem(answer('one'));
    app.useHistoryStore.getState().addHistoryItem(answer('two'));
    app.useHistoryStore.getState().removeHistoryItem(app.useHistoryStore.getState().history[1]!.id);
    [1, 2, 3].forEach((n) => app.useTriggerCounterStore.getState().updateTriggerCount(n));
    expect(stringify).not.toHaveBeenCalled();
    expect(engine.writes.length).toBe(before);

    await app.flushPendingWrites();
    expect(writesOf(engine, 'history')).toBe(1);
    expect(writesOf(engine, 'trigger-counter-storage')).toBe(1);
    expect(savedQuestions(engine)).toEqual(['two']);
    expect(engine.saved('trigger-counter-storage')).toEqual({
      state: { triggerCount: 3 },
      version: 0,
    });
  });

  it('lands the latest state last when a change comes during a write', async () => {
    const engine = new FakeStorageEngine();
    const app = startApp(engine);
    await app.hydrated();
    let finishFirstWrite!: () => void;
    const firstWrite = new Promise<void>((resolve) => (finishFirstWrite = resolve));
    const setItem = engine.setItem;
    let calls = 0;
    engine.setItem = async (key: string, value: string) => {
      if (calls++ === 0) await firstWrite;
      return setItem(key, value);
    };

    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.useTriggerCounterStore.getState().updateTriggerCount(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishFirstWrite();
    await app.flushPendingWrites();

    expect(engine.writes.map((w) => JSON.parse(w.value).state.triggerCount)).toEqual([1, 2]);
  });

  it('5,000 history items with 4 KB answers survive a restart, one serialisation per interaction', async () => {
    const engine = new FakeStorageEngine();
    const app = startApp(engine);
    await app.hydrated();
    const padding = 'x'.repeat(4096);
    for (let i = 0; i < 5000; i++) {
      app.useHistoryStore.getState().addHistoryItem(answer(`question ${i}`, `${i} ${padding}`));
    }
    await app.flushPendingWrites();
    expect(engine.data.get('history')!.length).toBeGreaterThan(20_000_000);

    const restarted = startApp(engine);
    await restarted.hydrated();
    const history = restarted.useHistoryStore.getState().history;
    expect(history).toEqual(app.useHistoryStore.getState().history);

    // Let the records read at start be serialised in the background first, a chunk per task.
    for (let task = 0; task < 100; task++) await new Promise((resolve) => setTimeout(resolve, 0));
    const stringify = jest.spyOn(JSON, 'stringify');
    const writesBefore = writesOf(engine, 'history');
    restarted.useHistoryStore.getState().addHistoryItem(answer('a'));
    restarted.useHistoryStore.getState().addHistoryItem(answer('b'));
    restarted.useHistoryStore.getState().removeHistoryItem(history[4999]!.id);
    expect(stringify).not.toHaveBeenCalled();
    await restarted.flushPendingWrites();

    expect(writesOf(engine, 'history') - writesBefore).toBe(1);
    // Only the two new records needed serialising; the 4,999 kept ones were known already.
    const recordsSerialised = stringify.mock.calls.filter(
      ([value]) => value?.question !== undefined,
    );
    expect(recordsSerialised.map(([value]) => value.question)).toEqual(['b', 'a']);
    const saved = savedQuestions(engine);
    expect(saved).toHaveLength(5001);
    expect([saved[0], saved[1], saved[2], saved[5000]]).toEqual([
      'b',
      'a',
      'question 4999',
      'question 1',
    ]);
  });
});

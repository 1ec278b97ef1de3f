import { FakeStorageEngine, type EngineOperation } from '../testing/FakeStorageEngine';
import { closeAllRecordChannels } from '../testing/fakeRecordChannel';
import { startApp } from '../testing/startApp';
import type { Bookmark, HistoryItem, HistoryItemFields } from '../types';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));
jest.mock('../readWithRetry', () => ({
  ...jest.requireActual('../readWithRetry'),
  READ_RETRY_DELAYS_MS: [1, 1, 1],
}));
// Tabs of one browser: every app started here hears the others.
jest.mock('../recordStorage', () => ({
  ...jest.requireActual('../recordStorage'),
  openRecordChannel: jest.requireActual('../testing/fakeRecordChannel').openRecordChannel,
}));

type App = ReturnType<typeof startApp>;

const answer = (question: string): HistoryItemFields => ({
  question,
  content: `Answer to ${question}`,
  systemInstruction: 'Explain simply.',
  difficulty: 'normal',
  requestType: 'description',
});
const saved = (n: number, question = `saved ${n}`): HistoryItem => ({
  id: `01JH00000000000000000000${String(n).padStart(2, '0')}`,
  timestamp: 1_700_000_000_000 + n * 1000,
  ...answer(question),
});
const legacy = (field: string, items: unknown[]) =>
  JSON.stringify({ state: { [field]: items }, version: 0 });

const questions = (app: App) => app.useHistoryStore.getState().history.map((i) => i.question);
/** The listed entries' whole records, as their pages read them. */
async function wholeHistory(app: App) {
  const { history, openHistoryItem } = app.useHistoryStore.getState();
  for (const entry of history) expect(await openHistoryItem(entry.id)).toBe('ready');
  return history.map((entry) => app.useHistoryStore.getState().getById(entry.id));
}
const bookmarkQuestions = (app: App) =>
  app.useBookmarkStore.getState().bookmarks.map((b) => b.question);
const keys = (engine: FakeStorageEngine) => [...engine.data.keys()].sort();

async function started(engine: FakeStorageEngine) {
  const app = startApp(engine);
  await app.hydrated();
  await app.flushPendingWrites();
  return app;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  closeAllRecordChannels();
});

describe('one record per entry', () => {
  it('adding or removing one item writes only that record, and a restart rebuilds the order', async () => {
    const engine = new FakeStorageEngine();
    const app = await started(engine);
    ['a', 'b', 'c'].forEach((q) => app.useHistoryStore.getState().addHistoryItem(answer(q)));
    app.useBookmarkStore.getState().addBookmark({ ...answer('a'), imageUrl: 'img' });
    await app.flushPendingWrites();
    const [c, b, a] = await wholeHistory(app);
    // Each history record with what its row draws beside it.
    expect(engine.writes.map((w) => w.key).sort()).toEqual(
      [
        ...[a, b, c].flatMap((item) => [`history:${item!.id}`, `history-entry:${item!.id}`]),
        `bookmark:${app.useBookmarkStore.getState().bookmarks[0]!.id}`,
      ].sort(),
    );
    expect(engine.saved(`history:${b!.id}`)).toEqual(b);

    app.useHistoryStore.getState().removeHistoryItem(b!.id);
    await app.flushPendingWrites();
    expect(engine.writes).toHaveLength(7);
    expect(engine.data.has(`history:${b!.id}`)).toBe(false);
    expect(engine.data.has(`history-entry:${b!.id}`)).toBe(false);

    const restarted = await started(engine);
    expect(await wholeHistory(restarted)).toEqual([c, a]);
    expect(restarted.useBookmarkStore.getState().bookmarks).toEqual(
      app.useBookmarkStore.getState().bookmarks,
    );
    expect(restarted.useHistoryStore.getState().getById(a!.id)).toEqual(a);
  });

  it('a history of 1,500 items, read a few hundred at a time, comes back whole and in order', async () => {
    const engine = new FakeStorageEngine();
    const items = Array.from({ length: 1500 }, (_, i) => ({
      id: `01JH${String(i).padStart(22, '0')}`,
      timestamp: 1_700_000_000_000 + i,
      ...answer(`q${i}`),
    }));
    // Stored in an order unrelated to their times, as a database may list keys.
    for (const item of [...items].reverse()) {
      engine.data.set(`history:${item.id}`, JSON.stringify(item));
    }
    const app = await started(engine);
    expect(await wholeHistory(app)).toEqual([...items].reverse());
  });

  it('orders records of the same millisecond by id, whatever order the storage lists them in', async () => {
    const engine = new FakeStorageEngine();
    const at = 1_700_000_000_000;
    const item = (id: string, timestamp: number) => ({ id, timestamp, ...answer(id) });
    const items = [item('01JH0A', at), item('01JH0C', at + 5), item('01JH0B', at)];
    for (const one of items) engine.data.set(`history:${one.id}`, JSON.stringify(one));

    expect(questions(await started(engine))).toEqual(['01JH0C', '01JH0B', '01JH0A']);
  });

  it('reads the history first and the bookmarks only once it is in, and both hydrate', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(`history:${saved(1).id}`, JSON.stringify(saved(1)));
    engine.data.set(`bookmark:${saved(2).id}`, JSON.stringify(saved(2, 'b')));
    const steps: string[] = [];
    engine.failOperation = (operation, opKeys) => {
      if (opKeys.some((key) => key.startsWith('bookmark'))) steps.push(`${operation} bookmarks`);
      return undefined;
    };
    const app = startApp(engine);
    app.historyRecords.onFinishHydration(() => steps.push('history hydrated'));
    await app.hydrated();

    expect(steps[0]).toBe('history hydrated');
    expect(steps.length).toBeGreaterThan(1);
    expect(questions(app)).toEqual(['saved 1']);
    expect(bookmarkQuestions(app)).toEqual(['b']);
  });

  it('clearing removes every history record and leaves the bookmarks', async () => {
    const engine = new FakeStorageEngine();
    const app = await started(engine);
    ['a', 'b'].forEach((q) => app.useHistoryStore.getState().addHistoryItem(answer(q)));
    app.useBookmarkStore.getState().addBookmark(answer('a'));
    app.useHistoryStore.getState().clearHistory();
    await app.flushPendingWrites();

    expect(keys(engine).filter((k) => k.startsWith('history'))).toEqual([]);
    expect(bookmarkQuestions(await started(engine))).toEqual(['a']);
  });
});

describe('moving from one key per list to one key per record', () => {
  const history = [saved(3), saved(2), saved(1)];
  const bookmarks: Bookmark[] = [{ ...saved(5, 'bookmarked'), imageUrl: 'img' }, saved(4, 'b2')];
  const seedLegacy = (engine: FakeStorageEngine) => {
    engine.data.set('history', legacy('history', history));
    engine.data.set('bookmarks', legacy('bookmarks', bookmarks));
  };
  const migratedKeys = [
    ...bookmarks.map((b) => `bookmark:${b.id}`),
    ...history.flatMap((h) => [`history:${h.id}`, `history-entry:${h.id}`]),
  ].sort();

  it('writes each saved item as its record, checks them, then removes the old key', async () => {
    const engine = new FakeStorageEngine();
    seedLegacy(engine);
    const order: string[] = [];
    engine.failOperation = (operation, opKeys) => {
      if (['setMany', 'getMany', 'removeItem'].includes(operation)) {
        order.push(`${operation} ${opKeys.some((k) => k.startsWith('bookmark')) ? 'b' : 'h'}`);
      }
      return undefined;
    };
    const app = await started(engine);

    expect(await wholeHistory(app)).toEqual(history);
    expect(app.useBookmarkStore.getState().bookmarks).toEqual(bookmarks);
    expect(keys(engine)).toEqual(migratedKeys);
    expect(order.filter((step) => step.endsWith('h')).slice(0, 3)).toEqual([
      'setMany h',
      'getMany h',
      'removeItem h',
    ]);
  });

  it.each<[string, EngineOperation]>([
    ['before the records are written', 'setMany'],
    ['after writing, before the check', 'getMany'],
    ['after the check, before the old key goes', 'removeItem'],
  ])('a crash %s loses nothing and repeats nothing', async (_, crashAt) => {
    const engine = new FakeStorageEngine();
    seedLegacy(engine);
    engine.failOperation = (operation, opKeys) =>
      operation === crashAt && (operation !== 'getMany' || opKeys[0] !== 'bookmarks')
        ? new Error('process killed')
        : undefined;
    const crashed = startApp(engine);
    // The first try dies; the process goes with it before any retry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    void crashed;

    engine.failOperation = () => undefined;
    const restarted = await started(engine);
    expect(await wholeHistory(restarted)).toEqual(history);
    expect(restarted.useBookmarkStore.getState().bookmarks).toEqual(bookmarks);
    expect(keys(engine)).toEqual(migratedKeys);

    const again = await started(engine);
    expect(await wholeHistory(again)).toEqual(history);
    expect(keys(engine)).toEqual(migratedKeys);
  });

  it('a write torn halfway is completed by the next start', async () => {
    const engine = new FakeStorageEngine();
    seedLegacy(engine);
    const setMany = engine.setMany;
    engine.setMany = async (entries) => {
      const [first] = Object.entries(entries);
      engine.data.set(first![0], first![1]);
      throw new Error('process killed');
    };
    startApp(engine);
    await new Promise((resolve) => setTimeout(resolve, 0));

    engine.setMany = setMany;
    const restarted = await started(engine);
    expect(await wholeHistory(restarted)).toEqual(history);
    expect(keys(engine)).toEqual(migratedKeys);
  });

  it('keeps the good items of an old list with one bad item, and sets the bad one aside', async () => {
    const engine = new FakeStorageEngine();
    const bad = { ...saved(9), content: 42 };
    engine.data.set('history', legacy('history', [saved(2), bad, saved(1)]));
    // The old format copied a list it could not read aside whole; its items come back too.
    engine.data.set('history.unreadable.1700000000000', legacy('history', [saved(3), saved(2)]));
    const app = await started(engine);

    expect(questions(app)).toEqual(['saved 3', 'saved 2', 'saved 1']);
    expect(JSON.parse(engine.data.get('unreadable:history:legacy:history#1')!)).toEqual(bad);
    expect(keys(engine).filter((k) => !k.startsWith('unreadable:'))).toEqual(
      [saved(1), saved(2), saved(3)]
        .flatMap((h) => [`history:${h.id}`, `history-entry:${h.id}`])
        .sort(),
    );
  });

  it('an old value that is no list at all is copied aside before its key goes', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set('bookmarks', '{"state":{"bookmarks":[{"id":1}]}');
    const app = await started(engine);

    expect(app.useBookmarkStore.getState().bookmarks).toEqual([]);
    const [sideKey] = keys(engine);
    expect(sideKey).toMatch(/^bookmarks\.unreadable\.\d{13}$/);
    expect(engine.data.get(sideKey!)).toBe('{"state":{"bookmarks":[{"id":1}]}');
    expect(engine.data.has('bookmarks')).toBe(false);
  });
});

describe('reading tolerantly', () => {
  const good = [saved(2), saved(1)];
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a content that is not a string', JSON.stringify({ ...saved(7), content: 42 })],
    ['a timestamp beyond the date range', JSON.stringify({ ...saved(7), timestamp: 1e20 })],
    ['a timestamp that is not a number', JSON.stringify({ ...saved(7), timestamp: '1' })],
    ['an id other than its key', JSON.stringify(saved(8))],
    ['an ending that is not text', JSON.stringify({ ...saved(7), ending: 1 })],
  ])('a record with %s is set aside raw; the others load', async (_, raw) => {
    const engine = new FakeStorageEngine();
    for (const item of good) engine.data.set(`history:${item.id}`, JSON.stringify(item));
    const badKey = `history:${saved(7).id}`;
    engine.data.set(badKey, raw);

    const app = await started(engine);
    expect(await wholeHistory(app)).toEqual(good);
    expect(engine.data.get(`unreadable:${badKey}`)).toBe(raw);
    expect(engine.data.has(badKey)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${badKey}" is unreadable`));

    const restarted = await started(engine);
    expect(await wholeHistory(restarted)).toEqual(good);
    // Two records, each with its summary, and the one set aside.
    expect(keys(engine)).toHaveLength(5);
  });

  it.each([
    ['an image address that is not a string', { imageUrl: 7 }, 'imageUrl: not a string'],
    ['an empty id', { id: '' }, 'id: not a non-empty string'],
    ['a missing question', { question: undefined }, 'question: not a string'],
  ])('a bookmark with %s is set aside and named in the log', async (_, change, problem) => {
    const engine = new FakeStorageEngine();
    const bad = { ...saved(7), ...change };
    const badKey = `bookmark:${saved(7).id}`;
    engine.data.set(badKey, JSON.stringify(bad));
    engine.data.set(`bookmark:${saved(1).id}`, JSON.stringify({ ...saved(1), imageUrl: 'img' }));

    const app = await started(engine);
    expect(bookmarkQuestions(app)).toEqual(['saved 1']);
    expect(engine.data.get(`unreadable:${badKey}`)).toBe(JSON.stringify(bad));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${badKey}.${problem}`));
  });

  it('keeps how an answer ended across a restart; an entry saved before that member reads as it was', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(`history:${saved(1).id}`, JSON.stringify(saved(1)));
    const app = await started(engine);
    app.useHistoryStore.getState().putHistoryItem({ ...saved(2), ending: 'stopped' });
    app.useHistoryStore.getState().putHistoryItem({ ...saved(3), ending: 'length' });
    await app.flushPendingWrites();

    const restarted = await started(engine);
    expect(await wholeHistory(restarted)).toEqual([
      { ...saved(3), ending: 'length' },
      { ...saved(2), ending: 'stopped' },
      saved(1),
    ]);
  });

  it('an entry put again under its id is replaced where it stands', async () => {
    const engine = new FakeStorageEngine();
    const app = await started(engine);
    [saved(1), saved(2, 'asked again'), saved(3)].forEach((item) =>
      app.useHistoryStore.getState().putHistoryItem({ ...item, ending: 'stopped' }),
    );
    app.useHistoryStore.getState().putHistoryItem(saved(2, 'asked again'));
    await app.flushPendingWrites();

    const restarted = await started(engine);
    expect(restarted.useHistoryStore.getState().history.map((i) => [i.question, i.ending])).toEqual(
      [
        ['saved 3', 'stopped'],
        ['asked again', undefined],
        ['saved 1', 'stopped'],
      ],
    );
  });

  it('reads records saved as objects beside text ones; a bad object is set aside as JSON', async () => {
    const engine = new FakeStorageEngine();
    // The web's own table hands records back as the objects that were saved.
    const asObject = (key: string, value: object) =>
      (engine.data as Map<string, unknown>).set(key, value);
    asObject(`history:${saved(3).id}`, saved(3));
    engine.data.set(`history:${saved(2).id}`, JSON.stringify(saved(2)));
    const bad = { ...saved(7), timestamp: 1e20 };
    asObject(`history:${saved(7).id}`, bad);

    const app = await started(engine);
    expect(await wholeHistory(app)).toEqual([saved(3), saved(2)]);
    expect(engine.data.get(`unreadable:history:${saved(7).id}`)).toBe(JSON.stringify(bad));
    expect(engine.data.has(`history:${saved(7).id}`)).toBe(false);
  });
});

describe('before the saved records have been read', () => {
  it('keeps changes in memory, merges them with the saved ones, then writes them', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(`history:${saved(1).id}`, JSON.stringify(saved(1)));
    engine.data.set(`bookmark:${saved(2).id}`, JSON.stringify(saved(2, 'q')));
    const release = engine.holdReads();

    const app = startApp(engine);
    app.useHistoryStore.getState().addHistoryItem(answer('new'));
    app.useHistoryStore.getState().addHistoryItem(answer('gone again'));
    app.useHistoryStore.getState().removeHistoryItem(app.useHistoryStore.getState().history[0]!.id);
    // Its duplicate check can't see the saved bookmark yet; the saved one wins.
    app.useBookmarkStore.getState().addBookmark(answer('q'));
    await app.flushPendingWrites();
    expect(engine.writes).toEqual([]);

    release();
    await app.hydrated();
    await app.flushPendingWrites();
    expect(questions(app)).toEqual(['new', 'saved 1']);
    expect(app.useBookmarkStore.getState().bookmarks).toEqual([saved(2, 'q')]);
    expect(questions(await started(engine))).toEqual(['new', 'saved 1']);
  });

  it('waits for the first screen before reading', async () => {
    const engine = new FakeStorageEngine();
    const getAllKeys = jest.spyOn(engine, 'getAllKeys');
    const app = startApp(engine, { beforeFirstFrame: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getAllKeys).not.toHaveBeenCalled();
    app.startStoreHydration();
    await app.hydrated();
    expect(getAllKeys).toHaveBeenCalled();
  });
});

describe('a failed read at start', () => {
  it('is tried again; changes made meanwhile are merged once it succeeds', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(`history:${saved(1).id}`, JSON.stringify(saved(1)));
    let failures = 2;
    engine.failOperation = (operation) =>
      operation === 'getAllKeys' && failures-- > 0 ? new Error('I/O error') : undefined;

    const app = startApp(engine);
    const problems: string[] = [];
    app.onStorageProblem((problem) => problems.push(problem));
    app.useHistoryStore.getState().addHistoryItem(answer('meanwhile'));
    await app.hydrated();
    await app.flushPendingWrites();

    expect(questions(app)).toEqual(['meanwhile', 'saved 1']);
    expect(questions(await started(engine))).toEqual(['meanwhile', 'saved 1']);
    expect(problems).toEqual([]);
  });

  it('that never succeeds tells the learner saving is off and writes nothing', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(`history:${saved(1).id}`, JSON.stringify(saved(1)));
    engine.readError = new Error('I/O error');

    const app = startApp(engine);
    const problems: string[] = [];
    app.onStorageProblem((problem) => problems.push(problem));
    await app.hydrated();
    app.useHistoryStore.getState().addHistoryItem(answer('shown only'));
    await app.flushPendingWrites();

    expect(questions(app)).toEqual(['shown only']);
    expect(problems).toEqual(['readFailed']);
    expect(engine.writes).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('saving is off until the app restarts'),
      'Error: I/O error',
    );
  });
});

describe('a failed write', () => {
  it('for lack of room keeps the entry in memory, tells the learner and logs the cause', async () => {
    const engine = new FakeStorageEngine();
    const app = await started(engine);
    const problems: string[] = [];
    app.onStorageProblem((problem) => problems.push(problem));
    const quota = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    engine.writeError = () => quota;

    app.useHistoryStore.getState().addHistoryItem(answer('kept in memory'));
    await app.flushPendingWrites();

    expect(questions(app)).toEqual(['kept in memory']);
    expect(problems).toEqual(['full']);
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Could not save history record \w{26}: the storage is full \(QuotaExceededError: The quota/,
      ),
    );

    engine.writeError = () => undefined;
    app.useHistoryStore.getState().addHistoryItem(answer('next'));
    await app.flushPendingWrites();
    expect(questions(await started(engine))).toEqual(['next']);
  });
});

describe('two tabs', () => {
  it('keep both entries, see each other add, and a deletion in one sticks', async () => {
    const engine = new FakeStorageEngine();
    const tabA = await started(engine);
    const tabB = await started(engine);

    tabA.useHistoryStore.getState().addHistoryItem(answer('from A'));
    await tabA.flushPendingWrites();
    expect(questions(tabB)).toEqual(['from A']);
    await new Promise((resolve) => setTimeout(resolve, 2));
    tabB.useHistoryStore.getState().addHistoryItem(answer('from B'));
    await tabB.flushPendingWrites();
    expect(questions(tabA)).toEqual(['from B', 'from A']);

    tabB.useHistoryStore
      .getState()
      .removeHistoryItem(tabB.useHistoryStore.getState().history[1]!.id);
    await tabB.flushPendingWrites();
    expect(questions(tabA)).toEqual(['from B']);
    tabA.useBookmarkStore.getState().addBookmark(answer('bookmarked in A'));
    await tabA.flushPendingWrites();

    const reloaded = await started(engine);
    expect(questions(reloaded)).toEqual(['from B']);
    expect(bookmarkQuestions(tabB)).toEqual(['bookmarked in A']);
  });
});

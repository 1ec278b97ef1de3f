import { historyEntryOf } from '../historyEntryOf';
import { legacyStorage } from '../openStorage.native';
import { FakeStorageEngine } from '../testing/FakeStorageEngine';
import { fakeLegacyModule } from '../testing/fakeLegacyModule';
import { closeAllRecordChannels, openRecordChannel } from '../testing/fakeRecordChannel';
import { startApp } from '../testing/startApp';
import type { StorageEngine } from '../storageEngine';
import type { HistoryItem, SavedMessage } from '../types';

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

const entry = (n: number): HistoryItem => ({
  id: `01JH00000000000000000000${String(n).padStart(2, '0')}`,
  timestamp: 1_700_000_000_000 + n * 1000,
  question: `question ${n}`,
  content: `answer ${n}`,
  systemInstruction: 'Explain simply.',
  difficulty: 'normal',
  requestType: 'description',
});
const user = (text: string): SavedMessage => ({
  role: 'user',
  text,
  dateIso: '2026-01-02T03:04:05.000Z',
});
const model = (text: string): SavedMessage => ({ ...user(text), role: 'model' });
const texts = (app: App, key: string) =>
  app.getConversation(key).messages.map((message) => message.text);
const messageKeysIn = (engine: FakeStorageEngine) =>
  [...engine.data.keys()].filter((key) => key.includes('Message:')).sort();

/** An engine holding saved entries, some with messages under their own keys. */
function savedEngine(entries: HistoryItem[], messages: Record<string, unknown> = {}) {
  const engine = new FakeStorageEngine();
  for (const item of entries) {
    engine.data.set(`history:${item.id}`, JSON.stringify(item));
    engine.data.set(`history-entry:${item.id}`, JSON.stringify(historyEntryOf(item)));
  }
  for (const [key, value] of Object.entries(messages)) {
    engine.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return engine;
}

async function started(engine: StorageEngine) {
  const app = startApp(engine);
  await app.hydrated();
  await app.flushPendingWrites();
  return app;
}

/** Starts the app, opens the entry's conversation and says the question, then the answer. */
async function converse(app: App, key: string, ...pairs: [string, string][]) {
  await app.loadConversation(key);
  for (const [question, answer] of pairs) {
    await app.keepMessage(key, user(question));
    await app.keepMessage(key, model(answer));
  }
  await app.flushPendingWrites();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  closeAllRecordChannels();
});

describe('an entry saved before conversations were kept', () => {
  it('opens with no messages, writes nothing, and its conversation can start', async () => {
    const old = entry(1);
    const engine = savedEngine([old]);
    const app = await started(engine);
    const key = `history:${old.id}`;

    await app.loadConversation(key);
    expect(app.getConversation(key)).toEqual({ loaded: true, messages: [], slots: [] });
    expect(engine.writes).toEqual([]);
    expect(app.useHistoryStore.getState().history).toEqual([historyEntryOf(old)]);

    await converse(app, key, ['Why?', 'Because.']);
    expect(texts(app, key)).toEqual(['Why?', 'Because.']);
    // The entry itself is never written again.
    expect(engine.writes.map((w) => w.key)).toEqual([
      `historyMessage:${old.id}:0`,
      `historyMessage:${old.id}:1`,
    ]);
  });
});

describe('messages as records of their own', () => {
  it('each message costs one write; after a restart they come back in order', async () => {
    const engine = savedEngine([entry(1), entry(2)]);
    const app = await started(engine);
    const key = `history:${entry(1).id}`;
    await converse(
      app,
      key,
      ['one', '1'],
      ['two', '2'],
      ['three', '3'],
      ['four', '4'],
      ['five', '5'],
    );
    expect(engine.writes).toHaveLength(10);
    expect(new Set(engine.writes.map((w) => w.key)).size).toBe(10);
    expect(engine.writes.every((w) => JSON.parse(w.value).text.length <= 5)).toBe(true);

    const again = await started(engine);
    expect(again.useHistoryStore.getState().history.map((i) => i.id)).toEqual([
      entry(2).id,
      entry(1).id,
    ]);
    await again.loadConversation(key);
    expect(texts(again, key)).toEqual([
      'one',
      '1',
      'two',
      '2',
      'three',
      '3',
      'four',
      '4',
      'five',
      '5',
    ]);
    expect(again.isConversationFull(again.getConversation(key))).toBe(true);
    expect(texts(again, `history:${entry(2).id}`)).toEqual([]);
  });

  it('are not read at start, and never mistaken for entries', async () => {
    const engine = savedEngine([entry(1)], {
      [`historyMessage:${entry(1).id}:0`]: user('kept'),
      [`bookmarkMessage:${entry(1).id}:0`]: user('kept too'),
    });
    const read: string[] = [];
    engine.failOperation = (operation, keys) => {
      if (operation === 'getMany') read.push(...keys);
      return undefined;
    };
    const app = await started(engine);
    expect(app.useHistoryStore.getState().history).toEqual([historyEntryOf(entry(1))]);
    expect(read.filter((key) => key.includes('Message:'))).toEqual([]);
    expect([...engine.data.keys()].some((key) => key.startsWith('unreadable:'))).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a question that got no answer gives its place back, and asked again takes it', async () => {
    const engine = savedEngine([entry(1)]);
    const app = await started(engine);
    const key = `history:${entry(1).id}`;
    await converse(app, key, ['one', '1']);
    const failed = { ...user('failed'), dateIso: '2026-01-02T03:05:00.000Z' };
    await app.keepMessage(key, failed);
    app.forgetMessage(key, failed);
    await app.flushPendingWrites();
    expect(texts(app, key)).toEqual(['one', '1']);
    expect(engine.data.has(`historyMessage:${entry(1).id}:2`)).toBe(false);

    await app.keepMessage(key, user('failed'));
    await app.keepMessage(key, model('answered'));
    await app.flushPendingWrites();

    const again = await started(engine);
    await again.loadConversation(key);
    expect(texts(again, key)).toEqual(['one', '1', 'failed', 'answered']);
  });

  it('an unreadable message is set aside; the others and the entry show, and it keeps its place', async () => {
    const id = entry(1).id;
    const engine = savedEngine([entry(1)], {
      [`historyMessage:${id}:0`]: user('first'),
      [`historyMessage:${id}:1`]: '{"role":"model","text":42}',
      [`historyMessage:${id}:2`]: 'not json',
      [`historyMessage:${id}:3`]: model('fourth'),
    });
    const app = await started(engine);
    const key = `history:${id}`;
    await app.loadConversation(key);
    await app.flushPendingWrites();

    expect(texts(app, key)).toEqual(['first', 'fourth']);
    expect(app.useHistoryStore.getState().history).toEqual([historyEntryOf(entry(1))]);
    expect(engine.data.get(`unreadable:historyMessage:${id}:1`)).toBe('{"role":"model","text":42}');
    expect(engine.data.get(`unreadable:historyMessage:${id}:2`)).toBe('not json');
    expect(engine.data.has(`historyMessage:${id}:1`)).toBe(false);

    await app.keepMessage(key, user('next'));
    await app.flushPendingWrites();
    expect(engine.saved(`historyMessage:${id}:4`)).toEqual(user('next'));
    expect(engine.saved(`historyMessage:${id}:3`)).toEqual(model('fourth'));
  });

  it('a failed read keeps new messages in memory only and tells the learner', async () => {
    const id = entry(1).id;
    const engine = savedEngine([entry(1)], { [`historyMessage:${id}:0`]: user('saved') });
    const app = await started(engine);
    const told: string[] = [];
    app.onStorageProblem((problem) => told.push(problem));
    engine.readError = new Error('disk gone');
    const key = `history:${id}`;

    await app.loadConversation(key);
    await app.keepMessage(key, user('new'));
    await app.flushPendingWrites();
    expect(texts(app, key)).toEqual(['new']);
    // The saved message is not overwritten by one put in its place unread.
    expect(engine.saved(`historyMessage:${id}:0`)).toEqual(user('saved'));
    expect(told).toEqual(['readFailed']);
  });
});

describe('removal with the entry', () => {
  it('deleting an entry or a bookmark deletes its messages and no others', async () => {
    const [a, b] = [entry(1), entry(2)];
    const engine = savedEngine([a, b], {
      [`historyMessage:${a.id}:0`]: user('a0'),
      [`historyMessage:${a.id}:1`]: model('a1'),
      [`historyMessage:${b.id}:0`]: user('b0'),
      [`bookmarkMessage:${a.id}:0`]: user('bookmark of a'),
    });
    engine.data.set(`bookmark:${a.id}`, JSON.stringify(a));
    const app = await started(engine);

    app.useHistoryStore.getState().removeHistoryItem(a.id);
    await app.flushPendingWrites();
    expect(messageKeysIn(engine)).toEqual([
      `bookmarkMessage:${a.id}:0`,
      `historyMessage:${b.id}:0`,
    ]);

    app.useBookmarkStore.getState().removeBookmark(a.id);
    await app.flushPendingWrites();
    expect(messageKeysIn(engine)).toEqual([`historyMessage:${b.id}:0`]);
  });

  it('Delete all over many entries removes every history message and keeps the bookmarks’', async () => {
    const entries = Array.from({ length: 30 }, (_, n) => entry(n));
    const messages = Object.fromEntries(
      entries.flatMap((item) => [
        [`historyMessage:${item.id}:0`, user(item.question)],
        [`historyMessage:${item.id}:1`, model(item.content)],
      ]),
    );
    const engine = savedEngine(entries, {
      ...messages,
      [`bookmarkMessage:${entries[0]!.id}:0`]: user('b'),
    });
    const app = await started(engine);

    app.useHistoryStore.getState().clearHistory();
    await app.flushPendingWrites();
    expect(messageKeysIn(engine)).toEqual([`bookmarkMessage:${entries[0]!.id}:0`]);
  });
});

describe('a bookmark made from the result', () => {
  it('carries the messages so far and keeps the later ones; each record keeps its own', async () => {
    const engine = savedEngine([entry(1)]);
    const app = await started(engine);
    const history = `history:${entry(1).id}`;
    await converse(app, history, ['before', 'answer before']);

    app.useBookmarkStore.getState().addBookmark(entry(1));
    const bookmark = `bookmark:${app.useBookmarkStore.getState().bookmarks[0]!.id}`;
    await app.linkConversation(history, bookmark);
    await converse(app, history, ['after', 'answer after']);

    app.useHistoryStore.getState().removeHistoryItem(entry(1).id);
    await app.flushPendingWrites();
    const again = await started(engine);
    await again.loadConversation(bookmark);
    expect(texts(again, bookmark)).toEqual(['before', 'answer before', 'after', 'answer after']);
  });
});

describe('two tabs', () => {
  it('see each other’s new messages and removals', async () => {
    const engine = savedEngine([entry(1)]);
    const [tabA, tabB] = [await started(engine), await started(engine)];
    const key = `history:${entry(1).id}`;
    await tabA.loadConversation(key);

    await converse(tabB, key, ['from B', 'answer for B']);
    expect(texts(tabA, key)).toEqual(['from B', 'answer for B']);

    tabB.useHistoryStore.getState().removeHistoryItem(entry(1).id);
    await tabB.flushPendingWrites();
    expect(messageKeysIn(engine)).toEqual([]);
    // Tab A's page keeps what it shows until the learner leaves, but saves nothing more of it.
    expect(texts(tabA, key)).toEqual(['from B', 'answer for B']);
    await tabA.keepMessage(key, user('after'));
    await tabA.flushPendingWrites();
    expect(messageKeysIn(engine)).toEqual([]);
  });
});

describe('two tabs continuing one conversation', () => {
  it('keep both tabs’ messages in the order of their places, each tab’s answer after its question', async () => {
    const engine = savedEngine([entry(1)]);
    const [tabA, tabB] = [await started(engine), await started(engine)];
    const key = `history:${entry(1).id}`;
    await Promise.all([tabA.loadConversation(key), tabB.loadConversation(key)]);

    // A's answer takes a while; B asks meanwhile, and B's answer comes last.
    await tabA.keepMessage(key, user('Q_A'));
    await tabB.keepMessage(key, user('Q_B'));
    await tabA.keepMessage(key, model('Ans_A'));
    await tabB.keepMessage(key, model('Ans_B'));
    await Promise.all([tabA.flushPendingWrites(), tabB.flushPendingWrites()]);

    const order = ['Q_A', 'Q_B', 'Ans_A', 'Ans_B'];
    expect(texts(tabA, key)).toEqual(order);
    expect(texts(tabB, key)).toEqual(order);
    const again = await started(engine);
    await again.loadConversation(key);
    expect(texts(again, key)).toEqual(order);
  });

  it('a message heard late, after the later ones are in place, leaves them in place', async () => {
    const engine = savedEngine([entry(1)]);
    const [tabA, tabB] = [await started(engine), await started(engine)];
    const key = `history:${entry(1).id}`;
    await Promise.all([tabA.loadConversation(key), tabB.loadConversation(key)]);
    await converse(tabB, key, ['from B', 'answer for B']);
    await tabA.keepMessage(key, user('from A'));

    // B's news of its question reaches A only now, as a broadcast can come after a read.
    openRecordChannel('messages', () => undefined).post({
      put: { key, slot: 0, message: user('from B') },
    });
    expect(texts(tabA, key)).toEqual(['from B', 'answer for B', 'from A']);
  });

  it('a question given back in one tab leaves the other tab’s later message in place', async () => {
    const engine = savedEngine([entry(1)]);
    const [tabA, tabB] = [await started(engine), await started(engine)];
    const key = `history:${entry(1).id}`;
    await Promise.all([tabA.loadConversation(key), tabB.loadConversation(key)]);
    const failed = user('no answer');
    await tabA.keepMessage(key, failed);
    await tabB.keepMessage(key, user('from B'));

    tabA.forgetMessage(key, failed);
    await tabA.flushPendingWrites();
    expect(texts(tabA, key)).toEqual(['from B']);
    expect(texts(tabB, key)).toEqual(['from B']);
    await tabB.keepMessage(key, model('answer for B'));
    expect(texts(tabA, key)).toEqual(['from B', 'answer for B']);
  });

  it('refuses a question when the other tab took the last places, and keeps a place for its answer', async () => {
    const id = entry(1).id;
    const eight = Object.fromEntries(
      Array.from({ length: 8 }, (_, n) => [
        `historyMessage:${id}:${n}`,
        n % 2 === 0 ? user(`q${n}`) : model(`a${n}`),
      ]),
    );
    const engine = savedEngine([entry(1)], eight);
    const [tabA, tabB] = [await started(engine), await started(engine)];
    const key = `history:${id}`;
    await Promise.all([tabA.loadConversation(key), tabB.loadConversation(key)]);
    // Closed before it heard of A's question: its view still has room.
    closeAllRecordChannels();

    expect(await tabA.keepMessage(key, user('last from A'))).toBe(true);
    expect(tabB.isConversationFull(tabB.getConversation(key))).toBe(false);
    expect(await tabB.keepMessage(key, user('late from B'))).toBe(false);
    expect(await tabA.keepMessage(key, model('last answer'))).toBe(true);
    await tabA.flushPendingWrites();
    expect(engine.saved(`historyMessage:${id}:9`)).toEqual(model('last answer'));
    expect(tabB.isConversationFull(tabB.getConversation(key))).toBe(true);
  });
});

describe('on phones with the 2.x storage module (Expo Go)', () => {
  it('saves, reads back in order and removes messages through it', async () => {
    const { module, data } = fakeLegacyModule();
    const engine = legacyStorage(module);
    const item = entry(1);
    await engine.setItem(`history:${item.id}`, JSON.stringify(item));
    const app = await started(engine);
    const key = `history:${item.id}`;
    await converse(app, key, ['native?', 'yes'], ['again', 'still']);

    const again = await started(engine);
    await again.loadConversation(key);
    expect(texts(again, key)).toEqual(['native?', 'yes', 'again', 'still']);

    again.useHistoryStore.getState().removeHistoryItem(item.id);
    await again.flushPendingWrites();
    expect([...data.keys()]).toEqual([]);
  });
});

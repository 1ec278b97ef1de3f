import 'fake-indexeddb/auto';

import { waitFor } from '@testing-library/react-native';

import { historyEntryOf } from '../historyEntryOf';
import { FakeStorageEngine } from '../testing/FakeStorageEngine';
import { closeAllRecordChannels } from '../testing/fakeRecordChannel';
import { startApp } from '../testing/startApp';
import type { HistoryItem, SavedMessage } from '../types';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));
jest.mock('../readWithRetry', () => ({
  ...jest.requireActual('../readWithRetry'),
  READ_RETRY_DELAYS_MS: [1, 1, 1],
}));
let mockSummaryCheckAfter = 1;
jest.mock('../summaryCheck', () => ({
  get SUMMARY_CHECK_AFTER_MS() {
    return mockSummaryCheckAfter;
  },
}));
// The adapter under test, with the tabs of one browser hearing each other at once.
jest.mock('../recordStorage', () => ({
  ...jest.requireActual(
    (globalThis as { onWeb?: boolean }).onWeb ? '../recordStorage.web' : '../recordStorage',
  ),
  openRecordChannel: jest.requireActual('../testing/fakeRecordChannel').openRecordChannel,
}));
// The browser's storage library, over an IndexedDB in memory.
jest.mock('../openStorage', () => ({
  openStorage: (name: string) =>
    jest.requireActual(`${process.cwd()}/${mockWebStorageLibrary}`).createAsyncStorage(name),
}));
const mockWebStorageLibrary =
  'node_modules/@react-native-async-storage/async-storage/lib/module/createAsyncStorage.js';

type App = ReturnType<typeof startApp>;

/** Where each adapter keeps the records, and how it is made to fail. */
type Device = {
  start(options?: { beforeFirstFrame?: boolean }): App;
  seed(key: string, value: unknown): Promise<void>;
  saved(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  /** Reads of the lists' database (or the messages') fail `times` times. */
  failReads(messages: boolean, times: number): void;
  failWrites(error: Error): void;
  /** Reads and writes work again. */
  heal(): void;
  clear(): Promise<void>;
};

const MESSAGES_DB = 'tovami-messages';

function phone(): Device {
  const engine = new FakeStorageEngine();
  const isMessage = (key: string) => key.includes('Message:');
  return {
    start: (options) => startApp(engine, options),
    seed: async (key, value) => {
      engine.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    },
    saved: async (key) => engine.data.get(key),
    keys: async () => [...engine.data.keys()].sort(),
    failReads: (messages, times) => {
      engine.failOperation = (operation, keys) => {
        const read = ['getAllKeys', 'getItem', 'getMany'].includes(operation);
        const ofMessages = keys.some(isMessage);
        if (!read || ofMessages !== messages || times <= 0) return undefined;
        times -= 1;
        return new Error('I/O error');
      };
    },
    failWrites: (error) => {
      engine.writeError = () => error;
    },
    heal: () => {
      engine.failOperation = () => undefined;
      engine.writeError = () => undefined;
    },
    clear: async () => undefined,
  };
}

/** One request on a database's table, outside the app. */
function inTable<T>(db: string, run: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const request = run(open.result.transaction('entries', 'readwrite').objectStore('entries'));
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function browser(): Device {
  const dbOf = (key: string) => (key.includes('Message:') ? MESSAGES_DB : 'tovami');
  const proto = IDBObjectStore.prototype;
  const spies: jest.SpyInstance[] = [];
  /** Runs `instead` in place of the table's `methods`, from now until `heal`. */
  const replace = (
    methods: (keyof IDBObjectStore)[],
    instead: (table: IDBObjectStore, real: () => IDBRequest) => IDBRequest,
  ) => {
    for (const method of methods) {
      const real = proto[method] as (...args: unknown[]) => IDBRequest;
      const spy = jest.spyOn(proto, method as 'get');
      spy.mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
        return instead(this, () => real.apply(this, args)) as IDBRequest<unknown>;
      });
      spies.push(spy);
    }
  };
  return {
    start: (options) => startApp(undefined, options),
    seed: (key, value) =>
      inTable(dbOf(key), (table) => table.put(value, key)).then(() => undefined),
    saved: (key) => inTable(dbOf(key), (table) => table.get(key)),
    keys: async () => {
      const all = await Promise.all(
        ['tovami', MESSAGES_DB].map((db) => inTable(db, (table) => table.getAllKeys())),
      );
      return all.flat().map(String).sort();
    },
    failReads: (messages, times) =>
      replace(['get', 'getAll', 'getAllKeys', 'openCursor'], (table, real) => {
        if ((table.transaction.db.name === MESSAGES_DB) !== messages || times <= 0) return real();
        times -= 1;
        throw new DOMException('I/O error', 'UnknownError');
      }),
    // As a browser out of room does: the write's transaction aborts with the error.
    failWrites: (error) =>
      replace(['put'], (table, real) => {
        const request = real();
        const { transaction } = table;
        Object.defineProperty(transaction, 'error', { get: () => error, set: () => undefined });
        transaction.abort();
        return request;
      }),
    heal: () => spies.splice(0).forEach((spy) => spy.mockRestore()),
    // The storage library keeps its connections open from one test to the next.
    clear: async () => {
      for (const db of ['tovami', MESSAGES_DB]) await inTable(db, (table) => table.clear());
    },
  };
}

const ENTRY: HistoryItem = {
  id: '01JH00000000000000000000ZZ',
  timestamp: 1_700_000_000_000,
  question: 'entry',
  content: 'its answer',
  systemInstruction: 'Explain simply.',
  difficulty: 'normal',
  requestType: 'description',
};
const CONVERSATION = `history:${ENTRY.id}`;
// What the history list draws of the entry, made from its record at start.
const CONVERSATION_SUMMARY = `history-entry:${ENTRY.id}`;
const user = (text: string): SavedMessage => ({
  role: 'user',
  text,
  dateIso: '2026-01-02T03:04:05.000Z',
});

/** One store on the core, as the learner uses it. */
type Kind = {
  name: string;
  /** Every key the store writes looks like this, as it always has (or beside it, a summary). */
  keys: RegExp;
  /** The keys written per record: the history's list keeps a summary beside each. */
  keysPerRecord: number;
  /** Records the store's own belong to (a conversation's entry). */
  owners: [string, unknown][];
  /** The key of the `n`th saved record, as the store writes it. */
  key(n: number): string;
  /** A record saved as the store saves it. */
  record(n: number, text: string): unknown;
  open(app: App): Promise<void>;
  add(app: App, text: string): Promise<void>;
  /** What the learner sees, in the order it is shown. */
  shown(app: App): string[];
  /** The order `shown` lists texts added one after the other. */
  inOrder(texts: string[]): string[];
  /** Changes can be made before the saved records are read (the lists). */
  early: boolean;
};

const listed = (n: number, question: string): HistoryItem => ({
  ...ENTRY,
  id: `01JH00000000000000000000${String(n).padStart(2, '0')}`,
  timestamp: ENTRY.timestamp + n * 1000,
  question,
});
const fields = (question: string) => ({ ...ENTRY, question, content: `answer to ${question}` });

const kinds: Kind[] = [
  {
    name: 'history',
    keys: /^history(-entry)?:\w{26}$/,
    keysPerRecord: 2,
    owners: [],
    key: (n) => `history:${listed(n, '').id}`,
    record: listed,
    open: (app) => app.hydrated(),
    add: async (app, text) => void app.useHistoryStore.getState().addHistoryItem(fields(text)),
    shown: (app) => app.useHistoryStore.getState().history.map((item) => item.question),
    inOrder: (texts) => [...texts].reverse(),
    early: true,
  },
  {
    name: 'bookmarks',
    keys: /^bookmark:\w{26}$/,
    keysPerRecord: 1,
    owners: [],
    key: (n) => `bookmark:${listed(n, '').id}`,
    record: listed,
    open: (app) => app.hydrated(),
    add: async (app, text) => void app.useBookmarkStore.getState().addBookmark(fields(text)),
    shown: (app) => app.useBookmarkStore.getState().bookmarks.map((item) => item.question),
    inOrder: (texts) => [...texts].reverse(),
    early: true,
  },
  {
    name: 'messages',
    keys: /^historyMessage:\w{26}:\d$/,
    keysPerRecord: 1,
    owners: [[CONVERSATION, ENTRY]],
    key: (n) => `historyMessage:${ENTRY.id}:${n}`,
    record: (_, text) => JSON.stringify(user(text)),
    open: async (app) => {
      await app.hydrated();
      await app.loadConversation(CONVERSATION);
    },
    add: async (app, text) => void (await app.keepMessage(CONVERSATION, user(text))),
    shown: (app) => app.getConversation(CONVERSATION).messages.map((message) => message.text),
    inOrder: (texts) => texts,
    early: false,
  },
];

const devices: [string, () => Device][] = [
  ['phones (text in the key-value engine)', phone],
  ['the web (objects in the browser table)', browser],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  closeAllRecordChannels();
  delete (globalThis as { onWeb?: boolean }).onWeb;
});

describe.each(devices)('on %s', (deviceName, makeDevice) => {
  let device: Device;
  beforeEach(async () => {
    (globalThis as { onWeb?: boolean }).onWeb = deviceName.startsWith('the web');
    device = makeDevice();
    await device.clear();
  });

  /** A started app with the kind's saved records shown. */
  async function opened(kind: Kind) {
    const app = device.start();
    await kind.open(app);
    await app.flushPendingWrites();
    return app;
  }

  describe.each(kinds)('the $name', (kind) => {
    const ownKeys = async () =>
      (await device.keys()).filter((key) => key !== CONVERSATION && key !== CONVERSATION_SUMMARY);
    beforeEach(async () => {
      for (const [key, value] of kind.owners) await device.seed(key, value);
    });

    it('keeps one record per key, each read back after a restart in its order', async () => {
      const app = await opened(kind);
      for (const text of ['one', 'two', 'three']) await kind.add(app, text);
      await app.flushPendingWrites();

      const keys = await ownKeys();
      expect(keys).toHaveLength(3 * kind.keysPerRecord);
      for (const key of keys) expect(key).toMatch(kind.keys);
      expect(kind.shown(await opened(kind))).toEqual(kind.inOrder(['one', 'two', 'three']));
    });

    it('sets unreadable records aside as the values they are and shows the rest', async () => {
      const cycle: Record<string, unknown> = { role: 'user' };
      cycle.self = cycle;
      const unreadable: unknown[] = ['{"id":', JSON.stringify({ text: 42 })];
      // The browser's table gives back what it holds: a Map, a cycle.
      if (deviceName.startsWith('the web')) unreadable.push(new Map([['id', 1]]), cycle);
      await device.seed(kind.key(1), kind.record(1, 'readable'));
      for (const [index, value] of unreadable.entries())
        await device.seed(kind.key(2 + index), value);

      const app = await opened(kind);
      expect(kind.shown(app)).toEqual(['readable']);
      for (const [index, value] of unreadable.entries()) {
        const key = kind.key(2 + index);
        expect(await device.saved(`unreadable:${key}`)).toEqual(value);
        expect(await device.saved(key)).toBeUndefined();
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}" is unreadable`));
      }
      expect(kind.shown(await opened(kind))).toEqual(['readable']);
    });

    it.each([
      ['is tried again, and then saves', 2, []],
      ['that never succeeds tells the learner and overwrites nothing', Infinity, ['readFailed']],
    ])('a read that fails %s', async (_, failures, told) => {
      await device.seed(kind.key(0), kind.record(0, 'saved'));
      const isMessages = kind.name === 'messages';
      if (!isMessages) device.failReads(false, failures);
      const app = device.start();
      const problems: string[] = [];
      app.onStorageProblem((problem) => problems.push(problem));
      await app.hydrated();
      if (isMessages) device.failReads(true, failures);
      await kind.open(app);
      await kind.add(app, 'new');
      await app.flushPendingWrites();

      expect(problems).toEqual(told);
      expect(kind.shown(app)).toContain('new');
      device.heal();
      const again = kind.shown(await opened(kind));
      expect(again).toEqual(told.length === 0 ? kind.inOrder(['saved', 'new']) : ['saved']);
    });

    it('a failed write keeps the change on screen and tells the learner', async () => {
      const app = await opened(kind);
      const problems: string[] = [];
      app.onStorageProblem((problem) => problems.push(problem));
      device.failWrites(Object.assign(new Error('No room'), { name: 'QuotaExceededError' }));
      await kind.add(app, 'kept in memory');
      await app.flushPendingWrites();

      expect(kind.shown(app)).toEqual(['kept in memory']);
      expect(problems).toEqual(['full']);
      device.heal();
      expect(kind.shown(await opened(kind))).toEqual([]);
    });

    it('tells another tab of each change, which shows it at its place', async () => {
      const [tabA, tabB] = [await opened(kind), await opened(kind)];
      await kind.add(tabA, 'from A');
      await tabA.flushPendingWrites();
      await new Promise((resolve) => setTimeout(resolve, 2));
      await kind.add(tabB, 'from B');
      await tabB.flushPendingWrites();

      const order = kind.inOrder(['from A', 'from B']);
      expect(kind.shown(tabA)).toEqual(order);
      expect(kind.shown(tabB)).toEqual(order);
      expect(kind.shown(await opened(kind))).toEqual(order);
    });

    // Messages are kept only once their conversation is read.
    if (kind.early)
      it('holds changes made before the read, merges them with the saved ones, then saves them', async () => {
        await device.seed(kind.key(0), kind.record(0, 'saved'));
        const app = device.start({ beforeFirstFrame: true });
        await kind.add(app, 'early');
        await app.flushPendingWrites();
        expect(await ownKeys()).toEqual([kind.key(0)]);

        app.startStoreHydration();
        await kind.open(app);
        await app.flushPendingWrites();
        expect(kind.shown(app)).toEqual(['early', 'saved']);
        expect(kind.shown(await opened(kind))).toEqual(['early', 'saved']);
      });
  });
});

describe.each(devices)('the history list on %s', (deviceName, makeDevice) => {
  let device: Device;
  beforeEach(async () => {
    (globalThis as { onWeb?: boolean }).onWeb = deviceName.startsWith('the web');
    device = makeDevice();
    await device.clear();
  });
  const recordKey = (n: number) => `history:${listed(n, '').id}`;
  const summaryKey = (n: number) => `history-entry:${listed(n, '').id}`;
  const summary = (n: number, question: string) => historyEntryOf(listed(n, question));
  const shown = (app: App) => app.useHistoryStore.getState().history.map((item) => item.question);
  async function opened() {
    const app = device.start();
    await app.hydrated();
    await app.flushPendingWrites();
    return app;
  }

  it('draws from the summaries, and reads an entry’s whole record when it opens', async () => {
    // Told apart by their questions: the list's comes from the summary.
    await device.seed(recordKey(1), listed(1, 'in the record'));
    await device.seed(summaryKey(1), summary(1, 'in the summary'));
    const app = await opened();
    expect(shown(app)).toEqual(['in the summary']);
    expect(app.useHistoryStore.getState().getById(listed(1, '').id)).toBeUndefined();

    expect(await app.useHistoryStore.getState().openHistoryItem(listed(1, '').id)).toBe('ready');
    expect(app.useHistoryStore.getState().getById(listed(1, '').id)).toEqual(
      listed(1, 'in the record'),
    );
  });

  it.each([
    ['saved before summaries were kept', [1, 2], []],
    ['whose write was cut before its summary', [1, 2], [1]],
  ])('an entry %s gets its summary at start, and is listed', async (_, records, summaries) => {
    for (const n of records) await device.seed(recordKey(n), listed(n, `entry ${n}`));
    for (const n of summaries) await device.seed(summaryKey(n), summary(n, `entry ${n}`));
    const app = await opened();

    expect(shown(app)).toEqual(['entry 2', 'entry 1']);
    for (const n of records) expect(await device.saved(summaryKey(n))).toBeDefined();
    const saved = await device.saved(summaryKey(2));
    expect(typeof saved === 'string' ? JSON.parse(saved) : saved).toEqual(summary(2, 'entry 2'));
    expect(shown(await opened())).toEqual(['entry 2', 'entry 1']);
  });

  it('a summary whose record is gone (a removal cut between the two) is deleted at start', async () => {
    await device.seed(recordKey(1), listed(1, 'kept'));
    await device.seed(summaryKey(1), summary(1, 'kept'));
    await device.seed(summaryKey(2), summary(2, 'removed'));
    const app = await opened();

    expect(shown(app)).toEqual(['kept']);
    expect(await device.saved(summaryKey(2))).toBeUndefined();
    expect(await device.saved(recordKey(1))).toBeDefined();
  });

  it('a summary without its record beside a record without its summary, as many, are put right once started', async () => {
    await device.seed(recordKey(1), listed(1, 'kept'));
    await device.seed(summaryKey(2), summary(2, 'removed'));
    const app = device.start();
    await app.hydrated();

    await waitFor(() => expect(shown(app)).toEqual(['kept']));
    await app.flushPendingWrites();
    expect(await device.saved(summaryKey(2))).toBeUndefined();
    expect(shown(await opened())).toEqual(['kept']);
  });

  it('records saved as text after the start are rewritten as objects once the later check summarises them', async () => {
    mockSummaryCheckAfter = 500;
    try {
      const app = device.start();
      await app.hydrated();
      // Written while the app runs, as by an earlier build's tab: the check after the start finds them.
      for (const n of [1, 2]) {
        await device.seed(recordKey(n), JSON.stringify(listed(n, `entry ${n}`)));
      }
      await waitFor(() => expect(shown(app)).toEqual(['entry 2', 'entry 1']));
      if (!deviceName.startsWith('the web')) return;
      // The next start finds their summaries made, so only this one can rewrite them.
      await waitFor(async () => expect(typeof (await device.saved(recordKey(1)))).toBe('object'), {
        timeout: 10_000,
      });
      expect(await device.saved(recordKey(2))).toEqual(listed(2, 'entry 2'));
    } finally {
      mockSummaryCheckAfter = 1;
    }
  }, 15_000);

  it('records saved as text keep their rewrite for a later start, even when noting it failed once', async () => {
    if (!deviceName.startsWith('the web')) return;
    for (const n of [1, 2]) {
      await device.seed(recordKey(n), JSON.stringify(listed(n, `entry ${n}`)));
    }
    // The first write of the note fails, as a start closed at that moment leaves it unwritten.
    const put = IDBObjectStore.prototype.put;
    let failed = false;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (!failed && args[1] === 'history-text-records') {
        failed = true;
        throw new DOMException('I/O error', 'UnknownError');
      }
      return put.apply(this, args);
    });
    const first = device.start();
    await first.hydrated();
    expect(shown(first)).toEqual(['entry 2', 'entry 1']);
    // Started again: whatever the first start made, the records still become objects.
    device.start();
    await waitFor(async () => expect(typeof (await device.saved(recordKey(1)))).toBe('object'), {
      timeout: 10_000,
    });
    expect(await device.saved(recordKey(2))).toEqual(listed(2, 'entry 2'));
  }, 15_000);

  it('an unreadable summary is made again from its record', async () => {
    await device.seed(recordKey(1), listed(1, 'from the record'));
    await device.seed(summaryKey(1), '{"id":');
    const app = await opened();
    await waitFor(() => expect(shown(app)).toEqual(['from the record']));
    await app.flushPendingWrites();
    expect(shown(await opened())).toEqual(['from the record']);
  });

  it('a record that fails to read on opening is told as failed, and opens once it reads', async () => {
    await device.seed(recordKey(1), listed(1, 'entry'));
    await device.seed(summaryKey(1), summary(1, 'entry'));
    const app = await opened();
    const id = listed(1, '').id;
    device.failReads(false, Infinity);
    expect(await app.useHistoryStore.getState().openHistoryItem(id)).toBe('failed');
    expect(shown(app)).toEqual(['entry']);
    device.heal();
    expect(await app.useHistoryStore.getState().openHistoryItem(id)).toBe('ready');
    expect(app.useHistoryStore.getState().getById(id)?.content).toBe(ENTRY.content);
  });

  it('removing an entry deletes its record and its summary', async () => {
    const app = await opened();
    app.useHistoryStore.getState().addHistoryItem(fields('gone soon'));
    await app.flushPendingWrites();
    app.useHistoryStore.getState().clearHistory();
    await app.flushPendingWrites();
    expect(await device.keys()).toEqual([]);
  });
});

describe('two tabs at once, in the browser table', () => {
  let device: Device;
  beforeEach(async () => {
    (globalThis as { onWeb?: boolean }).onWeb = true;
    device = browser();
    await device.clear();
    await device.seed(CONVERSATION, ENTRY);
  });
  const [, bookmarks, messages] = kinds as [Kind, Kind, Kind];
  /** Two tabs that read the saved records, then stop hearing each other. */
  async function twoTabs(kind: Kind) {
    const tabs = [device.start(), device.start()];
    for (const tab of tabs) await kind.open(tab);
    closeAllRecordChannels();
    return tabs as [App, App];
  }
  const keysOf = async (kind: Kind) => (await device.keys()).filter((key) => kind.keys.test(key));

  it('bookmarking one result in both keeps one bookmark, shown in each', async () => {
    const [tabA, tabB] = await twoTabs(bookmarks);
    await Promise.all([bookmarks.add(tabA, 'same'), bookmarks.add(tabB, 'same')]);
    await Promise.all([tabA.flushPendingWrites(), tabB.flushPendingWrites()]);

    expect(await keysOf(bookmarks)).toHaveLength(1);
    expect(bookmarks.shown(tabA)).toEqual(['same']);
    expect(bookmarks.shown(tabB)).toEqual(['same']);
  });

  it('a question asked in both takes two places, and both are kept', async () => {
    const [tabA, tabB] = await twoTabs(messages);
    await Promise.all([messages.add(tabA, 'from A'), messages.add(tabB, 'from B')]);
    await Promise.all([tabA.flushPendingWrites(), tabB.flushPendingWrites()]);

    expect(await keysOf(messages)).toEqual([messages.key(0), messages.key(1)]);
    const again = device.start();
    await messages.open(again);
    expect(
      again
        .getConversation(CONVERSATION)
        .messages.map((m) => m.text)
        .sort(),
    ).toEqual(['from A', 'from B']);
  });
});

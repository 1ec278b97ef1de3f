import { FakeStorageEngine } from '../testing/FakeStorageEngine';
import { startApp } from '../testing/startApp';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));
jest.mock('../readWithRetry', () => ({
  ...jest.requireActual('../readWithRetry'),
  READ_RETRY_DELAYS_MS: [1, 1, 1],
}));

type App = ReturnType<typeof startApp>;

const envelope = (state: object) => JSON.stringify({ state, version: 0 });
const COUNTER = 'trigger-counter-storage';
const MODE = 'question-type-storage';

function seed(engine: FakeStorageEngine, key: string, state: object) {
  engine.data.set(key, envelope(state));
}

const storeOf = (app: App, key: string) =>
  key === MODE ? app.useQuestionTypeStore : app.useTriggerCounterStore;
const sideKeys = (engine: FakeStorageEngine, key: string) =>
  [...engine.data.keys()].filter((k) => k.startsWith(`${key}.unreadable.`));

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a single value changed before its saved value has been read', () => {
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
        key: MODE,
        saved: { selectedType: 'explanation' },
        change: (app) => app.useQuestionTypeStore.getState().setQuestionType('multiple_choice'),
        expected: { selectedType: 'multiple_choice' },
        written: true,
      },
    ],
    [
      'the saved question mode stays when nothing was chosen',
      {
        key: MODE,
        saved: { selectedType: 'explanation' },
        change: () => undefined,
        expected: { selectedType: 'explanation' },
        written: false,
      },
    ],
    [
      'several early counts add up with the saved count',
      {
        key: COUNTER,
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
        key: COUNTER,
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

    expect(storeOf(app, key).getState()).toMatchObject(expected);
    expect(engine.writes.map((w) => w.key)).toEqual(written ? [key] : []);
    if (written || saved) expect(engine.saved(key)).toEqual({ state: expected, version: 0 });
  });
});

describe('an unreadable single value', () => {
  it.each([
    [MODE, 'an unknown question mode', envelope({ selectedType: 'essay' })],
    [MODE, 'text that is not JSON', '{"state":'],
    [
      COUNTER,
      'another envelope version',
      JSON.stringify({ state: { triggerCount: 3 }, version: 1 }),
    ],
    [COUNTER, 'a negative count', envelope({ triggerCount: -1 })],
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

    app.useQuestionTypeStore.getState().setQuestionType('explanation');
    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await app.flushPendingWrites();

    const restarted = startApp(engine);
    await restarted.hydrated();
    expect(storeOf(restarted, key).getState()).toMatchObject(
      key === MODE ? { selectedType: 'explanation' } : { triggerCount: 1 },
    );
    expect(engine.data.get(sideKey!)).toBe(raw);
  });

  it('is copied aside only once while it stays unreadable across restarts', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(COUNTER, 'garbage');
    for (let start = 0; start < 3; start++) {
      jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000 + start);
      await startApp(engine).hydrated();
    }
    expect(sideKeys(engine, COUNTER)).toEqual([`${COUNTER}.unreadable.1700000000000`]);
  });

  it('is not replaced while its copy could not be made; the next change copies, then writes', async () => {
    const engine = new FakeStorageEngine();
    engine.data.set(COUNTER, 'garbage');
    engine.writeError = (key) => (key === COUNTER ? undefined : new Error('disk full'));

    const app = startApp(engine);
    await app.hydrated();
    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await app.flushPendingWrites();
    expect(engine.data.get(COUNTER)).toBe('garbage');

    engine.writeError = () => undefined;
    app.useTriggerCounterStore.getState().updateTriggerCount(2);
    await app.flushPendingWrites();
    expect(engine.data.get(sideKeys(engine, COUNTER)[0]!)).toBe('garbage');
    expect(engine.saved(COUNTER)).toEqual({ state: { triggerCount: 2 }, version: 0 });
  });
});

describe('a failed read of a single value', () => {
  it('is tried again, and a count made meanwhile adds to the saved one', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, COUNTER, { triggerCount: 5 });
    let failures = 2;
    engine.failOperation = (operation, keys) =>
      operation === 'getItem' && keys[0] === COUNTER && failures-- > 0
        ? new Error('I/O error')
        : undefined;

    const app = startApp(engine);
    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await app.hydrated();
    await app.flushPendingWrites();

    expect(app.useTriggerCounterStore.getState().triggerCount).toBe(6);
    expect(engine.saved(COUNTER)).toEqual({ state: { triggerCount: 6 }, version: 0 });
  });

  it('that never succeeds keeps the default, never writes over the value and says so', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, MODE, { selectedType: 'explanation' });
    engine.readError = new Error('I/O error');

    const app = startApp(engine);
    const problems: string[] = [];
    app.onStorageProblem((problem) => problems.push(problem));
    await app.hydrated();
    app.useQuestionTypeStore.getState().setQuestionType('multiple_choice');
    await app.flushPendingWrites();

    expect(problems).toEqual(['readFailed']);
    expect(engine.writes).toEqual([]);
    expect(engine.saved(MODE)).toEqual({ state: { selectedType: 'explanation' }, version: 0 });
  });
});

describe('writing a single value', () => {
  it('a failed write keeps the previous value, is told, and the next change writes again', async () => {
    const engine = new FakeStorageEngine();
    seed(engine, COUNTER, { triggerCount: 1 });
    const app = startApp(engine);
    await app.hydrated();
    const problems: string[] = [];
    app.onStorageProblem((problem) => problems.push(problem));

    engine.writeError = () => new Error('I/O error');
    app.useTriggerCounterStore.getState().updateTriggerCount(2);
    await app.flushPendingWrites();
    expect(engine.saved(COUNTER)).toEqual({ state: { triggerCount: 1 }, version: 0 });
    expect(problems).toEqual(['writeFailed']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Error: I/O error'));

    engine.writeError = () => undefined;
    app.useTriggerCounterStore.getState().updateTriggerCount(3);
    await app.flushPendingWrites();
    expect(engine.saved(COUNTER)).toEqual({ state: { triggerCount: 3 }, version: 0 });
  });

  it('writes once per interaction, after it, and lands the latest value last', async () => {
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

    [1, 2, 3].forEach((n) => app.useTriggerCounterStore.getState().updateTriggerCount(n));
    expect(calls).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.useTriggerCounterStore.getState().updateTriggerCount(4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishFirstWrite();
    await app.flushPendingWrites();

    expect(engine.writes.map((w) => JSON.parse(w.value).state.triggerCount)).toEqual([3, 4]);
  });
});

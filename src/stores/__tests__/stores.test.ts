// The mocked package, as the stores see it (jest.setup.ts maps it to the library's memory mock).
import * as asyncStorage from '@react-native-async-storage/async-storage';

import { startApp } from '../testing/startApp';
import type { BookmarkFields, HistoryItemFields } from '../types';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));

const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const decodeTime = (id: string) =>
  [...id.slice(0, 10)].reduce((time, char) => time * 32 + CROCKFORD.indexOf(char), 0);

const answer = (question: string, content = `Answer to ${question}`): HistoryItemFields => ({
  question,
  content,
  systemInstruction: 'Explain simply.',
  difficulty: 'normal',
  requestType: 'description',
});
const bookmark = (question: string, content?: string, imageUrl?: string): BookmarkFields => ({
  ...answer(question, content),
  ...(imageUrl !== undefined && { imageUrl }),
});

const { clearAllMockStorages, createAsyncStorage } =
  asyncStorage as unknown as typeof import('@react-native-async-storage/async-storage/jest');
const appDatabase = () => createAsyncStorage('tovami');

async function freshApp() {
  const app = startApp();
  await app.hydrated();
  return app;
}

beforeEach(() => {
  clearAllMockStorages();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a fresh install', () => {
  it('has no bookmarks, no history, multiple choice and a count of 0, and writes nothing', async () => {
    const app = await freshApp();
    await app.flushPendingWrites();

    expect(app.useBookmarkStore.getState().bookmarks).toEqual([]);
    expect(app.useHistoryStore.getState().history).toEqual([]);
    expect(app.useQuestionTypeStore.getState().selectedType).toBe('multiple_choice');
    expect(app.useTriggerCounterStore.getState().triggerCount).toBe(0);
    expect(await appDatabase().getAllKeys()).toEqual([]);
  });
});

describe('useBookmarkStore', () => {
  it('adds a bookmark at the front with a fresh ULID and the current time', async () => {
    const { useBookmarkStore } = await freshApp();
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    useBookmarkStore.getState().addBookmark(bookmark('first'));
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);

    expect(useBookmarkStore.getState().addBookmark(bookmark('second', undefined, 'u'))).toBe(true);

    const [newest, older] = useBookmarkStore.getState().bookmarks;
    expect(newest).toEqual({
      id: expect.stringMatching(/^[0-9A-HJKMNP-TV-Z]{26}$/),
      timestamp: 1_700_000_000_500,
      ...bookmark('second', undefined, 'u'),
    });
    expect(decodeTime(newest!.id)).toBe(newest!.timestamp);
    expect(older?.question).toBe('first');
    expect(newest!.id).not.toBe(older!.id);
  });

  it.each([
    ['without an image has no imageUrl key', undefined, false],
    ['with an image keeps its imageUrl', 'https://cdn.example/q.jpg', true],
  ])('a bookmark %s, also after a restart', async (_, imageUrl, hasKey) => {
    const app = await freshApp();
    app.useBookmarkStore.getState().addBookmark({ ...bookmark('q'), imageUrl });
    await app.flushPendingWrites();
    const restarted = await freshApp();

    for (const { bookmarks } of [
      app.useBookmarkStore.getState(),
      restarted.useBookmarkStore.getState(),
    ]) {
      expect(Object.hasOwn(bookmarks[0]!, 'imageUrl')).toBe(hasKey);
      expect(bookmarks[0]!.imageUrl).toBe(imageUrl);
    }
  });

  it('refuses the same question and content again and leaves the list as it was', async () => {
    const { useBookmarkStore } = await freshApp();
    useBookmarkStore.getState().addBookmark(bookmark('q', 'a'));
    const before = useBookmarkStore.getState().bookmarks;

    const added = useBookmarkStore.getState().addBookmark({
      ...bookmark('q', 'a', 'other image'),
      difficulty: 'hard',
      requestType: 'question',
    });

    expect(added).toBe(false);
    expect(useBookmarkStore.getState().bookmarks).toBe(before);
  });

  it.each([
    ['a different content', 'q', 'b'],
    ['a question differing in case', 'Q', 'a'],
    ['a content with extra white space', 'q', 'a '],
  ])('adds a second bookmark for %s', async (_, question, content) => {
    const { useBookmarkStore } = await freshApp();
    useBookmarkStore.getState().addBookmark(bookmark('q', 'a'));

    expect(useBookmarkStore.getState().isBookmarked({ question, content })).toBe(false);
    expect(useBookmarkStore.getState().addBookmark(bookmark(question, content))).toBe(true);
    expect(useBookmarkStore.getState().bookmarks.map((b) => [b.question, b.content])).toEqual([
      [question, content],
      ['q', 'a'],
    ]);
  });

  it('tells whether a question and answer are bookmarked, ignoring the other fields', async () => {
    const { useBookmarkStore } = await freshApp();
    expect(useBookmarkStore.getState().isBookmarked({ question: 'q', content: 'a' })).toBe(false);
    useBookmarkStore.getState().addBookmark({ ...bookmark('q', 'a'), difficulty: 'easy' });
    expect(useBookmarkStore.getState().isBookmarked({ question: 'q', content: 'a' })).toBe(true);
  });

  it('removes by id, rebuilding the list, and ignores an unknown id', async () => {
    const { useBookmarkStore } = await freshApp();
    useBookmarkStore.getState().addBookmark(bookmark('one'));
    useBookmarkStore.getState().addBookmark(bookmark('two'));
    const before = useBookmarkStore.getState().bookmarks;

    useBookmarkStore.getState().removeBookmark('01ARYZ6S41TSV4RRFFQ69G5FAV');
    expect(useBookmarkStore.getState().bookmarks).toBe(before);

    useBookmarkStore.getState().removeBookmark(before[1]!.id);
    expect(useBookmarkStore.getState().bookmarks.map((b) => b.question)).toEqual(['two']);
    expect(before.map((b) => b.question)).toEqual(['two', 'one']);
  });
});

describe('useHistoryStore', () => {
  it('records the same question twice as two items, the later first', async () => {
    const { useHistoryStore } = await freshApp();
    const before = useHistoryStore.getState().history;
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    useHistoryStore.getState().addHistoryItem(answer('same'));
    jest.spyOn(Date, 'now').mockReturnValue(2_000);
    useHistoryStore.getState().addHistoryItem(answer('same'));

    const history = useHistoryStore.getState().history;
    expect(history.map((item) => [item.question, item.timestamp])).toEqual([
      ['same', 2_000],
      ['same', 1_000],
    ]);
    expect(history[0]!.id).not.toBe(history[1]!.id);
    expect(useHistoryStore.getState().getById(history[0]!.id)).toEqual({
      id: history[0]!.id,
      timestamp: 2_000,
      ...answer('same'),
    });
    expect(before).toEqual([]);
  });

  it('removes by id, ignores an unknown id, and clears', async () => {
    const { useHistoryStore } = await freshApp();
    ['one', 'two', 'three'].forEach((q) => useHistoryStore.getState().addHistoryItem(answer(q)));
    const before = useHistoryStore.getState().history;

    useHistoryStore.getState().removeHistoryItem('no such id');
    expect(useHistoryStore.getState().history).toBe(before);

    useHistoryStore.getState().removeHistoryItem(before[1]!.id);
    expect(useHistoryStore.getState().history.map((i) => i.question)).toEqual(['three', 'one']);

    useHistoryStore.getState().clearHistory();
    expect(useHistoryStore.getState().history).toEqual([]);
  });

  it('is independent of the bookmarks', async () => {
    const { useHistoryStore, useBookmarkStore } = await freshApp();
    useHistoryStore.getState().addHistoryItem(answer('q'));
    useBookmarkStore.getState().addBookmark(bookmark('q'));

    useHistoryStore.getState().removeHistoryItem(useHistoryStore.getState().history[0]!.id);
    expect(useBookmarkStore.getState().bookmarks).toHaveLength(1);

    useHistoryStore.getState().addHistoryItem(answer('q'));
    useBookmarkStore.getState().removeBookmark(useBookmarkStore.getState().bookmarks[0]!.id);
    expect(useHistoryStore.getState().history).toHaveLength(1);
  });
});

describe('useQuestionTypeStore and useTriggerCounterStore', () => {
  it('store the question mode as given', async () => {
    const { useQuestionTypeStore } = await freshApp();
    useQuestionTypeStore.getState().setQuestionType('explanation');
    expect(useQuestionTypeStore.getState().selectedType).toBe('explanation');
    useQuestionTypeStore.getState().setQuestionType('multiple_choice');
    expect(useQuestionTypeStore.getState().selectedType).toBe('multiple_choice');
  });

  it('sets the count rather than adding to it', async () => {
    const { useTriggerCounterStore } = await freshApp();
    useTriggerCounterStore.getState().updateTriggerCount(9);
    useTriggerCounterStore.getState().updateTriggerCount(10);
    expect(useTriggerCounterStore.getState().triggerCount).toBe(10);
  });
});

describe('after a restart', () => {
  it('everything comes back: lists in the same order with the same ids and timestamps', async () => {
    const app = await freshApp();
    ['a', 'b', 'c'].forEach((q) => app.useHistoryStore.getState().addHistoryItem(answer(q)));
    app.useBookmarkStore.getState().addBookmark(bookmark('a', undefined, 'img'));
    app.useBookmarkStore.getState().addBookmark(bookmark('b'));
    app.useQuestionTypeStore.getState().setQuestionType('explanation');
    app.useTriggerCounterStore.getState().updateTriggerCount(3);
    await app.flushPendingWrites();

    const restarted = startApp();
    expect(restarted.useHistoryStore.getState().history).toEqual([]);
    await restarted.hydrated();

    expect(restarted.useHistoryStore.getState().history).toEqual(
      app.useHistoryStore.getState().history,
    );
    expect(restarted.useBookmarkStore.getState().bookmarks).toEqual(
      app.useBookmarkStore.getState().bookmarks,
    );
    expect(restarted.useQuestionTypeStore.getState().selectedType).toBe('explanation');
    expect(restarted.useTriggerCounterStore.getState().triggerCount).toBe(3);
  });

  it('each record and each single value is saved under its own key in the app database', async () => {
    const app = await freshApp();
    app.useHistoryStore.getState().addHistoryItem(answer('a'));
    app.useBookmarkStore.getState().addBookmark(bookmark('a'));
    app.useQuestionTypeStore.getState().setQuestionType('explanation');
    app.useTriggerCounterStore.getState().updateTriggerCount(1);
    await app.flushPendingWrites();

    const [entry] = app.useHistoryStore.getState().history;
    const item = app.useHistoryStore.getState().getById(entry!.id);
    const [saved] = app.useBookmarkStore.getState().bookmarks;
    const keys = [
      `history:${item!.id}`,
      `history-entry:${item!.id}`,
      `bookmark:${saved!.id}`,
      'question-type-storage',
      'trigger-counter-storage',
    ];
    expect((await appDatabase().getAllKeys()).sort()).toEqual([...keys].sort());
    const values = await appDatabase().getMany(keys);
    expect(keys.map((key) => JSON.parse(values[key]!))).toEqual([
      item,
      entry,
      saved,
      { state: { selectedType: 'explanation' }, version: 0 },
      { state: { triggerCount: 1 }, version: 0 },
    ]);
  });
});

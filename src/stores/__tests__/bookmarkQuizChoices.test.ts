// The mocked package, as the stores see it (jest.setup.ts maps it to the library's memory mock).
import * as asyncStorage from '@react-native-async-storage/async-storage';

import { startApp } from '../testing/startApp';
import type { Bookmark } from '../types';

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));

const { clearAllMockStorages, createAsyncStorage } =
  asyncStorage as unknown as typeof import('@react-native-async-storage/async-storage/jest');
const appDatabase = () => createAsyncStorage('tovami');

// As an earlier build saved it: no quizChoices member at all.
const older: Bookmark = {
  id: '01ARYZ6S41TSV4RRFFQ69G5FAV',
  timestamp: 1_700_000_000_000,
  question: 'Quiz me',
  content: 'quiz',
  systemInstruction: 'si',
  difficulty: 'normal',
  requestType: 'question',
  imageUrl: 'img',
};
const KEY = `bookmark:${older.id}`;

beforeEach(() => clearAllMockStorages());

describe("a bookmark's quiz choices", () => {
  it('an earlier record reads as before, and keeps choices made since under its own key', async () => {
    await appDatabase().setItem(KEY, JSON.stringify(older));
    const app = startApp();
    await app.hydrated();
    expect(app.useBookmarkStore.getState().bookmarks).toEqual([older]);

    app.useBookmarkStore.getState().putBookmark({ ...older, quizChoices: [null, 1] });
    await app.flushPendingWrites();
    expect(await appDatabase().getAllKeys()).toEqual([KEY]);
    expect(JSON.parse((await appDatabase().getItem(KEY))!)).toEqual({
      ...older,
      quizChoices: [null, 1],
    });

    const restarted = startApp();
    await restarted.hydrated();
    expect(restarted.useBookmarkStore.getState().bookmarks).toEqual([
      { ...older, quizChoices: [null, 1] },
    ]);
  });

  it('are not saved for a bookmark removed meanwhile', async () => {
    await appDatabase().setItem(KEY, JSON.stringify(older));
    const app = startApp();
    await app.hydrated();
    app.useBookmarkStore.getState().removeBookmark(older.id);
    app.useBookmarkStore.getState().putBookmark({ ...older, quizChoices: [0] });
    await app.flushPendingWrites();
    expect(app.useBookmarkStore.getState().bookmarks).toEqual([]);
    expect(await appDatabase().getAllKeys()).toEqual([]);
  });
});

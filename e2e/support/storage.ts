import { expect, type Page } from '@playwright/test';

// The app's stores live in one IndexedDB database on the web, one entry per storage key:
// a history item under "history:<id>", a bookmark under "bookmark:<id>" (each the record object
// itself; earlier builds saved its JSON text, which is still read), the question mode and
// the counter each under their own key in an envelope. A follow-up message is kept under
// "historyMessage:<id>:<n>" or "bookmarkMessage:<id>:<n>" in a second database, "tovami-messages". Older builds kept each whole list under
// one key ("history", "bookmarks") in that envelope; `writeSaved` can still write it, to prove
// that the app moves it into records.
const DB = 'tovami';
/** Follow-up messages have a database of their own. */
export const MESSAGE_DB = 'tovami-messages';
const TABLE = 'entries';

export type SavedEnvelope<T> = { state: T; version: number };
export type SavedRecord = { id: string; timestamp: number; question: string } & Record<
  string,
  unknown
>;

/** Every key and its raw value (text, or a record object), of the app's database or of another (`MESSAGE_DB`). */
export async function readEntries(page: Page, db = DB): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ DB, TABLE }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(TABLE, 'readonly').objectStore(TABLE);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            open.result.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
        };
      }),
    { DB: db, TABLE },
  );
}

/** Writes several keys at once, each value (text or an object) as given. */
export async function writeEntries(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ DB, TABLE, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(TABLE, 'readwrite');
          for (const [key, text] of Object.entries(entries)) tx.objectStore(TABLE).put(text, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { DB, TABLE, entries },
  );
}

/** Saves records one key per record: as objects, as the app does, or `asText` as earlier builds did. */
export async function writeRecords(
  page: Page,
  prefix: 'history:' | 'bookmark:',
  records: readonly { id: string }[],
  { asText = false } = {},
): Promise<void> {
  await writeEntries(
    page,
    Object.fromEntries(
      records.map((record) => [`${prefix}${record.id}`, asText ? JSON.stringify(record) : record]),
    ),
  );
}

/** The records saved under `prefix`, newest first, as the app orders them. */
export async function readRecords<T extends SavedRecord = SavedRecord>(
  page: Page,
  prefix: 'history:' | 'bookmark:',
): Promise<T[]> {
  const entries = await readEntries(page);
  return Object.entries(entries)
    .filter(([key]) => key.startsWith(prefix))
    .map(([, raw]) => (typeof raw === 'string' ? JSON.parse(raw) : raw) as T)
    .sort((a, b) => b.timestamp - a.timestamp || (a.id < b.id ? 1 : -1));
}

/**
 * The newest history entry that `matches`, once it is whole. An answer that streams in is saved
 * from its first piece, marked `ending: 'stopped'`, and replaced by the whole answer at its end.
 */
export async function wholeHistoryEntry<T extends SavedRecord = SavedRecord>(
  page: Page,
  matches: (record: SavedRecord) => boolean = () => true,
): Promise<T> {
  let entry: SavedRecord | undefined;
  await expect
    .poll(
      async () => {
        entry = (await readRecords(page, 'history:')).find(matches);
        return entry === undefined ? 'none' : (entry.ending ?? 'whole');
      },
      { message: 'a history entry saved whole' },
    )
    .not.toMatch(/^(none|stopped)$/);
  return entry as T;
}

export async function readSaved<T>(page: Page, key: string): Promise<SavedEnvelope<T> | null> {
  const raw = await page.evaluate(
    ({ DB, TABLE, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(TABLE, 'readonly').objectStore(TABLE).get(key);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as string | undefined) ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    { DB, TABLE, key },
  );
  return raw === null ? null : (JSON.parse(raw) as SavedEnvelope<T>);
}

export async function writeSaved(page: Page, key: string, value: unknown): Promise<void> {
  await writeEntries(page, { [key]: typeof value === 'string' ? value : JSON.stringify(value) });
}

/** Waits until the saved value under `key` satisfies `check` (writes are coalesced and async). */
export async function waitForSaved<T>(
  page: Page,
  key: string,
  check: (saved: SavedEnvelope<T> | null) => boolean,
  timeoutMs = 10_000,
): Promise<SavedEnvelope<T> | null> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const saved = await readSaved<T>(page, key);
    if (check(saved)) return saved;
    if (Date.now() > deadline) throw new Error(`saved "${key}" never matched`);
    await page.waitForTimeout(100);
  }
}

export function historyItems(count: number, answerBytes = 4096) {
  const filler = 'Photosynthesis turns light into chemical energy. '.repeat(
    Math.ceil(answerBytes / 50),
  );
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    id: `01JH${String(i).padStart(22, '0')}`,
    timestamp: base + (count - i) * 1000,
    question: `Question ${i}`,
    content: `# Answer ${i}\n\n${filler.slice(0, answerBytes)}`,
    systemInstruction: 'Explain plainly.',
    difficulty: 'normal',
    requestType: 'description',
  }));
}

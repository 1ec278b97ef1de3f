import type { Page } from '@playwright/test';

type SavedItem = { question: string; content: string; difficulty: string; requestType: string };

/** The history as the app saved it in the browser's IndexedDB ("tovami" → "entries" → "history"). */
export async function savedHistory(page: Page): Promise<SavedItem[]> {
  const raw = await page.evaluate(async () => {
    // Opening a database that does not exist yet would create it without the app's table.
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'tovami')) return null;
    return new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open('tovami');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve(null);
          return;
        }
        const read = db.transaction('entries', 'readonly').objectStore('entries').get('history');
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          db.close();
          resolve((read.result as string | undefined) ?? null);
        };
      };
    });
  });
  return raw ? (JSON.parse(raw) as { state: { history: SavedItem[] } }).state.history : [];
}

import type { Page } from '@playwright/test';

type SavedItem = { question: string; content: string; difficulty: string; requestType: string };

/** The history as the app saved it in the browser's IndexedDB: one "history:<id>" key per item. */
export async function savedHistory(page: Page): Promise<SavedItem[]> {
  const raws = await page.evaluate(async () => {
    // Opening a database that does not exist yet would create it without the app's table.
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'tovami')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('tovami');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve([]);
          return;
        }
        const range = IDBKeyRange.bound('history:', 'history:\uffff');
        const read = db.transaction('entries', 'readonly').objectStore('entries').getAll(range);
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          db.close();
          resolve(read.result as string[]);
        };
      };
    });
  });
  return raws
    .map((raw) => JSON.parse(raw) as SavedItem & { id: string; timestamp: number })
    .sort((a, b) => b.timestamp - a.timestamp || (a.id < b.id ? 1 : -1));
}

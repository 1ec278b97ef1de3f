import { expect, test } from '@playwright/test';
import { historyItems, readSaved, writeSaved } from './support/storage';

test.describe('routes', () => {
  test('"/" shows the home route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText("This screen doesn't exist.")).toHaveCount(0);
  });

  test('an unknown path shows the not-found screen and its link leads home', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    await page.getByText('Go to home screen!').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('persistence', () => {
  test('5,000 history items of 4 KB survive reloads untouched', async ({ page }) => {
    test.setTimeout(120_000);
    const items = historyItems(5000);
    await page.goto('/');
    await writeSaved(page, 'history', { state: { history: items }, version: 0 });

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const saved = await readSaved<{ history: typeof items }>(page, 'history');
    expect(saved?.state.history).toHaveLength(5000);
    expect(saved?.state.history[0]).toEqual(items[0]);
    expect(saved?.state.history[4999]).toEqual(items[4999]);
  });

  test('an unreadable saved value is kept aside, not destroyed', async ({ page }) => {
    const broken = '{"state":{"bookmarks":[{"id":1}]}';
    await page.goto('/');
    await writeSaved(page, 'bookmarks', broken);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The stores read their saved values after the first frame: wait for the side copy.
    const readEntries = () =>
      page.evaluate(
        () =>
          new Promise<Record<string, string>>((resolve) => {
            const open = indexedDB.open('tovami', 1);
            open.onsuccess = () => {
              const store = open.result.transaction('entries').objectStore('entries');
              const keys = store.getAllKeys();
              const values = store.getAll();
              values.onsuccess = () =>
                resolve(
                  Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])),
                );
            };
          }),
      );
    let entries: Record<string, string> = {};
    await expect
      .poll(async () => {
        entries = await readEntries();
        const sideKey = Object.keys(entries).find((k) => k.startsWith('bookmarks.unreadable.'));
        return sideKey && entries[sideKey];
      })
      .toBe(broken);
    expect(entries.bookmarks).toBe(broken);
  });
});

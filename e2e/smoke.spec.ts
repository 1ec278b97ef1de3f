/*
 * Checks that the app starts at all: known and unknown addresses lead to the right screen, and
 * saved data in the older single-list form is carried over. The storage tests write that form
 * directly, reload, and then read storage back rather than the screen.
 */
import { expect, test } from '@playwright/test';
import { historyItems, readEntries, readRecords, readSaved, writeSaved } from './support/storage';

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
  test('5,000 history items of 4 KB saved as one list move into records, untouched', async ({
    page,
  }) => {
    // At about 4 KB an item the list comes to some 20 MB, so seeding and moving it gets two
    // minutes.
    test.setTimeout(120_000);
    const items = historyItems(5000);
    await page.goto('/');
    await writeSaved(page, 'history', { state: { history: items }, version: 0 });

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Nothing has waited for the move to finish, so this reload may fall in the middle of it; all
    // 5,000 records must still arrive.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await expect.poll(async () => (await readRecords(page, 'history:')).length).toBe(5000);
    const saved = await readRecords(page, 'history:');
    expect(saved[0]).toEqual(items[0]);
    expect(saved[4999]).toEqual(items[4999]);
    // The old list has to be gone once its items are records of their own.
    expect(await readSaved(page, 'history')).toBeNull();
  });

  test('an unreadable saved list is kept aside, not destroyed', async ({ page }) => {
    // One closing brace is missing, so this cannot be parsed as JSON.
    const broken = '{"state":{"bookmarks":[{"id":1}]}';
    await page.goto('/');
    await writeSaved(page, 'bookmarks', broken);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await expect
      .poll(async () => {
        const entries = await readEntries(page);
        // The key's ending is not known beforehand, so the copy is found by its prefix. Copy and
        // original are judged from one reading of storage.
        const sideKey = Object.keys(entries).find((k) => k.startsWith('bookmarks.unreadable.'));
        return [sideKey && entries[sideKey], 'bookmarks' in entries];
      })
      .toEqual([broken, false]);
  });
});

import { expect, test, type Page } from '@playwright/test';

import {
  historyItems,
  readEntries,
  readRecords,
  writeEntries,
  writeRecords,
  writeSaved,
} from './support/storage';

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const dialog = (page: Page) => page.getByRole('alertdialog');
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const questionRows = (page: Page) => shown(page, /^(Question \d|Tab [AB] .+)$/);

async function ask(page: Page, question: string) {
  await expect(homeScreen(page)).toBeVisible();
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page).toHaveURL(/\/result/);
  await expect(page.getByText(question, { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
}

async function openHistory(page: Page) {
  // The list has its own address, so a reload of it stays on it.
  if (!new URL(page.url()).pathname.startsWith('/history')) {
    await page.getByRole('button', { name: 'History', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

/** Makes the first `count` key listings of the app's database fail, on every load of the page. */
async function failReadsAtStart(page: Page, count: number) {
  await page.addInitScript((failures) => {
    let left = failures;
    const getAllKeys = IDBObjectStore.prototype.getAllKeys;
    IDBObjectStore.prototype.getAllKeys = function (...args) {
      if (left > 0) {
        left -= 1;
        throw new DOMException('Simulated read failure', 'UnknownError');
      }
      return getAllKeys.apply(this, args);
    };
  }, count);
}

test.describe('saved data', () => {
  test('two tabs keep both entries, show each other’s new entry, and a deletion sticks', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    await tabA.goto('/');
    await tabB.goto('/');
    await openHistory(tabB);
    await expect(tabB.getByText('No history')).toBeVisible();

    await ask(tabA, 'Tab A asks first');
    // B's open list hears of A's entry without a reload.
    await expect(questionRows(tabB)).toHaveText(['Tab A asks first']);
    await tabB.getByRole('button', { name: 'Back', exact: true }).click();
    await ask(tabB, 'Tab B asks next');

    await tabA.reload();
    await tabB.reload();
    await openHistory(tabA);
    await openHistory(tabB);
    await expect(questionRows(tabA)).toHaveText(['Tab B asks next', 'Tab A asks first']);
    await expect(questionRows(tabB)).toHaveText(['Tab B asks next', 'Tab A asks first']);

    await tabA.getByRole('button', { name: 'Delete “Tab A asks first”', exact: true }).click();
    await dialog(tabA).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(questionRows(tabA)).toHaveText(['Tab B asks next']);
    await expect(questionRows(tabB)).toHaveText(['Tab B asks next']);

    // B's next save does not bring A's deletion back.
    await tabB.getByRole('button', { name: 'Back', exact: true }).click();
    await ask(tabB, 'Tab B asks again');
    await tabA.reload();
    await openHistory(tabA);
    await expect(questionRows(tabA)).toHaveText(['Tab B asks again', 'Tab B asks next']);
  });

  test('an answer whose content is not text is told, saved nowhere, and hides no history', async ({
    page,
  }) => {
    await page.goto('/');
    await writeSaved(page, 'history', { state: { history: historyItems(3, 200) }, version: 0 });
    await page.route('**/description', (route) =>
      route.fulfill({ json: { content: 42, systemInstruction: 'Explain plainly.' } }),
    );
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await page.getByPlaceholder('Enter your question').fill('Tab A odd answer');
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(
      page.getByText('The server’s answer could not be read. Please try again.'),
    ).toBeVisible();
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0', 'Question 1', 'Question 2']);
    expect((await readRecords(page, 'history:')).map((item) => item.question)).not.toContain(
      'Tab A odd answer',
    );
  });

  test('a bad record is set aside, raw, while the others show', async ({ page }) => {
    await page.goto('/');
    const [good1, bad, good2] = historyItems(3, 200);
    await writeRecords(page, 'history:', [good1!, good2!]);
    const raw = JSON.stringify({ ...bad, timestamp: 1e20 });
    await writeEntries(page, { [`history:${bad!.id}`]: raw });
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0', 'Question 2']);

    await expect
      .poll(async () => {
        const entries = await readEntries(page);
        return [entries[`unreadable:history:${bad!.id}`], `history:${bad!.id}` in entries];
      })
      .toEqual([raw, false]);
  });

  test('records saved as text by an earlier build show and are rewritten as objects; new ones are objects', async ({
    page,
  }) => {
    await page.goto('/');
    const [first, second, third] = historyItems(3, 200);
    await writeRecords(page, 'history:', [first!, second!], { asText: true });
    // A bad text record stays readable evidence, aside, and is never rewritten.
    await writeEntries(page, {
      [`history:${third!.id}`]: JSON.stringify({ ...third, timestamp: 1e20 }),
    });
    await page.reload();
    await ask(page, 'Tab A new entry');

    const kinds = async () => {
      const entries = await readEntries(page);
      return Object.fromEntries(Object.entries(entries).map(([key, v]) => [key, typeof v]));
    };
    await expect.poll(kinds, { timeout: 20_000 }).toMatchObject({
      [`history:${first!.id}`]: 'object',
      [`history:${second!.id}`]: 'object',
      [`unreadable:history:${third!.id}`]: 'string',
    });
    const entries = await readEntries(page);
    const newest = Object.entries(entries).find(
      ([key, value]) =>
        key.startsWith('history:') &&
        (value as { question?: string }).question === 'Tab A new entry',
    );
    expect(typeof newest?.[1]).toBe('object');
    expect(entries[`history:${first!.id}`]).toEqual(first);

    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Tab A new entry', 'Question 0', 'Question 1']);
  });

  test('a failed read at start is tried again and the saved history shows', async ({ page }) => {
    await page.goto('/');
    await writeRecords(page, 'history:', historyItems(2, 200));
    await failReadsAtStart(page, 2);
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0', 'Question 1']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a read that keeps failing tells the learner that saving is off', async ({ page }) => {
    await failReadsAtStart(page, 1000);
    await page.goto('/');
    await expect(dialog(page)).toContainText('Saving is off', { timeout: 15_000 });
    await expect(dialog(page)).toContainText('until you restart the app');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await ask(page, 'Tab A while saving is off');
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Tab A while saving is off']);
  });

  test('full storage tells the learner to delete old history and keeps the entry', async ({
    page,
    baseURL,
  }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    // Set before the app opens its database, which measures its room as it opens.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await page.goto('/');
    await expect(homeScreen(page)).toBeVisible();

    await page.getByPlaceholder('Enter your question').fill('Tab A with no room');
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(dialog(page)).toContainText('Storage is full');
    await expect(dialog(page)).toContainText('Delete old history entries');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(logs).toContainEqual(
      expect.stringMatching(
        /^Could not save history record \w+: the storage is full \(QuotaExceeded/,
      ),
    );

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openHistory(page);
    await expect(shown(page, 'Tab A with no room')).toBeVisible();
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });
});

/*
 * Tests how saved data survives trouble: two tabs at once, records that cannot be read, records in
 * an older form, failing reads and a full disk. Most tests open the app, put entries into its
 * IndexedDB database, reload, and compare both the list on screen and the raw entries. A record
 * the app cannot read is expected under its old key with "unreadable:" in front, with its value
 * unchanged. Questions typed here begin with "Tab A" or "Tab B" so that the row locator finds
 * them.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  historyItems,
  MESSAGE_DB,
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
/**
 * Matches "Question 0" to "Question 9" and whatever begins with "Tab A" or "Tab B". A question
 * worded otherwise would be missing from the rows without an error.
 */
const questionRows = (page: Page) => shown(page, /^(Question \d|Tab [AB] .+)$/);

/**
 * Starts and ends on the home screen, so several questions can be asked in a row.
 */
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
  // The script runs in the page and cannot see the test's variables, so the count is handed over
  // as an argument. The counter starts again at each load: with 2, the first two calls throw and
  // the third goes through.
  await page.addInitScript((failures) => {
    let left = failures;
    const getAllKeys = IDBObjectStore.prototype.getAllKeys;
    IDBObjectStore.prototype.getAllKeys = function (...args) {
      if (left > 0) {
        left -= 1;
        throw new DOMException('Simulated read failure', 'UnknownError');
      }
      // The real method needs the object store it was called on, hence apply with this.
      return getAllKeys.apply(this, args);
    };
  }, count);
}

test.describe('saved data', () => {
  test('two tabs keep both entries, show each other’s new entry, and a deletion sticks', async ({
    context,
  }) => {
    // Pages of one context share their storage, as two tabs of one browser do.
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

    // After a reload the tabs hold nothing in memory, so the rows must come from storage.
    await tabA.reload();
    await tabB.reload();
    await openHistory(tabA);
    await openHistory(tabB);
    await expect(questionRows(tabA)).toHaveText(['Tab B asks next', 'Tab A asks first']);
    await expect(questionRows(tabB)).toHaveText(['Tab B asks next', 'Tab A asks first']);

    await tabA.getByRole('button', { name: 'Delete “Tab A asks first”', exact: true }).click();
    await dialog(tabA).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(questionRows(tabA)).toHaveText(['Tab B asks next']);
    // Tab B was not reloaded after the deletion, so it has to hear of it from tab A.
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
    // Replaces the answer with one whose content is a number. The leading asterisks match whatever
    // server the app calls.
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
    // The screen might merely hide a bad entry, so storage is searched for it as well.
    expect((await readRecords(page, 'history:')).map((item) => item.question)).not.toContain(
      'Tab A odd answer',
    );
  });

  test('a bad record is set aside, raw, while the others show', async ({ page }) => {
    await page.goto('/');
    const [good1, bad, good2] = historyItems(3, 200);
    await writeRecords(page, 'history:', [good1!, good2!]);
    // A JavaScript date reaches only 8.64e15 milliseconds from its start, so 1e20 is a number but
    // not a possible time. It is kept as text to compare it character by character later.
    const raw = JSON.stringify({ ...bad, timestamp: 1e20 });
    await writeEntries(page, { [`history:${bad!.id}`]: raw });
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0', 'Question 2']);

    await expect
      .poll(async () => {
        // Both facts are taken from one reading of the database, so the copy must exist and the
        // original be gone at the same moment.
        const entries = await readEntries(page);
        return [entries[`unreadable:history:${bad!.id}`], `history:${bad!.id}` in entries];
      })
      .toEqual([raw, false]);
  });

  test('values no record can be read from are set aside as they were: a Blob, a Map, bytes, a BigInt, a cycle', async ({
    page,
  }) => {
    await page.goto('/');
    const [entry] = historyItems(1, 200);
    await writeRecords(page, 'history:', [entry!]);
    // The names stand in the same order as the values made in the page and the expected
    // descriptions; the three lists must be changed together.
    const odd = ['blob', 'map', 'bytes', 'bigint', 'cycle'];
    // Made in the page: such values can't be handed over as JSON.
    const putOdd = (db: string, keys: string[]) =>
      page.evaluate(
        ({ db, keys }) =>
          new Promise<void>((resolve, reject) => {
            // An object that contains itself. IndexedDB can store it, while JSON.stringify throws
            // on it, as it does on a BigInt.
            const cycle: Record<string, unknown> = { id: 'cycle' };
            cycle.self = cycle;
            const values = [
              new Blob(['blob text'], { type: 'text/plain' }),
              new Map([['a', 1]]),
              new Uint8Array([1, 2, 3]).buffer,
              BigInt('12345678901234567890'),
              cycle,
            ];
            // The version must not be lower than that of an existing database, or opening fails.
            // The upgrade step runs if the database is not there yet, and then creates the table.
            const open = indexedDB.open(db, 1);
            open.onupgradeneeded = () => open.result.createObjectStore('entries');
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              keys.forEach((key, i) => tx.objectStore('entries').put(values[i], key));
              // Waits for the transaction and not for the single writes, since nothing is certain
              // to be stored before it completes. Closing the connection keeps it from blocking a
              // later upgrade.
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        { db, keys },
      );
    /** Each key's value as it now is, described: undefined where there is none. */
    const described = (db: string, keys: string[]) =>
      page.evaluate(
        ({ db, keys }) =>
          new Promise<unknown[]>((resolve, reject) => {
            const open = indexedDB.open(db, 1);
            open.onsuccess = () => {
              const table = open.result.transaction('entries', 'readonly').objectStore('entries');
              // The reads share one transaction and finish in the order they were made, so success
              // of the last means the others have their results too.
              const reads = keys.map((key) => table.get(key));
              reads.at(-1)!.onsuccess = async () => {
                open.result.close();
                // Turns each value into plain arrays that can be handed back to the test. It is
                // asynchronous because a Blob's text has to be awaited.
                const describe = async (value: unknown) => {
                  if (value === undefined) return undefined;
                  if (value instanceof Blob) return ['Blob', value.type, await value.text()];
                  if (value instanceof Map) return ['Map', [...value.entries()]];
                  if (value instanceof ArrayBuffer) return ['bytes', [...new Uint8Array(value)]];
                  if (typeof value === 'bigint') return ['bigint', value.toString()];
                  // What is left is the object with the cycle, which is intact if it still points
                  // to itself.
                  const object = value as { self?: unknown };
                  return ['cycle', object.self === object];
                };
                resolve(await Promise.all(reads.map((read) => describe(read.result))));
              };
              reads.at(-1)!.onerror = () => reject(reads.at(-1)!.error);
            };
          }),
        { db, keys },
      );
    const expected = [
      ['Blob', 'text/plain', 'blob text'],
      ['Map', [['a', 1]]],
      ['bytes', [1, 2, 3]],
      ['bigint', '12345678901234567890'],
      ['cycle', true],
    ];

    const records = odd.map((name) => `history:ODD-${name}`);
    // The messages hang on the readable entry's id and are numbered from 0 to 4, so opening that
    // entry makes the app read them.
    const messages = odd.map((_, n) => `historyMessage:${entry!.id}:${n}`);
    await putOdd('tovami', records);
    await putOdd(MESSAGE_DB, messages);
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0']);
    await expect
      .poll(() =>
        described(
          'tovami',
          records.map((key) => `unreadable:${key}`),
        ),
      )
      .toEqual(expected);
    // Read once, without retrying: when the copies are there, the originals must already be gone.
    expect(await described('tovami', records)).toEqual(odd.map(() => undefined));

    // A conversation's messages are read, and set aside, when its entry opens.
    await shown(page, 'Question 0').click();
    await expect(page.getByText('History Detail')).toBeVisible();
    await expect
      .poll(() =>
        described(
          MESSAGE_DB,
          messages.map((key) => `unreadable:${key}`),
        ),
      )
      .toEqual(expected);
    expect(await described(MESSAGE_DB, messages)).toEqual(odd.map(() => undefined));
  });

  test('records saved as text by an earlier build show and are rewritten as objects; new ones are objects', async ({
    page,
  }) => {
    await page.goto('/');
    const [first, second, third] = historyItems(3, 200);
    // Two sound records in the older text form, which the app should show and then store again as
    // objects.
    await writeRecords(page, 'history:', [first!, second!], { asText: true });
    // A bad text record stays readable evidence, aside, and is never rewritten.
    await writeEntries(page, {
      [`history:${third!.id}`]: JSON.stringify({ ...third, timestamp: 1e20 }),
    });
    await page.reload();
    await ask(page, 'Tab A new entry');

    // Maps each key to the type of its value, so text and object records can be told apart.
    const kinds = async () => {
      const entries = await readEntries(page);
      return Object.fromEntries(Object.entries(entries).map(([key, v]) => [key, typeof v]));
    };
    // The rewriting goes on after the screen is shown, so it gets up to 20 seconds.
    await expect.poll(kinds, { timeout: 20_000 }).toMatchObject({
      [`history:${first!.id}`]: 'object',
      [`history:${second!.id}`]: 'object',
      [`unreadable:history:${third!.id}`]: 'string',
    });
    const entries = await readEntries(page);
    // The record set aside begins with "unreadable:" and is therefore passed over here.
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
    // Takes effect from the next load on, so the records are already written when reads begin to
    // fail.
    await failReadsAtStart(page, 2);
    await page.reload();
    await openHistory(page);
    await expect(questionRows(page)).toHaveText(['Question 0', 'Question 1']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a read that keeps failing tells the learner that saving is off', async ({ page }) => {
    // Far more failures than a few retries can use up, so no listing succeeds in this test.
    await failReadsAtStart(page, 1000);
    await page.goto('/');
    await expect(dialog(page)).toContainText('Saving is off', { timeout: 15_000 });
    await expect(dialog(page)).toContainText('until you restart the app');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Without saving, the app must still answer and keep the entry for the running session, so the
    // page is not reloaded before the list is opened.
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
    // The quota can be changed only through the browser's debugging protocol, which Playwright
    // offers for Chromium alone.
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
    // The entry is written once its answer has all come in.
    await expect
      .poll(() => logs)
      .toContainEqual(
        expect.stringMatching(
          /^Could not save history record \w+: the storage is full \(QuotaExceeded/,
        ),
      );

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openHistory(page);
    // The write failed, so the row shown here comes from memory.
    await expect(shown(page, 'Tab A with no room')).toBeVisible();
    // Leaving out the size lifts the limit again for this origin.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });
});

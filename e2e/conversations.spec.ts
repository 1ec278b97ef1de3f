import { expect, test, type Page } from '@playwright/test';

import { API_PORT } from './playwright.config';
import { MESSAGE_DB, readEntries } from './support/storage';

const API = `http://127.0.0.1:${API_PORT}`;

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const headerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const followUpField = (page: Page) => page.getByPlaceholder('Type a follow-up');
const bubbles = (page: Page) =>
  page.getByRole('button', { name: 'Copy message' }).filter({ visible: true });
// The offline answers quote the question, so a question's text can show more than once.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The saved message keys: "historyMessage:<id>:<n>", "bookmarkMessage:<id>:<n>". */
const messageKeys = async (page: Page, list: 'history' | 'bookmark') =>
  Object.keys(await readEntries(page, MESSAGE_DB))
    .filter((key) => key.startsWith(`${list}Message:`))
    .sort();

async function ask(page: Page, question: string) {
  await expect(homeScreen(page)).toBeVisible();
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page).toHaveURL(/\/result\?/, { timeout: 30_000 });
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/** Sends a follow-up and waits for its answer; returns the texts the request carried. */
async function followUp(page: Page, question: string, answered: number): Promise<string[]> {
  const request = page.waitForRequest((r) => r.url() === `${API}/additional-question`);
  await followUpField(page).fill(question);
  await headerButton(page, 'Send').click();
  const sent = (await request).postDataJSON() as { messages: { text: string }[] };
  await expect(bubbles(page)).toHaveCount(answered * 2);
  return sent.messages.map((message) => message.text);
}

test.describe('a follow-up conversation', () => {
  test('conversation kept across a reload and continued from history', async ({ page }) => {
    await page.goto('/');
    await ask(page, 'Why is the sky blue?');
    await followUp(page, 'What about sunsets?', 1);
    await expect.poll(() => messageKeys(page, 'history')).toHaveLength(2);

    // The result page, reloaded, reads the conversation back.
    await page.reload();
    await expect(bubbles(page)).toHaveCount(2);
    await expect(shown(page, 'What about sunsets?')).toBeVisible();

    await page.goto('/');
    await headerButton(page, 'History').click();
    await shown(page, 'Why is the sky blue?').click();
    await expect(page.getByText('History Detail')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(2);
    await expect(shown(page, 'What about sunsets?')).toBeVisible();

    // Going on from history sends the conversation so far.
    const sent = await followUp(page, 'And on Mars?', 2);
    expect(sent.slice(-3)).toEqual([
      'What about sunsets?',
      expect.stringContaining('sunsets'),
      'And on Mars?',
    ]);
    await page.reload();
    await expect(page.getByText('History Detail')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(4);
    await expect(shown(page, 'And on Mars?')).toBeVisible();

    // Up to the same limit as on the result page.
    await followUp(page, 'And on the Moon?', 3);
    await followUp(page, 'Why at night?', 4);
    const banner = page.getByRole('region', { name: 'Limit reached' });
    await expect(banner).toHaveCount(0);
    await followUp(page, 'One more?', 5);
    await expect(banner).toBeVisible();
    await expect(followUpField(page)).not.toBeEditable();
    await expect.poll(() => messageKeys(page, 'history')).toHaveLength(10);
    // As on the result page, the banner leads home.
    await banner.getByRole('button', { name: 'Back to start' }).click();
    await expect(homeScreen(page)).toBeVisible();

    // Delete all takes the messages with the entries.
    await headerButton(page, 'History').click();
    await headerButton(page, 'Delete all').click();
    await dialog(page).getByRole('button', { name: 'Delete all' }).click();
    await expect(page.getByText('No history')).toBeVisible();
    await expect.poll(() => messageKeys(page, 'history')).toEqual([]);
  });

  test('a failed follow-up costs no answer: five more after it are all shown and kept', async ({
    page,
  }) => {
    await page.goto('/');
    await ask(page, 'Why do cats purr?');
    let failOnce = true;
    await page.route(`${API}/additional-question`, async (route) => {
      if (!failOnce) return route.continue();
      failOnce = false;
      await route.fulfill({ status: 502, json: { message: 'Bad gateway' } });
    });
    await followUpField(page).fill('Is it a smile?');
    await headerButton(page, 'Send').click();
    await expect(page.getByText(/^No answer came\./)).toBeVisible();

    const questions = ['Loud?', 'Always?', 'Big cats too?', 'Kittens?', 'Asleep?'];
    for (const [n, question] of questions.entries()) await followUp(page, question, n + 1);
    await expect(page.getByRole('region', { name: 'Limit reached' })).toBeVisible();
    await expect.poll(() => messageKeys(page, 'history')).toHaveLength(10);

    await page.reload();
    await expect(bubbles(page)).toHaveCount(10);
    await expect(shown(page, 'Asleep?')).toBeVisible();
    await expect(page.getByText('Is it a smile?', { exact: true })).toHaveCount(0);
  });

  test('a bookmark made during it keeps the messages before and after', async ({ page }) => {
    await page.goto('/');
    await ask(page, 'What is a prime number?');
    await followUp(page, 'Is 1 prime?', 1);
    await headerButton(page, 'Bookmark this result').click();
    await expect(page.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();
    await followUp(page, 'Is 2 prime?', 2);
    await expect.poll(() => messageKeys(page, 'bookmark')).toHaveLength(4);

    await page.goto('/');
    await headerButton(page, 'Bookmarks').click();
    await shown(page, 'What is a prime number?').click();
    await expect(page.getByText('Bookmark Detail')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(4);
    await expect(shown(page, 'Is 1 prime?')).toBeVisible();
    await expect(shown(page, 'Is 2 prime?')).toBeVisible();
    await followUp(page, 'Is 3 prime?', 3);

    // Removing the history entry leaves the bookmark's own copy.
    await page.goto('/history');
    await page.getByRole('button', { name: 'Delete “What is a prime number?”' }).click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => messageKeys(page, 'history')).toEqual([]);
    expect(await messageKeys(page, 'bookmark')).toHaveLength(6);
  });
});

import { expect, test, type Page } from '@playwright/test';

import { readRecords, writeRecords } from './support/storage';

const record = (n: number, question: string, content: string) => ({
  id: `01JK${String(n).padStart(22, '0')}`,
  timestamp: Date.UTC(2026, 0, 1) + n * 60_000,
  question,
  content,
  systemInstruction: 'Explain plainly.',
  difficulty: 'normal',
  requestType: 'description',
});

const saved = [
  record(1, 'Where is the café?', 'Across the square.'),
  record(2, '光合成とは何ですか', '植物が光でエネルギーを作るしくみです。'),
  record(3, 'What is a volcano?', 'A vent where molten rock comes up.'),
];

const dialog = (page: Page) => page.getByRole('alertdialog');
const rows = (page: Page) =>
  page.getByText(/^(Where is the café\?|光合成とは何ですか|What is a volcano\?)$/).filter({
    visible: true,
  });

async function openHistory(page: Page) {
  await page.goto('/');
  await writeRecords(page, 'history:', saved);
  await page.goto('/history');
  await expect(rows(page)).toHaveCount(3);
}

/** No Web Share API, as in desktop Chromium, and a clipboard that remembers what it was given. */
async function withoutWebShare(page: Page) {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.defineProperty(window, '__copied', { value: copied });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

const copiedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

test.describe('history search', () => {
  test('a query without its accent, in capitals or in Japanese finds the entry', async ({
    page,
  }) => {
    await openHistory(page);
    const search = page.getByRole('searchbox', { name: 'Search history' });

    await search.fill('CAFE');
    await expect(rows(page)).toHaveText(['Where is the café?']);

    await search.fill('光合成');
    await expect(rows(page)).toHaveText(['光合成とは何ですか']);
    // The answer is searched too; full-width letters fold to plain ones.
    await search.fill('ｍｏｌｔｅｎ');
    await expect(rows(page)).toHaveText(['What is a volcano?']);

    await search.fill('glacier');
    await expect(page.getByText('No matches')).toBeVisible();
    await expect(page.getByText('No question or answer contains what you typed')).toBeVisible();

    await search.fill('');
    await expect(rows(page)).toHaveCount(3);
  });

  test('Delete all asks first: Cancel keeps every entry, confirming empties the history', async ({
    page,
  }) => {
    await openHistory(page);
    const deleteAll = page.getByRole('button', { name: 'Delete all', exact: true });

    await deleteAll.click();
    await expect(dialog(page)).toContainText('Clear All');
    await expect(dialog(page)).toContainText('Clear all history? This can’t be undone.');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);

    await deleteAll.click();
    await dialog(page).getByRole('button', { name: 'Delete all' }).click();
    await expect(page.getByText('No history')).toBeVisible();
    await expect.poll(async () => (await readRecords(page, 'history:')).length).toBe(0);
    await page.reload();
    await expect(page.getByText('No history')).toBeVisible();
  });
});

test.describe('sharing', () => {
  test('without Web Share, the result header copies the question and answer and says so', async ({
    page,
  }) => {
    await withoutWebShare(page);
    await page.goto(
      `/result?${new URLSearchParams({
        question: 'Why is the sky blue?',
        content: 'Air scatters blue light most.',
        systemInstruction: '',
        difficulty: 'normal',
        requestType: 'description',
      })}`,
    );
    await page.getByRole('button', { name: 'Share question and answer' }).click();
    await expect(page.getByText('Copied', { exact: true }).first()).toBeVisible();
    expect(await copiedTexts(page)).toEqual([
      'Why is the sky blue?\n\nAir scatters blue light most.',
    ]);
  });

  test('a history detail page shares its entry the same way', async ({ page }) => {
    await withoutWebShare(page);
    await openHistory(page);
    await rows(page).filter({ hasText: 'volcano' }).click();
    await expect(page.getByText('History Detail')).toBeVisible();
    await page.getByRole('button', { name: 'Share question and answer' }).click();
    await expect(page.getByText('Copied', { exact: true }).first()).toBeVisible();
    expect(await copiedTexts(page)).toEqual([
      'What is a volcano?\n\nA vent where molten rock comes up.',
    ]);
  });
});

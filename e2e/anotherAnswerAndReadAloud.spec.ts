import { expect, test, type Page } from '@playwright/test';

import { API_PORT } from './playwright.config';
import { readRecords } from './support/storage';

const API = `http://127.0.0.1:${API_PORT}`;

type SpeechCall = { call: 'speak' | 'cancel'; text?: string; lang?: string };

// The browser's speech is watched, not heard: each call is kept for the journey to read.
async function watchSpeech(page: Page) {
  await page.addInitScript(() => {
    const calls: { call: string; text?: string; lang?: string }[] = [];
    (window as unknown as { speechCalls: typeof calls }).speechCalls = calls;
    const synth = window.speechSynthesis;
    synth.speak = (utterance) =>
      void calls.push({ call: 'speak', text: utterance.text, lang: utterance.lang });
    synth.cancel = () => void calls.push({ call: 'cancel' });
  });
}

const speechCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechCalls: SpeechCall[] }).speechCalls);
const lastCall = async (page: Page) => (await speechCalls(page)).at(-1);

async function ask(page: Page, question: string) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('radio', { name: 'Explain' }).click();
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.getByRole('button', { name: /^(Ask|Asking\.\.\.)$/ }).click();
  await expect(page).toHaveURL(/\/result\?/);
}

const savedContent = async (page: Page) => (await readRecords(page, 'history:'))[0]?.content;

test('an answer is read aloud and stopped, and another explanation replaces it with a way back', async ({
  page,
}) => {
  await watchSpeech(page);
  await ask(page, 'Why is the sky blue?');
  const readAloud = page.getByRole('button', { name: 'Read aloud' }).first();
  const stopReading = page.getByRole('button', { name: 'Stop reading' });
  // A heading only the first (offline) answer has.
  const first = page.getByText('Your question', { exact: true });
  await expect(first).toBeVisible();
  await expect.poll(() => savedContent(page)).toMatch(/^## Explanation/);

  await readAloud.click();
  await expect(stopReading).toBeVisible();
  await expect.poll(() => lastCall(page)).toMatchObject({ call: 'speak', lang: 'en' });
  const spoken = (await lastCall(page))!.text!;
  // The formula is read as words, the code as one word, and the Markdown's marks are gone.
  expect(spoken).toContain('c equals square root of a squared plus b squared');
  expect(spoken).toContain('Code block.');
  expect(spoken).not.toMatch(/[#*`$]|hypot/);

  await stopReading.click();
  await expect(readAloud).toBeVisible();
  expect(await lastCall(page)).toEqual({ call: 'cancel' });

  // The next answer's start stops the reading too.
  await readAloud.click();
  await expect(stopReading).toBeVisible();
  const original = await savedContent(page);
  await page.route(`${API}/description`, (route) =>
    route.fulfill({
      json: {
        content: 'Sunlight meets the air, and **blue** scatters most.',
        systemInstruction: '',
      },
    }),
  );
  const asked = page.waitForRequest((r) => r.url() === `${API}/description`);
  await page.getByRole('button', { name: 'Try another explanation' }).click();
  expect((await asked).postDataJSON()).toMatchObject({ text: 'Why is the sky blue?' });
  await expect(page.getByText(/^Sunlight meets the air/)).toBeVisible();
  expect(await lastCall(page)).toEqual({ call: 'cancel' });
  await expect(readAloud).toBeVisible();
  await expect(first).toHaveCount(0);
  await expect.poll(() => savedContent(page)).toMatch(/^Sunlight meets the air/);

  await page.getByRole('button', { name: 'Back to the earlier explanation' }).click();
  await expect(first).toBeVisible();
  await expect(page.getByText(/^Sunlight meets the air/)).toHaveCount(0);
  // History keeps the one the learner stayed on.
  await expect.poll(() => savedContent(page)).toBe(original);

  await page.getByRole('button', { name: 'Show the newer explanation' }).click();
  await expect(page.getByText(/^Sunlight meets the air/)).toBeVisible();
  await expect.poll(() => savedContent(page)).toMatch(/^Sunlight meets the air/);
});

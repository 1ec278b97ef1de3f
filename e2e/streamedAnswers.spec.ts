import { expect, test, type Page } from '@playwright/test';

import { API_PORT } from './playwright.config';
import { MESSAGE_DB, readEntries, readRecords, type SavedRecord } from './support/storage';

type Saved = SavedRecord & { content: string; ending?: string };

const API = `http://127.0.0.1:${API_PORT}`;

// Answers against the offline provider's stream, which sends its demo answer a piece at a time.
const questionField = (page: Page) => page.getByPlaceholder('Enter your question');
const askButton = (page: Page) => page.getByRole('button', { name: 'Ask', exact: true });
const cancelButton = (page: Page) => page.getByRole('button', { name: 'Cancel', exact: true });
// The answer region is busy while it grows, and only then.
const growing = (page: Page) => page.locator('[aria-busy="true"]').filter({ hasText: /\S/ });

async function ask(page: Page, question: string) {
  await page.goto('/');
  await questionField(page).fill(question);
  await askButton(page).click();
}

const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? 'BODY');

test('the first words show before the answer is complete, and the saved entry is what was shown', async ({
  page,
  request,
}) => {
  const asked: { body: unknown; accept: string }[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/description' && sent.method() === 'POST') {
      asked.push({ body: sent.postDataJSON(), accept: sent.headers()['accept'] ?? '' });
    }
  });
  await ask(page, 'Why is the sky blue?');
  await expect(page).toHaveURL(/\/result\?/);
  // Part of the answer is on the page while it is still being written.
  await expect(growing(page)).toBeVisible();
  await expect(cancelButton(page)).toBeVisible();
  const first = (await growing(page).innerText()).trim();
  // A keyboard user waiting on Cancel keeps a place on the page when the button goes.
  await cancelButton(page).focus();

  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect(growing(page)).toHaveCount(0);
  expect(await focusedTag(page)).not.toBe('BODY');
  expect(asked[0]!.accept).toMatch(/^text\/event-stream/);

  // The offline answer is the same for the same question: asked whole, it is what was streamed.
  const whole = await request.post(`${API}/description`, { data: asked[0]!.body });
  const { content } = (await whole.json()) as { content: string };
  expect(content.length).toBeGreaterThan(first.length);
  // Saved once complete, all of it, and not marked as cut short.
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((record) => record.content))
    .toEqual([content]);
  const [saved] = await readRecords<Saved>(page, 'history:');
  expect(saved).not.toHaveProperty('ending');
  // What the page shows at the end is the saved answer's last words.
  const lastLine = content
    .trim()
    .split('\n')
    .at(-1)!
    .replace(/[*_`#>|-]/g, '')
    .trim();
  await expect(page.getByRole('main')).toContainText(lastLine.slice(-30));
});

test('Cancel mid-stream keeps what arrived, saved as stopped, with Ask again', async ({ page }) => {
  await ask(page, 'How do plants make food?');
  await expect(growing(page)).toBeVisible();
  await cancelButton(page).focus();
  await page.keyboard.press('Enter');

  await expect(
    page.getByRole('main').getByText('Stopped. This answer is not complete.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ask again', exact: true })).toBeVisible();
  // Focus stays by the answer, never on the page's body.
  expect(await focusedTag(page)).not.toBe('BODY');

  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((record) => record.ending))
    .toEqual(['stopped']);
  const [saved] = await readRecords<Saved>(page, 'history:');
  expect(saved!.content).not.toBe('');

  // Asked again, the same entry gets the whole answer.
  await page.getByRole('button', { name: 'Ask again', exact: true }).click();
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect(
    page.getByRole('main').getByText('Stopped. This answer is not complete.'),
  ).toBeHidden();
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((record) => record.ending))
    .toEqual([undefined]);
  const [whole] = await readRecords<Saved>(page, 'history:');
  expect(whole!.id).toBe(saved!.id);
  expect(whole!.content.length).toBeGreaterThan(saved!.content.length);
});

test('a stream cut mid-way shows what arrived, the failure notice and Retry', async ({ page }) => {
  await page.route('**/description', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          headers: {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Access-Control-Allow-Origin': '*',
          },
          // The connection ends after two pieces, with no end event.
          body:
            'event: start\ndata: {"systemInstruction":""}\n\n' +
            'event: delta\ndata: {"text":"Half of "}\n\n' +
            'event: delta\ndata: {"text":"an answer"}\n\n',
        })
      : route.continue(),
  );
  await ask(page, 'Why is the sea salty?');
  await expect(page).toHaveURL(/\/result\?/);
  await expect(page.getByText('Half of an answer')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toContainText(
    'The answer stopped before its end.',
  );
  // A failed answer is not saved as if it were one.
  expect(await readRecords<Saved>(page, 'history:')).toEqual([]);

  await page.unroute('**/description');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText('Half of an answer')).toBeHidden();
  await expect.poll(async () => (await readRecords<Saved>(page, 'history:')).length).toBe(1);
});

test('a follow-up streams too, and joins the saved conversation once complete', async ({
  page,
}) => {
  await ask(page, 'Why do leaves change colour?');
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((r) => r.question))
    .toEqual(['Why do leaves change colour?']);
  const asked = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === '/additional-question',
  );
  await page.getByPlaceholder('Type a follow-up').fill('Tell me more');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  expect((await asked).headers()['accept']).toMatch(/^text\/event-stream/);
  // The reply grows in its bubble before it is complete.
  const replyGrowing = page
    .getByRole('main')
    .locator('[aria-busy="true"]')
    .filter({ hasText: /\S/ })
    .filter({ hasNotText: 'Tell me more' });
  await expect(replyGrowing).toBeVisible();
  await expect(replyGrowing).toHaveCount(0, { timeout: 30_000 });
  const [saved] = await readRecords<Saved>(page, 'history:');
  await expect
    .poll(async () =>
      Object.keys(await readEntries(page, MESSAGE_DB)).filter((key) =>
        key.startsWith(`historyMessage:${saved!.id}:`),
      ),
    )
    .toEqual([`historyMessage:${saved!.id}:0`, `historyMessage:${saved!.id}:1`]);
});

test('an answer cut at its length limit says so, and Continue asks for the rest', async ({
  page,
}) => {
  await page.route('**/description', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          headers: {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Access-Control-Allow-Origin': '*',
          },
          body:
            'event: start\ndata: {"systemInstruction":""}\n\n' +
            'event: delta\ndata: {"text":"The first half"}\n\n' +
            'event: end\ndata: {"reason":"length"}\n\n',
        })
      : route.continue(),
  );
  await ask(page, 'Tell me everything about light');
  await expect(page.getByText('The first half')).toBeVisible();
  await expect(
    page.getByRole('main').getByText('This answer was cut off at its length limit.'),
  ).toBeVisible();
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((record) => record.ending))
    .toEqual(['length']);

  const asked = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === '/additional-question',
  );
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  expect((await asked).postDataJSON()).toMatchObject({
    newText: 'Please continue your answer from where it was cut off.',
  });
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeHidden();
});

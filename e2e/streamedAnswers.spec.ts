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
// The answer being written; home's busy Ask button may still be on its way out beside it.
const growing = (page: Page) =>
  page.locator('[aria-busy="true"]:not([role="button"])').filter({ hasText: /\S/ });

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
  // What arrived is kept, marked as not complete, never as if it were a whole answer.
  await expect
    .poll(async () =>
      (await readRecords<Saved>(page, 'history:')).map(({ content, ending }) => ({
        content,
        ending,
      })),
    )
    .toEqual([{ content: 'Half of an answer', ending: 'stopped' }]);

  await page.unroute('**/description');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect(page.getByText('Half of an answer')).toBeHidden();
  // The same entry, now whole.
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((record) => record.ending))
    .toEqual([undefined]);
});

test('a reload mid-stream keeps the question and what arrived, marked as stopped, with Ask again', async ({
  page,
}) => {
  await ask(page, 'Why do stars twinkle?');
  await expect(growing(page)).toBeVisible();
  // Saved from its first piece, before the answer is complete, and kept up to date as it grows.
  const words = (text: string) =>
    text
      .replace(/[#*_`>|$\\-]/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
  await expect
    .poll(
      async () =>
        (await readRecords<Saved>(page, 'history:')).map(
          (record) => `${record.ending}:${words(record.content).length >= 8}`,
        ),
      { timeout: 15_000 },
    )
    .toEqual(['stopped:true']);
  await page.reload();

  const [kept] = await readRecords<Saved>(page, 'history:');
  expect(kept!.question).toBe('Why do stars twinkle?');
  await expect(
    page.getByRole('main').getByText('Stopped. This answer is not complete.'),
  ).toBeVisible();
  // What arrived before the reload is on the page.
  const longest = words(kept!.content)
    .filter((word) => /^\p{L}+$/u.test(word))
    .reduce((a, b) => (b.length > a.length ? b : a), '');
  await expect(page.getByRole('main')).toContainText(longest);

  await page.getByRole('button', { name: 'Ask again', exact: true }).click();
  await expect(cancelButton(page)).toBeVisible();
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect(
    page.getByRole('main').getByText('Stopped. This answer is not complete.'),
  ).toBeHidden();
  // One record for the entry, whole now.
  await expect
    .poll(async () =>
      (await readRecords<Saved>(page, 'history:')).map(({ id, ending }) => ({ id, ending })),
    )
    .toEqual([{ id: kept!.id, ending: undefined }]);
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

/** The messages saved with a history entry, in their places. */
async function savedMessages(page: Page, id: string) {
  const entries = await readEntries(page, MESSAGE_DB);
  return Object.keys(entries)
    .filter((key) => key.startsWith(`historyMessage:${id}:`))
    .sort()
    .map((key) => {
      const value = entries[key];
      return (typeof value === 'string' ? JSON.parse(value) : value) as {
        role: string;
        text: string;
        ending?: string;
      };
    });
}

async function askedAndComplete(page: Page, question: string) {
  await ask(page, question);
  await expect(cancelButton(page)).toBeHidden({ timeout: 30_000 });
  await expect
    .poll(async () => (await readRecords<Saved>(page, 'history:')).map((r) => r.ending ?? 'whole'))
    .toEqual(['whole']);
  const [saved] = await readRecords<Saved>(page, 'history:');
  return saved!;
}

const sendFollowUp = async (page: Page, text: string) => {
  await page.getByPlaceholder('Type a follow-up').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
};

test('Cancel during a follow-up stops it: what arrived stays in the conversation, marked as stopped', async ({
  page,
}) => {
  const saved = await askedAndComplete(page, 'Why is grass green?');
  await sendFollowUp(page, 'Tell me more');
  const replyGrowing = page
    .getByRole('main')
    .locator('[aria-busy="true"]')
    .filter({ hasText: /\S/ })
    .filter({ hasNotText: 'Tell me more' });
  await expect(replyGrowing).toBeVisible();
  await cancelButton(page).click();

  await expect(replyGrowing).toHaveCount(0);
  await expect(
    page.getByRole('main').getByText('Stopped. This answer is not complete.'),
  ).toBeVisible();
  await expect(cancelButton(page)).toBeHidden();
  await expect
    .poll(async () =>
      (await savedMessages(page, saved.id)).map(({ role, ending }) => [role, ending]),
    )
    .toEqual([
      ['user', undefined],
      ['model', 'stopped'],
    ]);
});

test('a follow-up that fails mid-way keeps what arrived beside the notice, and Retry asks again', async ({
  page,
}) => {
  const saved = await askedAndComplete(page, 'Why is the sea blue?');
  await page.route('**/additional-question', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          headers: {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Access-Control-Allow-Origin': '*',
          },
          // A piece, then the server's failure.
          body:
            'event: start\ndata: {}\n\n' +
            'event: delta\ndata: {"text":"Partly because"}\n\n' +
            'event: error\ndata: {"status":503,"message":"Busy","retryAfterSeconds":20}\n\n',
        })
      : route.continue(),
  );
  await sendFollowUp(page, 'And lakes?');
  await expect(page.getByText('Partly because')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toContainText(
    'The server is busy. Try again in 20 s.',
  );
  // Kept out of the conversation: only the first answer's entry, no message of this question.
  expect(await savedMessages(page, saved.id)).toEqual([]);

  await page.unroute('**/additional-question');
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByText('Partly because')).toBeHidden({ timeout: 30_000 });
  await expect
    .poll(async () => (await savedMessages(page, saved.id)).map(({ role }) => role), {
      timeout: 30_000,
    })
    .toEqual(['user', 'model']);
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

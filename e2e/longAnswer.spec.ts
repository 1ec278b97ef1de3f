import { expect, test, type Page } from '@playwright/test';

const END = 'ここで答えは終わりです。';
// About 1 MB as it travels: Japanese without a space or a line break, as answers in it come.
const answer =
  '光合成は光のエネルギーで二酸化炭素と水から糖を作る仕組みです。'.repeat(11_000) + END;

/** A clipboard that remembers what it was given, and `answer` served in place of the server's. */
async function prepare(page: Page, answer: string) {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.defineProperty(window, '__copied', { value: copied });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  await page.route(/\/description$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ content: answer, systemInstruction: 'Explain plainly.' }),
    }),
  );
}

test('a 1 MB answer without line breaks shows its end, is copied whole and outlives a reload', async ({
  page,
}) => {
  await prepare(page, answer);
  await page.goto('/');
  await page.getByPlaceholder('Enter your question').fill('光合成とは何ですか');
  await page.getByRole('button', { name: 'Ask', exact: true }).click();

  await expect(page.getByText('光合成とは何ですか').first()).toBeVisible();
  // Drawn a slice at a time: the end comes once every slice is in.
  const end = page.getByText(END);
  await expect(end).toHaveCount(1, { timeout: 60_000 });
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();

  await page.getByRole('button', { name: 'Copy answer' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
    .toEqual([answer]);
  // The answer did not travel in the address; a reloaded page finds it in the history.
  expect(page.url().length).toBeLessThan(2000);
  await page.reload();
  await expect(page.getByText(END)).toHaveCount(1, { timeout: 60_000 });
});

// About 1 MB with a line break after every sentence: each line is numbered, so one lost shows.
const LAST_LINE = 13_999;
const lines = Array.from(
  { length: LAST_LINE + 1 },
  (_, i) => `Plants capture light in chloroplasts and store it as sugar, line ${i}.`,
);
const lineAnswer = lines.join('\n');

test('a 1 MB answer with a line break per sentence reaches its end, each line kept and the whole copied', async ({
  page,
}) => {
  await prepare(page, lineAnswer);
  await page.goto('/');
  await page.getByPlaceholder('Enter your question').fill('How do plants store light?');
  await page.getByRole('button', { name: 'Ask', exact: true }).click();

  const end = page.getByText(`sugar, line ${LAST_LINE}.`);
  await expect(end).toHaveCount(1, { timeout: 60_000 });
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();
  // Every line ends at a break of its own, in order, none lost or doubled.
  const shown = await page
    .getByText('line 0.', { exact: false })
    .first()
    .evaluate((element) => {
      // The stretches are the busy container's children; their text, not their rendering, since
      // those off screen are not laid out.
      const stretches = element.closest('[aria-busy]')?.children ?? [];
      return Array.from(stretches).flatMap((stretch) => (stretch.textContent ?? '').split('\n'));
    });
  expect(shown).toEqual(lines);

  await page.getByRole('button', { name: 'Copy answer' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
    .toEqual([lineAnswer]);
});

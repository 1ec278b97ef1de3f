import { expect, test, type Page } from '@playwright/test';

import { writeSaved } from './support/storage';

// An answer holding what scrolls sideways and a formula.
const WIDE_ANSWER = [
  'The sum is $a^2 + b^2 = c^2$ for a right triangle.',
  '',
  '```js',
  `const sides = [${Array.from({ length: 40 }, (_, n) => n + 1).join(', ')}];`,
  '```',
  '',
  `| ${Array.from({ length: 12 }, (_, n) => `Column ${n + 1}`).join(' | ')} |`,
  `|${' --- |'.repeat(12)}`,
  `| ${Array.from({ length: 12 }, (_, n) => `value ${n + 1}`).join(' | ')} |`,
].join('\n');

async function answerWith(page: Page, content: string) {
  const sent: string[] = [];
  await page.route('**/description', async (route) => {
    sent.push((route.request().postDataJSON() as { text: string }).text);
    await route.fulfill({ json: { content, systemInstruction: 'x' } });
  });
  return sent;
}

async function ask(page: Page, question: string) {
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page).toHaveURL(/\/result\?/);
}

test('an example question fills the field, and only Ask sends it', async ({ page }) => {
  const sent = await answerWith(page, 'Because of scattering.');
  await page.goto('/');
  const examples = page.getByRole('group', { name: 'Try an example' });
  await expect(examples.getByRole('button')).toHaveCount(3);

  await examples.getByRole('button', { name: 'Why is the sky blue?' }).click();
  await expect(page.getByPlaceholder('Enter your question')).toHaveValue('Why is the sky blue?');
  await expect(page.getByPlaceholder('Enter your question')).toBeFocused();
  await expect(examples).toBeHidden();
  expect(sent).toEqual([]);

  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page).toHaveURL(/\/result\?/);
  expect(sent).toEqual(['Why is the sky blue?']);

  // Back home, the question just asked is offered again.
  await page.goto('/');
  await expect(
    page
      .getByRole('group', { name: 'Your last questions' })
      .getByRole('button', { name: 'Why is the sky blue?' }),
  ).toBeVisible();
});

test('wide blocks show which side has more, and a formula copies as LaTeX', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await answerWith(page, WIDE_ANSWER);
  await page.goto('/');
  await ask(page, 'Show me a wide answer');

  // Each sideways scroller marks the side that hides more, and follows the scrolling.
  for (const name of ['Code: js', 'Table']) {
    const scroller = page.getByRole('group', { name, exact: true });
    const frame = scroller.locator('..');
    await expect(frame.getByTestId('more-end')).toBeVisible();
    await expect(frame.getByTestId('more-start')).toHaveCount(0);
    await scroller.evaluate((element) => element.scrollBy({ left: 120 }));
    await expect(frame.getByTestId('more-start')).toBeVisible();
    await expect(frame.getByTestId('more-end')).toBeVisible();
    await scroller.evaluate((element) => element.scrollBy({ left: element.scrollWidth }));
    await expect(frame.getByTestId('more-end')).toHaveCount(0);
    await expect(frame.getByTestId('more-start')).toBeVisible();
  }

  const formula = page.locator('.katex').first();
  await formula.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Copy as LaTeX' }).click();
  // Told to screen readers, in the page's live region.
  await expect(page.getByRole('status').filter({ hasText: /^Copied$/ })).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('a^2 + b^2 = c^2');
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('bookmarks are searched like the history', async ({ page }) => {
  await page.goto('/');
  const bookmark = (n: number, question: string, content: string) => ({
    id: `01JH00000000000000000000${String(n).padStart(2, '0')}`,
    timestamp: Date.UTC(2026, 0, n),
    question,
    content,
    systemInstruction: '',
    difficulty: 'easy',
    requestType: 'description',
  });
  await writeSaved(page, 'bookmarks', {
    state: {
      bookmarks: [
        bookmark(3, 'How do magnets work?', 'Moving charges.'),
        bookmark(2, 'What is a prime number?', 'A number with two divisors.'),
        bookmark(1, 'Why do leaves fall?', 'Trees save water in winter.'),
      ],
    },
    version: 0,
  });
  await page.goto('/bookmarks');
  const rows = page.getByText(
    /^(How do magnets work\?|What is a prime number\?|Why do leaves fall\?)$/,
  );
  await expect(rows).toHaveCount(3);

  const search = page.getByRole('searchbox', { name: 'Search bookmarks' });
  await search.fill('WINTER');
  await expect(rows).toHaveText(['Why do leaves fall?']);
  await search.fill('nothing like this');
  await expect(page.getByText('No matches')).toBeVisible();
  await search.fill('');
  await expect(rows).toHaveCount(3);
});

test('a follow-up reply taller than the screen opens at its first line', async ({ page }) => {
  // A first answer that fills the screen, so the reply begins below its lower edge.
  await answerWith(
    page,
    Array.from({ length: 20 }, (_, n) => `Answer paragraph ${n + 1}.`).join('\n\n'),
  );
  const lines = Array.from({ length: 60 }, (_, n) => `Reply paragraph ${n + 1}.`);
  await page.route('**/additional-question', (route) =>
    route.fulfill({ json: { content: lines.join('\n\n') } }),
  );
  await page.goto('/');
  await ask(page, 'Why is the sky blue?');
  await page.getByPlaceholder('Type a follow-up').fill('Tell me much more');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  // Waits for the page to bring the reply in: its first line near the top, not scrolled past.
  const first = page.getByText('Reply paragraph 1.', { exact: true });
  await expect
    .poll(async () => {
      const box = await first.boundingBox();
      return box !== null && box.y > 0 && box.y < 300;
    })
    .toBe(true);
  await expect(page.getByText('Reply paragraph 60.')).not.toBeInViewport();
});

import { expect, test, type Page } from '@playwright/test';

// A trace's snapshots copy the whole page at every step: on a page this large they are the longest
// tasks in it, which are to be the app's own.
test.use({ trace: 'off', screenshot: 'off' });

const ID = '01JH0000000000000000000050';
const MB = 1_000_000;

/**
 * Each part's last words, which are to be reached: a code block, a line without a break, a formula
 * too long to typeset, a table and lines, each far longer than a stretch of the page.
 */
const ENDS = [
  'the code ends here',
  'The line ends here.',
  'x^2+y$$',
  'the table ends here',
  'The answer ends here.',
];

/** Saves a history entry whose answer is about `megabytes` of each kind, made in the page. */
async function saveHugeAnswer(
  page: Page,
  megabytes: Record<'code' | 'line' | 'formula' | 'table' | 'lines', number>,
) {
  await page.evaluate(
    ({ id, sizes, mb, ends }) =>
      new Promise<void>((resolve, reject) => {
        const repeat = (unit: string, length: number) =>
          unit.repeat(Math.ceil(length / unit.length));
        const content = [
          '# Photosynthesis at length',
          `\`\`\`\n${repeat('let sugar = light + water; // in the leaf\n', sizes.code * mb)}// ${ends[0]}\n\`\`\``,
          `${repeat('Leaves turn light into sugar. ', sizes.line * mb)}${ends[1]}`,
          `$$${repeat('x^2+', sizes.formula * mb)}${ends[2]}`,
          `| Part | Makes |\n| --- | --- |\n${repeat('| leaf | sugar |\n', sizes.table * mb)}| leaf | ${ends[3]} |`,
          `${repeat('Chloroplasts hold the light.\n', sizes.lines * mb)}${ends[4]}`,
        ].join('\n\n');
        const open = indexedDB.open('tovami', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(
            {
              id,
              timestamp: Date.UTC(2026, 0, 1),
              question: 'Tell me everything about photosynthesis',
              content,
              systemInstruction: 'Explain plainly.',
              difficulty: 'normal',
              requestType: 'description',
            },
            `history:${id}`,
          );
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    {
      id: ID,
      sizes: megabytes,
      mb: MB,
      ends: ENDS,
    },
  );
}

/** Counts, from the page's start, every task it runs longer than 50 ms. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));

// A bound on the structure, far above a stretch's cost even on a busy machine: read whole, a 50 MB
// answer held the page for some twenty seconds at once.
const LONGEST_TASK_MS = 2000;

/** How many stretches of the answer are drawn so far (its container is busy until all are). */
const stretchesDrawn = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-busy="true"]')?.childElementCount ?? 0);

test('a saved answer of 50 MB opens at once and never holds the page while it draws', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await watchLongTasks(page);
  await page.goto('/');
  await saveHugeAnswer(page, { code: 10, line: 10, formula: 5, table: 5, lines: 20 });

  await page.goto(`/history/${ID}`);
  await expect(page.getByRole('heading', { name: 'Photosynthesis at length' })).toBeVisible({
    timeout: 30_000,
  });
  // Some megabytes drawn, the code block first, a stretch per task, while the rest waits its turn.
  await expect
    .poll(() => stretchesDrawn(page), { timeout: 60_000, intervals: [1000] })
    .toBeGreaterThan(300);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
});

test('a saved answer of 4 MB draws to the end of each part, each scrolled into view', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await saveHugeAnswer(page, { code: 1, line: 1, formula: 0.5, table: 0.1, lines: 1.4 });

  await page.goto(`/history/${ID}`);
  await expect(page.getByRole('heading', { name: 'Photosynthesis at length' })).toBeVisible({
    timeout: 30_000,
  });
  // Drawn till nothing is busy. Asked cheaply: a search for the text itself reads the whole page,
  // in tasks of its own.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[aria-busy="true"]').length), {
      timeout: 180_000,
      intervals: [1000],
    })
    .toBe(0);

  // Every part's end is there, and scrolls into view.
  for (const end of ENDS) {
    const shown = page.getByText(end).last();
    // Scrolled by the page itself: stretches off screen are not laid out, which misleads
    // Playwright's own scrolling.
    await shown.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(shown).toBeInViewport();
  }
});

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { historyItems, writeSaved } from './support/storage';
import { resultUrl } from './helpers/resultUrl';

// An answer with each element the renderer draws, a broken formula and prices among them.
const answer = [
  '## The quadratic formula',
  'The roots of $ax^2 + bx + c = 0$ are \\(x_1\\) and \\(x_2\\):',
  '$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$',
  '\\[\\sum_{k=1}^{n} k^2 = \\frac{n(n+1)(2n+1)}{6} = 1 + 4 + 9 + 16 + 25 + 36 + 49 + 64 + 81 + 100 + 121 + 144\\]',
  'A broken one: $\\frac{1}{$ and then the rest.',
  'It costs $5 and $10, or `echo $HOME` in a shell.',
  '```python',
  'def roots(a, b, c):',
  '    d = b * b - 4 * a * c  # the discriminant tells how many real roots there are',
  '    return d',
  '```',
  [
    '| Method | When it works | Cost | Shows the vertex |',
    '|---|---|---|---|',
    '| Factoring | Integer roots with small coefficients that are easy to spot | low | no |',
    '| Completing the square | Always, and it shows where the parabola turns | medium | yes |',
  ].join('\n'),
].join('\n\n');

const mathsResultUrl = (content: string) =>
  resultUrl({
    question: 'How do I solve a quadratic?',
    content,
    difficulty: 'normal',
    requestType: 'description',
  });

/** Text on the page that holds TeX source outside KaTeX's drawing. */
function rawTexOutsideMaths(page: Page, tex: string): Promise<string[]> {
  return page.evaluate((tex) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(tex) && !node.parentElement?.closest('.katex')) {
        found.push(node.textContent);
      }
    }
    return found;
  }, tex);
}

/** A typeset formula: the MathML that screen readers speak, found by its TeX annotation. */
const formula = (page: Page, tex: string | RegExp) =>
  page.getByRole('math').filter({
    has: page.locator('annotation').getByText(tex, { exact: typeof tex === 'string' }),
  });

const scrollsSideways = (box: Locator) =>
  box.evaluate((element) => element.scrollWidth > element.clientWidth);

test.describe('an answer with maths, code and a table', () => {
  test('typesets its formulas, keeps prices and broken maths as text, and scrolls wide parts', async ({
    page,
  }) => {
    await page.goto(mathsResultUrl(answer));
    const formulas = page.getByRole('math');
    await expect(formulas).toHaveCount(5);
    await expect(formula(page, 'ax^2 + bx + c = 0')).toHaveCount(1);
    await expect(page.locator('.katex-html .mfrac').first()).toBeVisible();
    // The drawing is hidden from assistive technology, and no name repeats the TeX.
    for (const drawing of await page.locator('.katex-html').all())
      await expect(drawing).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByLabel(/\\frac|\\sum|x\^2/)).toHaveCount(0);
    // Only the broken formula shows its source, in the code font.
    expect(await rawTexOutsideMaths(page, '\\frac')).toEqual(['\\frac{1}{']);
    const broken = page.getByText('\\frac{1}{', { exact: true });
    expect(await broken.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/mono/i);
    await expect(page.getByText(/and then the rest\./)).toBeVisible();
    await expect(page.getByText(/It costs \$5 and \$10, or/)).toBeVisible();
    await expect(page.getByText('echo $HOME', { exact: true })).toBeVisible();

    const wideFormula = page
      .getByRole('group', { name: 'Formula' })
      .filter({ has: formula(page, /^\\sum_/) });
    expect(await scrollsSideways(wideFormula)).toBe(true);
    // Typeset maths keeps a readable size however wide it is.
    const size = await wideFormula
      .locator('.katex')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(16);

    const code = page.getByRole('group', { name: 'Code: python' });
    await expect(code).toContainText('    d = b * b - 4 * a * c');
    expect(await scrollsSideways(code)).toBe(true);

    const table = page.getByRole('table', { name: 'Table' });
    await expect(table.getByRole('columnheader', { name: 'Method' })).toBeVisible();
    await expect(table.getByRole('cell', { name: 'Factoring' })).toBeVisible();
    await expect(table.getByRole('row')).toHaveCount(3);
    expect(await scrollsSideways(table.locator('xpath=../..'))).toBe(true);
  });

  test('fetches the fonts its formulas use as files, with no font inside the code or styles', async ({
    page,
  }) => {
    const fonts: string[] = [];
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.woff2')) fonts.push(url.pathname);
      if (url.pathname.endsWith('.js')) scripts.push(response.text());
    });
    await page.goto(mathsResultUrl(answer));
    await expect(page.getByRole('math')).toHaveCount(5);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family === 'KaTeX_Main' && face.style === 'normal')
            .map((face) => `${face.weight} ${face.status}`),
        ),
      )
      .toContain('400 loaded');
    expect(fonts.some((file) => file.includes('KaTeX_Main-Regular'))).toBe(true);
    // A face no formula here uses is never fetched.
    expect(fonts.some((file) => file.includes('KaTeX_Fraktur'))).toBe(false);
    const styles = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n'),
    );
    expect(styles).toContain('KaTeX_Main');
    expect(styles).not.toContain('data:font');
    for (const code of await Promise.all(scripts)) expect(code).not.toContain('data:font');
  });

  test('colours a named fence once its grammar is in, and fetches none for an unknown language', async ({
    page,
  }) => {
    const chunks: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.startsWith('prism')) chunks.push(file);
    });
    await page.goto(mathsResultUrl('Try:\n\n```brainfunk\n+++.\n```'));
    await expect(page.getByRole('group', { name: 'Code: brainfunk' })).toContainText('+++.');
    await page.goto(mathsResultUrl(answer));
    const code = page.getByRole('group', { name: 'Code: python' });
    const keyword = code.getByText('def', { exact: true });
    await expect(keyword).toHaveCSS('color', 'rgb(139, 28, 139)');
    await expect(code.getByText(/# the discriminant/)).toHaveCSS('font-style', 'italic');
    // Still one text, as written, so it selects and copies whole.
    await expect(code).toContainText(
      'def roots(a, b, c):\n    d = b * b - 4 * a * c  # the discriminant tells how many real roots there are\n    return d',
    );
    // Prism's core, then Python's grammar alone.
    expect(chunks.map((file) => file.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([
      'prismModules',
      'prism-python',
    ]);
  });

  test('copies a code block with its own button and notice', async ({ page }) => {
    await page.goto(mathsResultUrl(answer));
    const notice = page.getByText('Copied', { exact: true });
    await page.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
    await expect(notice.first()).toBeVisible();
    // The answer's own copy button is untouched by it.
    await expect(page.getByRole('button', { name: 'Copy answer' })).toBeVisible();
  });

  test('a saved answer shows its maths on the history detail page', async ({ page }) => {
    await page.goto('/');
    const [item] = historyItems(1);
    await writeSaved(page, 'history', {
      state: { history: [{ ...item, content: 'So $\\sqrt{2}$ is irrational.' }] },
      version: 0,
    });
    await page.reload();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByText('Question 0', { exact: true }).click();
    await expect(formula(page, '\\sqrt{2}')).toHaveCount(1);
    expect(await rawTexOutsideMaths(page, '\\sqrt')).toEqual([]);
  });
});

test('formulas, code blocks and tables pass the accessibility checks', async ({ page }) => {
  await page.goto(mathsResultUrl(answer));
  await expect(page.getByRole('math')).toHaveCount(5);
  // The page's landmarks and its other controls are checked by the accessibility journey.
  const { violations } = await new AxeBuilder({ page })
    .include('.katex')
    .include('[role="group"]')
    .include('[role="table"]')
    .disableRules(['region'])
    .analyze();
  expect(violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target) }))).toEqual([]);
});

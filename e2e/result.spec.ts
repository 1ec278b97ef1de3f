/*
 * Drives the result page in a browser, once by asking from the home screen and otherwise by
 * opening its address with the result in the query string. Follow-up questions go through one
 * helper, which pairs the send with its response and then with the number of bubbles on screen.
 * API requests are recognised by their full address, and the waits for them are set up before the
 * click that causes them.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_PORT } from './playwright.config';

const API = `http://127.0.0.1:${API_PORT}`;

function resultUrl(params: Record<string, string>): string {
  return `/result?${new URLSearchParams(params)}`;
}

const followUpField = (page: Page) => page.getByPlaceholder('Type a follow-up');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const bubbleCopyButtons = (page: Page) => page.getByRole('button', { name: 'Copy message' });

/**
 * The count in answered is the total so far, this question included: with 3, six copy buttons must
 * be on the page.
 */
async function askFollowUp(page: Page, ask: () => Promise<void>, answered: number) {
  // Listening starts before the question is sent; a quick response could otherwise pass unseen and
  // leave the wait hanging.
  const response = page.waitForResponse((r) => r.url() === `${API}/additional-question`);
  await ask();
  expect((await response).ok()).toBe(true);
  // Each answered question adds a learner bubble and a reply bubble.
  await expect(bubbleCopyButtons(page)).toHaveCount(answered * 2);
}

test.describe('the result page', () => {
  test('a submitted question is answered, followed up five times, and the banner leads home', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('Enter your question').fill('Why do leaves change colour?');
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(page).toHaveURL(/\/result\?/, { timeout: 30_000 });

    await expect(page.getByText('結果')).toBeVisible();
    // The offline answer quotes the question too.
    await expect(page.getByText('Why do leaves change colour?').first()).toBeVisible();
    await expect(page.getByText('Response:')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);

    // The helper looks at the response alone, so the request is caught here, also before sending.
    // It settles on the first match, and later follow-ups cannot change it.
    const firstRequest = page.waitForRequest((r) => r.url() === `${API}/additional-question`);
    await askFollowUp(
      page,
      async () => {
        await followUpField(page).fill('  What is chlorophyll?  ');
        await sendButton(page).click();
      },
      1,
    );
    const sent = (await firstRequest).postDataJSON() as {
      newText: string;
      messages: { role: string; text: string }[];
    };
    // The spaces around the text must reach the server untrimmed.
    expect(sent.newText).toBe('  What is chlorophyll?  ');
    expect(sent.messages.map((m) => m.role)).toEqual(['user', 'model', 'user']);
    await expect(page.getByText('Follow-up Q&A')).toBeVisible();
    await expect(followUpField(page)).toHaveValue('');

    // The typed question was the first. The three chips bring the count to 2, 3 and 4, so 4, 6 and
    // 8 bubbles, and the last typed one makes 5 and 10.
    let answered = 1;
    for (const chip of ['More details', 'Make quiz', 'Simplify']) {
      answered += 1;
      await askFollowUp(page, () => page.getByRole('button', { name: chip }).click(), answered);
    }
    await askFollowUp(
      page,
      async () => {
        await followUpField(page).fill('One last thing');
        await sendButton(page).click();
      },
      5,
    );

    const banner = page.getByRole('region', { name: 'Limit reached' });
    await expect(banner).toBeVisible();
    await expect(
      banner.getByText('We limit questions for accuracy.', { exact: false }),
    ).toBeVisible();

    // The banner lies over the whole input area: a tap on any of its controls lands on the banner.
    const bannerBox = (await banner.boundingBox())!;
    // Takes the centre of the control and asks the browser which element is topmost there. A box
    // at x 20 with width 100 is probed at x 70. Climbing to the nearest region gives the banner's
    // label if the banner covers the control, and undefined if no region does.
    for (const control of [page.getByText('Simplify'), followUpField(page)]) {
      const box = (await control.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bannerBox.y);
      const hit = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x!, y!)?.closest('[role="region"]')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe('Limit reached');
    }

    await banner.getByRole('button', { name: 'Back to start' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByPlaceholder('Enter your question')).toBeVisible();
  });

  test('a bookmark shows the filled amber glyph and stays after a reload', async ({ page }) => {
    const url = resultUrl({
      question: `Bookmark me ${Date.now()}`,
      content: 'An answer worth keeping.',
      systemInstruction: 'tutor',
      difficulty: 'easy',
      requestType: 'perspective',
    });
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Bookmark this result', exact: true });
    await expect(button).toBeEnabled();
    // The second click must not bookmark again; the single status message checked below shows that
    // it did not.
    await button.dblclick();

    const bookmarked = page.getByRole('button', { name: 'Bookmarked' });
    await expect(bookmarked).toBeDisabled();
    await expect(page.getByRole('status').filter({ hasText: 'Bookmarked' })).toHaveCount(1);
    // The locator is looked up afresh at each call, so the same function also works after the
    // reload. Computed colours come back in rgb() form, whatever notation the style used.
    const glyphColour = () =>
      bookmarked
        .locator('div[dir], span')
        .last()
        .evaluate((el) => getComputedStyle(el).color);
    expect(await glyphColour()).toBe('rgb(255, 193, 7)');

    await page.reload();
    // The reload drops what the page held in memory, so the disabled button has to come from what
    // was saved.
    await expect(page.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();
    expect(await glyphColour()).toBe('rgb(255, 193, 7)');
  });

  test('a report shows its toast and turns into "Already reported"', async ({ page }) => {
    await page.goto(resultUrl({ question: 'Report me', content: 'A doubtful answer.' }));
    const report = page.waitForRequest((r) => r.url() === `${API}/report`);
    await page.getByRole('button', { name: 'Report inappropriate result' }).click();

    // Compared as raw text, so field order and spacing count, and an additional field would fail
    // the test.
    expect((await report).postData()).toBe('{"appName":"Tovami","content":""}');
    // Drawn for the eye, and read out from the page's live region.
    await expect(page.getByText('Report submitted successfully').first()).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Report submitted successfully');
    await expect(page.getByRole('button', { name: 'Already reported' })).toBeDisabled();
  });

  test('Markdown answers render headings, lists and code, without warnings', async ({ page }) => {
    const problems: string[] = [];
    // Both listeners are attached before the page opens, so that messages from its first render
    // are collected too.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));

    // The parts are joined with a backslash and the letter n, not with real line breaks. Headings
    // and lists appear only if the page turns those characters into breaks first.
    const content = [
      '# Photosynthesis',
      'Plants make **sugar** from light.',
      '## Two stages',
      '- Light reactions',
      '- Calvin cycle',
      '```',
      'CO2 + H2O -> sugar',
      '```',
    ].join('\\n\\n');
    await page.goto(
      resultUrl({ question: 'Explain photosynthesis', content, requestType: 'question' }),
    );

    // One level below the page's own heading.
    await expect(page.getByRole('heading', { name: 'Photosynthesis', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Two stages', level: 3 })).toBeVisible();
    // A list of patterns also fixes the number and order of the items, while leaving room for a
    // bullet in their text.
    await expect(page.getByRole('listitem')).toHaveText([/Light reactions/, /Calvin cycle/]);
    const code = page.getByText('CO2 + H2O -> sugar');
    expect(await code.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/monospace/);
    await expect(page.getByText('\\n')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a javascript: link in an answer does not run, a web link opens', async ({
    page,
    context,
  }) => {
    // Covers both Markdown spellings, the bracketed link and the bare one, with different values,
    // so a failure tells which of them ran.
    const content = [
      'Click [run me](javascript:window.__pwned=1) or <javascript:window.__pwned=2>.',
      'Or [call](tel:12345).',
      `And [the start page](http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 4173}/).`,
    ].join('\\n\\n');
    const url = resultUrl({ question: 'Links', content });
    await page.goto(url);

    await page.getByText('run me', { exact: false }).click();
    await page.getByText('call', { exact: true }).click();
    // Nothing should happen here, so there is no event to wait for; the pause gives a late script
    // or window time to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toContain('/result?');
    await expect(page.getByRole('link')).toHaveCount(1);

    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'the start page' }).click();
    expect((await popup).url()).toMatch(/127\.0\.0\.1:\d+\/$/);
  });
});

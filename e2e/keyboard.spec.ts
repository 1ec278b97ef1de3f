/*
 * Drives the app by keyboard through asking, follow-ups, result actions, links and history, then
 * measures whether focused controls stay in view. Before each test a recorder is installed that
 * gathers live region texts inside the page, and example.com is answered locally. The journeys
 * move with a shared Tab helper, act with real key presses, then poll the record and look at the
 * focused element. Both the recorder and any route must be set up before the navigation they are
 * meant to cover.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { textPicture } from './helpers/pictures';
import { resultUrl } from './helpers/resultUrl';
import { API_PORT } from './playwright.config';
import { historyItems, writeSaved } from './support/storage';

// Keyboard only: every control is reached with Tab and used with Enter or Space, and after each
// step the journey checks where focus is and what the live regions said.

const API = `http://127.0.0.1:${API_PORT}`;

/** Collects every text the page's live regions are given, in order, from the first frame on. */
async function recordAnnouncements(page: Page) {
  // Runs before the page's own scripts on each full load, so the record begins anew after a goto
  // or reload and survives navigation within the app.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const region = (change.target as Element).closest?.('[aria-live]');
        // Changes outside a live region, or in one hidden from assistive technology, are not
        // announcements and are left out.
        if (!region || region.closest('[aria-hidden="true"]')) continue;
        const text = region.textContent?.trim();
        // The region's whole text is stored, not the changed node. One update can cause several
        // mutations, so a text equal to the last one is dropped; A, A, B, A is kept as A, B, A.
        if (text && said.at(-1) !== text) said.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Joins everything recorded since the last full load, so a text remains findable after its region
 * has moved on.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { said: string[] }).said.join('\n'));

/** Presses Tab (or Shift+Tab) until `target` has focus, as a learner would. */
async function tabTo(page: Page, target: Locator, { back = false, most = 80 } = {}) {
  // Focus is checked before each press, so a target that already has it costs no key press. A
  // check that throws counts as not focused yet. After the last press the assertion below decides,
  // and fails the test if the target was never reached.
  for (let press = 0; press < most; press += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

const answer = [
  '# Photosynthesis',
  'Plants make **sugar** from light, see [the overview](https://example.com/overview).',
].join('\n\n');

test.beforeEach(async ({ page, context }) => {
  // Added before any test navigates, since an init script affects later loads and not the current
  // document.
  await recordAnnouncements(page);
  // Pages opened from links are answered here, so no journey leaves the machine.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
  );
});

test('ask: the field, Ctrl+Enter, then the answer told as it starts and ends', async ({ page }) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Your question' });
  await tabTo(page, field);
  await page.keyboard.type('Why is the sky blue?');
  // Sent while focus is still in the field, so the question goes out without a visit to the Ask
  // button.
  await page.keyboard.press('Control+Enter');
  await expect.poll(() => said(page)).toContain('Asking...');
  // A streamed answer is told as it starts and as it ends, never piece by piece.
  await expect.poll(() => said(page)).toContain('Writing the answer…');
  await expect.poll(() => said(page)).toContain('The answer is complete.');
});

test('compose: Clear returns to the field, Remove to the next picture, a failed ask to its notice', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Your question' });
  await tabTo(page, field);
  await page.keyboard.type('Why is the sky blue?');
  await tabTo(page, page.getByRole('button', { name: 'Clear text' }));
  await page.keyboard.press('Enter');
  // Checked straight after Enter with no Tab between, so the app itself must have moved the focus.
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');

  const pictures = await Promise.all(
    ['one', 'two'].map((word) => textPicture(page, `${word}.png`, [word])),
  );
  // The input methods are one tab stop: the arrow keys move between them.
  const photos = page.getByRole('button', { name: 'Photo library' });
  await tabTo(page, page.getByRole('button', { name: 'Type a question' }));
  await page.keyboard.press('ArrowLeft');
  await expect(photos).toBeFocused();
  // The wait begins before the key press and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(pictures);
  await tabTo(page, page.getByRole('button', { name: 'Remove image 1' }));
  await page.keyboard.press('Enter');
  // The second picture moved into the first place, and its button has the focus.
  await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Remove image 1' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(0);

  // Replaced just before asking, so the ask further down meets a 502 and takes the failure path.
  await page.route(`${API}/description`, (route) => route.fulfill({ status: 502, json: {} }));
  // The input methods come before the place focus is now, hence Shift+Tab. Focus enters the group
  // at Photo library, the method used last, and ArrowRight undoes the earlier ArrowLeft.
  await tabTo(page, photos, { back: true });
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'Type a question' })).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, field, { back: true });
  await page.keyboard.type('Why is the sky blue?');
  await tabTo(page, page.getByRole('button', { name: 'Ask', exact: true }));
  await page.keyboard.press('Enter');
  const notice = page.getByRole('main').getByRole('alert');
  await expect(notice).toBeVisible();
  // Compares by text, so focus may sit on the notice or on an element around it.
  await expect(page.locator(':focus')).toContainText(await notice.innerText());
  // A failed ask must not cost the learner the typed question.
  await expect(field).toHaveValue('Why is the sky blue?');
});

test('follow up to the limit: focus comes back to the field after each answer, then to the way back', async ({
  page,
}) => {
  await page.goto(resultUrl({ content: answer }));
  const field = page.getByRole('textbox', { name: 'Your follow-up question' });
  const chip = page.getByRole('button', { name: 'More details' });
  // Rounds 1 to 4 end with focus in the field. The fifth reaches the limit, so its focus is
  // checked after the loop, on the way back to the start.
  for (let answered = 1; answered <= 5; answered += 1) {
    await tabTo(page, chip, { back: true });
    // Registered before Enter so a quick reply is not missed; the prefix match leaves room for a
    // query string.
    const reply = page.waitForResponse((r) => r.url().startsWith(`${API}/additional-question`));
    await page.keyboard.press('Enter');
    // While it is answered, focus waits in the field, read-only.
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('readonly', '');
    await expect.poll(() => said(page)).toContain('Writing the answer…');
    expect((await reply).ok()).toBe(true);
    // The record only grows, so answers are counted rather than searched for. Splitting gives one
    // piece more than there are matches: two announced answers make three pieces, and 3 - 1 = 2.
    const told = (n: number) => said(page).then((text) => text.split('Answer: ').length - 1);
    await expect.poll(() => told(answered)).toBe(answered);
    if (answered < 5) await expect(field).toBeFocused();
  }
  await expect(page.getByRole('button', { name: 'Back to start' })).toBeFocused();
  await expect.poll(() => said(page)).toContain('Limit reached. We limit questions for accuracy.');
});

test('a failed follow-up puts focus on its notice, and Retry on the field', async ({ page }) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry through
  // without removing the route.
  let refuse = true;
  await page.route(`${API}/additional-question**`, (route) =>
    refuse ? route.fulfill({ status: 503, json: {} }) : route.fallback(),
  );
  await page.goto(resultUrl({ content: answer }));
  await tabTo(page, page.getByRole('button', { name: 'Simplify' }), { back: true });
  await page.keyboard.press('Enter');
  const notice = page.getByRole('alert').filter({ hasText: 'No answer came.' });
  await expect(notice).toBeVisible();
  await expect(page.locator(':focus')).toContainText('No answer came.');
  refuse = false;
  // A single Tab, not the helper: Retry must be the very next stop after the notice.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Your follow-up question' })).toBeFocused();
});

test('copy, bookmark, report and share keep focus on their buttons and are each announced', async ({
  page,
}) => {
  await page.goto(resultUrl({ content: answer }));
  // Each step holds the button's name, the name the focused element may have afterwards, and the
  // announcement expected. Copy answer accepts two names, as its label may or may not show the
  // copied state when it is read.
  const steps: [string, string | RegExp, RegExp][] = [
    ['Copy answer', /Copied|Copy answer/, /Copied/],
    ['Bookmark this result', /bookmark/i, /bookmark/i],
    ['Report inappropriate result', /report/i, /Report submitted successfully/],
    // No share sheet in this browser: the question and answer are copied instead.
    ['Share question and answer', 'Share question and answer', /Copied/],
  ];
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  for (const [name, after, told] of steps) {
    await tabTo(page, page.getByRole('button', { name, exact: true }));
    await page.keyboard.press('Enter');
    // Looked up by focus and not by the old name, since using a button can rename it.
    await expect(page.locator(':focus')).toHaveAccessibleName(after);
    // A spent button stays where focus is, and says it is unavailable.
    if (name === 'Bookmark this result' || name.startsWith('Report')) {
      // Playwright also counts aria-disabled as disabled, a state in which a button can keep the
      // focus.
      await expect(page.locator(':focus')).toBeDisabled();
    }
    await expect.poll(() => said(page)).toMatch(told);
  }
});

test('links in an answer and in Settings open in a new tab from the keyboard', async ({
  page,
  context,
}) => {
  await page.goto(resultUrl({ content: answer }));
  const link = page.getByRole('link', { name: 'the overview' });
  await tabTo(page, link);
  // Awaited on the context, because the link opens a new page and this page's own events would not
  // report it.
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const tab = await opened;
  await expect(tab).toHaveURL('https://example.com/overview');
  // The new tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  await expect(link).toBeFocused();

  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'Settings', exact: true }));
  await page.keyboard.press('Enter');
  const terms = page.getByRole('link', { name: 'Terms of Service' });
  await tabTo(page, terms);
  const legal = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await legal).url()).toMatch(/^https:\/\//);
});

test('history: search is announced with its count; open, delete and delete all by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  // Written once the app's origin is open, as browser storage belongs to an origin; the reload
  // then starts the app with these entries in place.
  await writeSaved(page, 'history', { state: { history: historyItems(3, 200) }, version: 0 });
  await page.reload();
  await tabTo(page, page.getByRole('button', { name: 'History', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();

  const search = page.getByRole('searchbox', { name: 'Search history' });
  await tabTo(page, search);
  await page.keyboard.type('Question 1');
  // Of the three saved questions, numbered from 0, this text fits one. Emptying the field brings
  // back all three.
  await expect.poll(() => said(page)).toContain('1 match');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect.poll(() => said(page)).toContain('3 matches');

  // A row's name starts with its question.
  const row = page.getByRole('button', { name: /^Question 0/ });
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.goBack();

  const remove = page.getByRole('button', { name: 'Delete “Question 0”' });
  await tabTo(page, remove);
  await page.keyboard.press('Enter');
  // A locator is resolved anew at each use, so this one also finds the later dialog for deleting
  // everything.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-describedby', /.+/);
  await expect(page.locator(':focus')).toBeVisible();
  // Focus must have moved inside the dialog, not stayed on the row's delete button behind it.
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await tabTo(page, dialog.getByRole('button', { name: 'Delete' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: /^Question 0/ })).toHaveCount(0);
  // The row is gone: the screen's heading takes the focus, not the page.
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Delete all' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveAccessibleName('Clear All');
  await tabTo(page, dialog.getByRole('button', { name: 'Delete all' }));
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('No history', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.locator(':focus')).toHaveCount(1);
  // When a focused element is removed, browsers fall back to the body, which would send a keyboard
  // user back to the top of the page.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

// A phone's width, and the same screen at 400 % zoom.
for (const [width, height] of [
  [390, 844],
  [320, 256],
] as const) {
  test(`at ${width} × ${height} every tab stop of a result is at least half in view when focused`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(
      resultUrl({
        // Long enough that the code block and the controls after it meet the follow-up area.
        content: `${answer}\n\n${'Leaves catch light and turn it into sugar. '.repeat(10)}\n\n\`\`\`\nlet x = 1\n\`\`\`\n\n| a | b |\n|---|---|\n| 1 | 2 |`,
      }),
    );
    await expect(page.getByRole('button', { name: 'Copy code' })).toBeVisible();
    const hidden: string[] = [];
    const seen = new Set<string>();
    // Tabs through until a stop comes round again; 40 presses is the upper bound should that not
    // happen.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Focus on the body means no control has it, as can happen between the last stop and the
        // first; the press is skipped.
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        // What lies over the page at the bottom (the follow-up area), if the stop is not in it.
        let top = window.innerHeight;
        // The covering area is recognised by its build: an absolutely positioned div that holds a
        // textarea. One that contains the focused element is passed over, since it does not cover
        // its own controls. With several, the highest edge counts.
        for (const fixed of document.querySelectorAll<HTMLElement>('div')) {
          const style = getComputedStyle(fixed);
          if (
            style.position !== 'absolute' ||
            fixed.contains(el) ||
            !fixed.querySelector('textarea')
          )
            continue;
          top = Math.min(top, fixed.getBoundingClientRect().top);
        }
        // Height visible between the window's top and the covering edge. With the edge at 180, a
        // stop from 160 to 200 shows 180 - 160 = 20 of its 40, a share of 0.5, which just passes;
        // one lying wholly below the edge would come out negative and is raised to 0.
        const shown = Math.max(0, Math.min(box.bottom, top) - Math.max(box.top, 0));
        const name = `${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}@${Math.round(box.top)}`;
        // The key leaves out the position, so a stop is known again after scrolling, while the
        // name carries its top for the failure message. A box without height counts as fully
        // shown, which avoids dividing by zero.
        return { name, key: el.outerHTML.slice(0, 200), part: box.height ? shown / box.height : 1 };
      });
      if (!stop) continue;
      if (seen.has(stop.key)) break;
      seen.add(stop.key);
      if (stop.part < 0.5) hidden.push(`${stop.name}: ${stop.part.toFixed(2)}`);
    }
    // Guards the empty list below: a walk that ended early, or met two stops with equal keys,
    // could otherwise pass with hardly anything measured.
    expect(seen.size).toBeGreaterThan(8);
    expect(hidden).toEqual([]);
  });
}

/*
 * Checks what the app keeps between visits: history, bookmarks and the question type chosen in the
 * settings, and how the screens look in Japanese. Entries come about either by asking a question
 * through the interface or by writing them straight to storage. Storage belongs to the app's
 * origin, so a test opens the app first, writes, and then loads the page again to make the app
 * read the new data. Deletions and choices are checked on screen and, where it matters, in storage
 * too.
 */
import { expect, test, type Page } from '@playwright/test';

import { historyItems, readRecords, waitForSaved, writeSaved } from './support/storage';

type SavedRecord = { id: string; question: string; content: string; imageUrl?: string };

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const headerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
// Screens below the top one stay in the page, hidden.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Puts a backslash before characters special to a pattern. Without it the question mark in "How do
 * magnets work?" would make the k optional, and the real text would not match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Sends a typed question from the home screen and waits for its result page. */
async function ask(page: Page, question: string, requestType?: string) {
  // Callers must be on the home screen, and they end up on the result page. Without a requestType
  // the choice already set on the screen stands.
  await expect(homeScreen(page)).toBeVisible();
  if (requestType) await page.getByRole('radio', { name: requestType }).click();
  await page.getByPlaceholder('Enter your question').fill(question);
  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page).toHaveURL(/\/result/);
  await expect(page.getByRole('heading', { name: '結果' })).toBeVisible();
  // The answer can quote the question, so several elements may match; the first is enough.
  await expect(page.getByText(question, { exact: true }).first()).toBeVisible();
}

async function backFromResult(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
}

/**
 * Does not wait for the new screen; the caller's next check does that.
 */
async function openFromHome(page: Page, name: 'History' | 'Bookmarks' | 'Settings') {
  await headerButton(page, name).click();
}

test.describe('history', () => {
  test('two questions appear newest first; one opens its detail and back returns to the list', async ({
    page,
  }) => {
    await page.goto('/');
    await ask(page, 'What is photosynthesis?');
    await backFromResult(page);
    await ask(page, 'Why do leaves change colour?');
    await backFromResult(page);

    await openFromHome(page, 'History');
    // The anchors accept the question alone, so a longer text that merely quotes it is not taken
    // for a row. The visible filter drops copies on hidden screens.
    const rows = shown(page, /^(What is photosynthesis\?|Why do leaves change colour\?)$/);
    await expect(rows).toHaveText(['Why do leaves change colour?', 'What is photosynthesis?']);
    // Japanese-style date whatever the interface language: year first, 24-hour time.
    await expect(page.getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toHaveCount(2);

    await shown(page, 'What is photosynthesis?').click();
    await expect(page.getByText('History Detail')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Detail', exact: true })).toBeVisible();
    await expect(shown(page, 'What is photosynthesis?').first()).toBeVisible();
    // Role lookups pass over hidden elements, so the delete buttons of the list underneath do not
    // count here.
    await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(0);

    await headerButton(page, 'Back').click();
    await expect(rows).toHaveText(['Why do leaves change colour?', 'What is photosynthesis?']);
    await headerButton(page, 'Back').click();
    await expect(homeScreen(page)).toBeVisible();
  });

  test('deleting asks first: Cancel, a tap outside and Escape keep the entry, Delete removes it', async ({
    page,
  }) => {
    await page.goto('/');
    // Seeds the history as one list under a single key. The running app has already read its
    // storage, hence the reload before the list is opened.
    await writeSaved(page, 'history', { state: { history: historyItems(3, 200) }, version: 0 });
    await page.reload();
    await openFromHome(page, 'History');
    const questions = page.getByText(/^Question \d$/);
    await expect(questions).toHaveText(['Question 0', 'Question 1', 'Question 2']);

    // Opens the dialog afresh for each of the four ways of closing it; the first three must leave
    // the list unchanged.
    const deleteSecond = () => page.getByRole('button', { name: 'Delete “Question 1”' }).click();
    await deleteSecond();
    await expect(dialog(page)).toContainText('Delete Entry');
    await expect(dialog(page)).toContainText('Delete this entry?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await deleteSecond();
    // The point has to lie inside the window but outside the dialog, so it depends on the window
    // size the tests run with.
    await page.mouse.click(20, 820);
    await expect(dialog(page)).toHaveCount(0);

    await deleteSecond();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(questions).toHaveText(['Question 0', 'Question 1', 'Question 2']);

    await deleteSecond();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(questions).toHaveText(['Question 0', 'Question 2']);
    // The row may leave the screen before the write is finished, so storage is polled. It is read
    // as separate records although the history was seeded as one list.
    await expect
      .poll(async () => (await readRecords(page, 'history:')).map((h) => h.question))
      .toEqual(['Question 0', 'Question 2']);
  });

  test('5,000 entries open as a list that scrolls', async ({ page }) => {
    await page.goto('/');
    await writeSaved(page, 'history', { state: { history: historyItems(5000, 300) }, version: 0 });
    await page.reload();
    await openFromHome(page, 'History');
    await expect(page.getByText('Question 0', { exact: true })).toBeVisible();
    // Only a window of rows is drawn, not all 5,000.
    expect(await page.getByText(/^Question \d+$/).count()).toBeLessThan(200);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 3000);
    // The pattern takes the numbers 20 to 199, so a row from the very top such as "Question 5"
    // does not satisfy it.
    await expect(page.getByText(/^Question (1\d\d|[2-9]\d)$/).first()).toBeVisible();
  });

  test("a saved answer's HTML entities read as their characters; what is not one stays", async ({
    page,
  }) => {
    const [entry] = historyItems(1);
    await page.goto('/');
    // Mixes known entities with two that are not: "&amp;&amp;" must become "&&", while "&ampx;"
    // must not be read as "&" followed by "x;", and "&nope;" has no meaning to decode.
    await writeSaved(page, 'history', {
      state: {
        history: [{ ...entry, content: 'So x &le; y &amp;&amp; y &lt; z &rarr; &ampx; &nope;' }],
      },
      version: 0,
    });
    // Opening the entry's own address is a full page load, so the seeded list is read without a
    // separate reload.
    await page.goto(`/history/${entry!.id}`);
    await expect(shown(page, 'So x ≤ y && y < z → &ampx; &nope;')).toBeVisible();
  });
});

test.describe('bookmarks', () => {
  test('a bookmark made on a result is listed first, opens, and removing it frees the button', async ({
    page,
  }) => {
    await page.goto('/');
    // A bookmark that is already there gives the new one something to be listed above. Months
    // count from zero in Date.UTC, so 5 is June.
    const older: SavedRecord & Record<string, unknown> = {
      id: '01JH0000000000000000000001',
      timestamp: Date.UTC(2025, 5, 1),
      question: 'An older bookmark',
      content: 'Kept from before.',
      systemInstruction: '',
      difficulty: 'easy',
      requestType: 'description',
    };
    await writeSaved(page, 'bookmarks', { state: { bookmarks: [older] }, version: 0 });
    await page.reload();

    const question = 'How do magnets work?';
    await ask(page, question);
    const bookmark = page.getByRole('button', { name: 'Bookmark this result', exact: true });
    await bookmark.click();
    await expect(page.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();
    await backFromResult(page);

    await openFromHome(page, 'Bookmarks');
    const rows = shown(page, new RegExp(`^(${escaped(question)}|An older bookmark)$`));
    await expect(rows).toHaveText([question, 'An older bookmark']);

    await shown(page, question).click();
    await expect(page.getByText('Bookmark Detail')).toBeVisible();
    await expect(shown(page, question).first()).toBeVisible();
    await headerButton(page, 'Back').click();

    await page.getByRole('button', { name: `Delete “${question}”` }).click();
    await expect(dialog(page)).toContainText('Remove Bookmark');
    await expect(dialog(page)).toContainText('Remove this bookmark?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave both rows in place before the deletion is confirmed for real.
    await expect(rows).toHaveText([question, 'An older bookmark']);

    await page.getByRole('button', { name: `Delete “${question}”` }).click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(rows).toHaveText(['An older bookmark']);
    await headerButton(page, 'Back').click();

    // The same question gets the same answer, which is no longer bookmarked.
    await ask(page, question);
    await expect(
      page.getByRole('button', { name: 'Bookmark this result', exact: true }),
    ).toBeEnabled();
  });
});

test.describe('settings', () => {
  test('"Explanation" survives a reload and goes out with the next quiz request', async ({
    page,
  }) => {
    await page.goto('/');
    await openFromHome(page, 'Settings');
    const option = (name: string) => page.getByRole('radio', { name });
    // Nothing has been saved yet in this browser context, so this is the default choice.
    await expect(option('Multiple Choice')).toHaveAttribute('aria-checked', 'true');
    await option('Explanation').click();
    await expect(option('Explanation')).toHaveAttribute('aria-checked', 'true');
    await expect(option('Explanation')).toHaveCSS('background-color', 'rgba(33, 150, 243, 0.05)');
    await expect(option('Multiple Choice')).toHaveAttribute('aria-checked', 'false');
    // The choice is written to storage after the click. Reloading before that write is done would
    // bring back the default and fail the test for the wrong reason.
    await waitForSaved<{ selectedType: string }>(
      page,
      'question-type-storage',
      (s) => s?.state.selectedType === 'explanation',
    );

    // The settings screen has its own address, so the reload shows it again.
    await page.reload();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(option('Explanation')).toHaveAttribute('aria-checked', 'true');
    await headerButton(page, 'Back').click();

    // Set up before asking, because the request leaves during ask. The method is checked as well,
    // since a cross-origin preflight would go to the same path.
    const quizRequest = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/question',
    );
    await ask(page, 'Quiz me on the water cycle', 'Quiz me');
    const request = await quizRequest;
    // Other fields of the body are ignored; the check is that the saved setting reached the
    // request.
    expect(request.postDataJSON()).toMatchObject({ questionType: 'explanation' });
    const reply = await request.response();
    // The server has to accept the value too, not merely receive it.
    expect(reply?.ok()).toBe(true);
  });

  test('shows the app name, the version line and the English legal pages', async ({
    page,
    context,
  }) => {
    // The pages open in a new window, outside the app's own page.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>legal</title>' }),
    );
    await page.goto('/');
    await openFromHome(page, 'Settings');
    await expect(page.getByText('Tovami', { exact: true })).toBeVisible();
    // Accepts a form such as "v1.2.3 (45)", so a new release does not break the test.
    await expect(page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();

    for (const [name, url] of [
      ['Terms of Service', 'https://example.com/terms'],
      ['Privacy Policy', 'https://example.com/privacy'],
    ] as const) {
      // The wait comes before the click, as the window may open at once. A new window can start on
      // a blank address, which is why its address is polled below.
      const popup = context.waitForEvent('page');
      await page.getByRole('link', { name }).click();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(url);
      // Closed before the next link is tried, so that windows do not pile up.
      await opened.close();
    }
  });
});

test.describe('in Japanese', () => {
  // Applies to the whole group: the browser reports Japanese as its language, and no setting is
  // changed in the app.
  test.use({ locale: 'ja-JP' });

  test('the headers and the legal pages are Japanese', async ({ page, context }) => {
    // Set on the context, because a route on the page alone would not cover the windows it opens.
    // The answer is made up here, so the test needs no network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>legal</title>' }),
    );
    await page.goto('/');
    // Each button is labelled with the title of the screen it opens.
    for (const title of ['ブックマーク', '履歴', '設定']) {
      await headerButton(page, title).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await headerButton(page, '戻る').click();
      // The next button sits on the home screen, so the loop waits to be back there before going
      // on.
      await expect(homeScreen(page)).toBeVisible();
    }

    await headerButton(page, '設定').click();
    // The same two links as in English, but their addresses must carry the ja part.
    for (const [name, url] of [
      ['利用規約', 'https://example.com/ja/terms'],
      ['プライバシーポリシー', 'https://example.com/ja/privacy'],
    ] as const) {
      const popup = context.waitForEvent('page');
      await page.getByRole('link', { name }).click();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(url);
      await opened.close();
    }
  });
});

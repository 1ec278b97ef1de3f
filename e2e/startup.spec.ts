/*
 * Watches how the app starts: which texts it draws from the first moment and which script files it
 * fetches. Both recorders have to be set up before the page is opened, since they cannot see what
 * happened earlier.
 */
import { expect, test, type Page } from '@playwright/test';

// Every text the page has shown since it started, recorded as it changes.
async function recordTexts(page: Page) {
  // Runs in the page before the app's own scripts. The whole document is observed because the body
  // may not exist yet, and the set keeps each distinct text once.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    new MutationObserver(() => seen.add(document.body?.innerText ?? '')).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}

function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  // The array goes on filling after it is returned, so read it once the page has settled.
  return names;
}

test.describe('start on a Japanese browser', () => {
  test.use({ locale: 'ja-JP' });

  test('draws Japanese from its first text on, fetching the Japanese texts alone', async ({
    page,
  }) => {
    const seenTexts = await recordTexts(page);
    const scripts = scriptsFetched(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: '質問する', exact: true })).toBeVisible();

    // Looks for whole English words in every recorded text, so a label shown briefly and then
    // replaced still fails.
    const english = (await seenTexts()).filter((text) => /\b(Ask|Normal|Explain)\b/.test(text));
    expect(english).toEqual([]);
    expect(scripts.filter((name) => /^(de|es|fr|pt)-/.test(name))).toEqual([]);
    expect(scripts.filter((name) => name.startsWith('ja-'))).toHaveLength(2);
  });
});

test('the first screen leaves the picker and the clipboard until they are used', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ask', exact: true })).toBeVisible();
  // Past the first frame, once the notice hosts have fetched what they need.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((name) => /^(ImagePicker|Clipboard|ja|de|es|fr|pt)-/.test(name))).toEqual(
    [],
  );
});

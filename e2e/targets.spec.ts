/*
 * Walks the home, answer, history and settings screens in English and Japanese and expects
 * smallTargets to report nothing on them, with font files blocked and text shrunk to 2px. The
 * starving has to be set up before the first goto, because an init script reaches only documents
 * loaded after it was added. The history step depends on the question sent earlier in the same
 * test.
 */
import { expect, test, type Page } from '@playwright/test';

import { smallTargets } from './helpers/smallTargets';

// What each touch target must withstand: no icon font at all, and labels drawn far narrower than
// any real font would draw them.
async function starveFonts(page: Page) {
  // The optional query part lets a versioned address such as icons.ttf?v=2 be aborted as well.
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, (route) => route.abort());
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '* { font-size: 2px !important; line-height: 2px !important; }';
    // Init scripts run before the markup is parsed, when there may be no head to append to yet.
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

const texts = {
  'en-US': { ask: 'Ask', chip: 'More details', history: 'History', settings: 'Settings' },
  'ja-JP': { ask: '質問する', chip: 'もっと詳しく', history: '履歴', settings: '設定' },
} as const;

for (const [locale, t] of Object.entries(texts)) {
  test.describe(`touch targets in ${locale}`, () => {
    test.use({ locale });

    test('stay 44 × 44 without fonts, on every screen of a question', async ({ page }) => {
      await starveFonts(page);
      await page.goto('/');
      // smallTargets is read once with no retry, so the screen has to be up before it measures.
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByRole('textbox').first().fill('Why is the sky blue?');
      expect(await smallTargets(page)).toEqual([]);

      await page.getByRole('button', { name: t.ask, exact: true }).click();
      await page.getByRole('button', { name: t.chip }).click();
      await expect(page.getByRole('button', { name: t.chip })).toBeEnabled();
      expect(await smallTargets(page)).toEqual([]);

      await page.goto('/');
      await page.getByRole('button', { name: t.history, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible();
      await expect(page.getByText('Why is the sky blue?').first()).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);

      await page.goto('/');
      await page.getByRole('button', { name: t.settings, exact: true }).click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
    });
  });
}

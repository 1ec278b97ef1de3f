/*
 * Checks from two sides that the app uses and ships the cut-down icon fonts. One test walks the
 * home, result and history screens in a browser, noting font requests and the faces in use on
 * each; the other searches the exported folder on disk and opens no page. Both judge a font by the
 * same path pattern, so moving the fonts affects both.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';
const OWN_FONTS = /\/assets\/src\/shell\/icons\/fonts\/(Ionicons|MaterialIcons|Feather)\.\w+\.ttf$/;
// KaTeX's two common faces come with the maths code, which the home screen prefetches.
const MATHS_FONTS =
  /\/assets\/node_modules\/katex\/dist\/fonts\/KaTeX_(Main-Regular|Math-Italic)\.\w+\.woff2$/;

/** The icon fonts the page has in use, each with its loading state (a face no text uses yet is never fetched). */
function iconFonts(page: Page) {
  // Gives entries such as "feather-used loaded". A face that failed stays listed with that status,
  // so the exact comparisons below fail on it; sorting frees them from stylesheet order.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => `${face.family.replace(/"/g, '')} ${face.status}`)
      .filter((entry) => entry.includes('-used '))
      .sort(),
  );
}

test.describe('icons', () => {
  test('the screens load only the cut-down icon fonts, and each of them loads', async ({
    page,
  }) => {
    const fontRequests: string[] = [];
    // Listening starts before the first navigation, or the home screen's fonts would go
    // unrecorded.
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?.*)?$/.test(request.url())) fontRequests.push(request.url());
    });

    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect
      .poll(() => iconFonts(page))
      .toEqual(['ionicons-used loaded', 'material-used loaded']);

    await page.getByPlaceholder('Enter your question').fill('Why is the sky blue?');
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(page).toHaveURL(/\/result\?/, { timeout: 30_000 });
    await expect(page.getByText('Response:')).toBeVisible();
    await expect
      .poll(() => iconFonts(page))
      .toEqual(['feather-used loaded', 'ionicons-used loaded', 'material-used loaded']);

    // The answer is saved once it has all come: leaving the page sooner would stop it.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 30_000 });
    // A full load makes a new document, so Feather, used on the result screen, drops out of the
    // list.
    await page.goto('/history');
    await expect(page.getByText('Why is the sky blue?').first()).toBeVisible();
    await expect
      .poll(() => iconFonts(page))
      .toEqual(['ionicons-used loaded', 'material-used loaded']);

    expect(fontRequests.length).toBeGreaterThan(0);
    const iconRequests = fontRequests.filter((url) => !MATHS_FONTS.test(new URL(url).pathname));
    expect(iconRequests.filter((url) => !OWN_FONTS.test(new URL(url).pathname))).toEqual([]);
  });

  test('the web export copies no font of the full icon families', () => {
    const files = readdirSync(join(WEB_DIR, 'assets'), { recursive: true, encoding: 'utf8' });
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
    expect(fonts.filter((file) => file.includes('@expo/vector-icons'))).toEqual([]);
    // Listed paths are relative to the assets folder, so the prefix is put back before matching.
    // The captured family name is kept, and a second copy of a family would fail the comparison.
    const own = fonts.flatMap((file) => OWN_FONTS.exec(`/assets/${file}`)?.[1] ?? []);
    expect(own.sort()).toEqual(['Feather', 'Ionicons', 'MaterialIcons']);
  });
});

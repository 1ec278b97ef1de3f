/*
 * Starts the app under several browser locales and checks that the interface, the page's lang
 * attribute and the language sent with a question agree. The question endpoint is answered inside
 * the test, which keeps the request bodies for comparison. A last case blocks the Japanese text
 * file and expects a notice and English throughout. Listeners and routes have to be in place
 * before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';

/** Every console line of the page's errors and warnings, from its start on. */
function consoleProblems(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listeners go on filling it; read
  // it after the steps under test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** Answers `/description` itself and keeps each body it was sent. */
async function answerQuestions(page: Page) {
  const bodies: { languageCode?: string }[] = [];
  await page.route('**/description', async (route) => {
    bodies.push(route.request().postDataJSON());
    await route.fulfill({ json: { content: 'Salt comes from rocks.', systemInstruction: 'x' } });
  });
  return bodies;
}

async function ask(page: Page, placeholder: string, button: string) {
  await page.getByPlaceholder(placeholder).fill('Why is the sea salty?');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(/\/result\?/);
}

const starts = [
  { locale: 'ja-JP', code: 'ja', placeholder: '質問を入力してください', button: '質問する' },
  { locale: 'de-DE', code: 'de', placeholder: 'Gib deine Frage ein', button: 'Fragen' },
  { locale: 'fr-FR', code: 'fr', placeholder: 'Saisis ta question', button: 'Demander' },
];

// One group per locale, because the locale is a browser context option and must be set before the
// test's page exists.
for (const { locale, code, placeholder, button } of starts) {
  test.describe(`a start on a ${locale} browser`, () => {
    test.use({ locale });

    test('loads its texts once, without a failure, and asks in that language', async ({ page }) => {
      const problems = consoleProblems(page);
      const bodies = await answerQuestions(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);

      await ask(page, placeholder, button);
      // Comparing the whole list also fails if the question was sent twice by now.
      expect(bodies.map((body) => body.languageCode)).toEqual([code]);
      // Other warnings are let through; just failed loads and unknown modules count here.
      expect(problems.filter((line) => /Failed to load|unknown module/i.test(line))).toEqual([]);
    });
  });
}

test.describe('a Japanese start whose texts cannot be fetched', () => {
  test.use({ locale: 'ja-JP' });

  test('says so in English, and asks for answers in English', async ({ page }) => {
    // Matches a script named "ja-", hexadecimal digits and ".js", so the other scripts still load
    // and the app can start.
    await page.route(/\/ja-[0-9a-f]+\.js$/, (route) => route.abort('connectionrefused'));
    const bodies = await answerQuestions(page);
    await page.goto('/');

    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('shown in English');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await ask(page, 'Enter your question', 'Ask');
    expect(bodies.map((body) => body.languageCode)).toEqual(['en']);
  });
});

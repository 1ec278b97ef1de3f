import { expect, test, type Page } from '@playwright/test';

/** Answers `/description` itself and keeps the language each request asked for. */
async function answerQuestions(page: Page) {
  const languages: string[] = [];
  await page.route('**/description', async (route) => {
    languages.push((route.request().postDataJSON() as { languageCode: string }).languageCode);
    await route.fulfill({ json: { content: 'Salt comes from rocks.', systemInstruction: 'x' } });
  });
  return languages;
}

async function ask(page: Page, placeholder: string, button: string) {
  await page.getByPlaceholder(placeholder).fill('Why is the sea salty?');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(/\/result\?/);
}

test('the language chosen in Settings shows at once, goes out with the next question and is kept', async ({
  page,
}) => {
  const languages = await answerQuestions(page);
  await page.goto('/settings');
  await expect(page.getByRole('radio', { name: 'Device' })).toHaveAttribute('aria-checked', 'true');

  // Chosen from the keyboard, as the radio group's arrows do.
  await page.getByRole('radio', { name: 'Device' }).focus();
  await page.keyboard.press('ArrowDown');
  // The open screen and its header switch without leaving it.
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'Gerät' })).toBeVisible();
  await expect(page.getByText('Einstellungen', { exact: true }).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle('Einstellungen · Tovami');
  // Focus stays on the choice: the screen is the same one, only its language changed.
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeFocused();

  await page.getByRole('button', { name: 'Zurück' }).click();
  await ask(page, 'Gib deine Frage ein', 'Fragen');
  expect(languages).toEqual(['de']);

  // Kept on the device: a new visit starts in German, and "Device" brings the browser's back.
  await page.goto('/settings');
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: 'Gerät' }).click();
  await expect(page.getByRole('radio', { name: 'Device' })).toHaveAttribute('aria-checked', 'true');
  await page.goto('/');
  await ask(page, 'Enter your question', 'Ask');
  expect(languages).toEqual(['de', 'en']);
});

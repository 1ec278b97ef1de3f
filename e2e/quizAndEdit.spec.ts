import { expect, test, type Page } from '@playwright/test';

import { textPicture } from './helpers/pictures';
import { API_PORT } from './playwright.config';
import { readRecords } from './support/storage';

const API = `http://127.0.0.1:${API_PORT}`;

const questionField = (page: Page) => page.getByPlaceholder('Enter your question');
const askButton = (page: Page) => page.getByRole('button', { name: /^(Ask|Asking\.\.\.)$/ });
const questionPicture = (page: Page) => page.getByRole('img', { name: 'Picture of the question' });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('edit and ask again', () => {
  test('a misread photo question comes back to home as text, is mended and sent again', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Detailed' }).click();
    await page.getByRole('radio', { name: 'Quiz me' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo library' }).click();
    await (await chooser).setFiles([await textPicture(page, 'sum.png', ['Wht is 2 + 2?'])]);
    await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(1);
    // The reading is fixed, so the journey does not hang on the OCR engine's mood.
    await page.route(`${API}/ocr`, (route) => route.fulfill({ json: { text: 'Wht is 2 + 2?' } }));

    // Read, and asked as read: the learner did not catch the slip this time.
    await page.getByRole('button', { name: 'Read the text', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Text read from the photo' })).toHaveValue(
      'Wht is 2 + 2?',
    );
    await askButton(page).click();
    await expect(page).toHaveURL(/\/result\?/, { timeout: 45_000 });
    await expect(page.getByText('Wht is 2 + 2?', { exact: true }).first()).toBeVisible();
    // The picture it was read from shows, so the misreading can be seen.
    await expect(questionPicture(page).first()).toBeVisible();
    // The picked file itself, held by the browser for this session.
    await expect(page.getByAltText('Picture of the question')).toHaveAttribute('src', /^blob:/);

    await page.getByRole('button', { name: 'Edit and ask again' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(questionField(page)).toHaveValue('Wht is 2 + 2?');
    await expect(page.getByRole('radio', { name: 'Detailed' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Quiz me' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Type a question' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await questionField(page).fill('What is 2 + 2?');
    const sent = page.waitForRequest((r) => r.url() === `${API}/question`);
    await askButton(page).click();
    expect((await sent).postDataJSON()).toMatchObject({
      text: 'What is 2 + 2?',
      difficulty: 'hard',
    });
    await expect(page).toHaveURL(/\/result\?/);
    await expect(page.getByText('What is 2 + 2?', { exact: true }).first()).toBeVisible();
    // Asked as text this time: no picture.
    await expect(questionPicture(page)).toHaveCount(0);
  });

  test('a history entry goes back to home with its text, level and kind of help', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Simple' }).click();
    await page.getByRole('radio', { name: 'New view' }).click();
    await questionField(page).fill('Why do leaves fall?');
    await askButton(page).click();
    await expect(page).toHaveURL(/\/result\?/);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Home changes meanwhile; the entry's own values win.
    await page.getByRole('radio', { name: 'Normal' }).click();
    await page.getByRole('radio', { name: 'Explain' }).click();

    await page.goto('/history');
    await page.getByText('Why do leaves fall?').first().click();
    await expect(page).toHaveURL(/\/history\/./);
    await page.getByRole('button', { name: 'Edit and ask again' }).click();
    await expect(questionField(page)).toHaveValue('Why do leaves fall?');
    await expect(page.getByRole('radio', { name: 'Simple' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'New view' })).toBeChecked();
  });
});

test.describe('quiz answers', () => {
  test('with open questions stay hidden until "Show answer" is pressed', async ({ page }) => {
    // Open questions have no options to choose: their answers wait behind a button.
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'Explanation' }).click();
    await expect(page.getByRole('radio', { name: 'Explanation' })).toBeChecked();
    await openHome(page);
    await page.getByRole('radio', { name: 'Quiz me' }).click();
    await questionField(page).fill('What is photosynthesis?');
    await askButton(page).click();
    await expect(page).toHaveURL(/\/result\?/);
    // The address names the history entry; the answer is read from it.
    await expect
      .poll(async () => (await readRecords(page, 'history:'))[0]?.content)
      .toMatch(/^:::answer$/m);

    const reason = page.getByText('A careful, step-by-step approach works for any question.');
    const show = page.getByRole('button', { name: 'Show answer' });
    await expect(show).toHaveAttribute('aria-expanded', 'false');
    await expect(reason).toHaveCount(0);
    // The questions themselves show at once.
    await expect(
      page.getByText('In your own words, what is this question really asking?'),
    ).toBeVisible();

    await show.click();
    await expect(reason).toBeVisible();
    const hide = page.getByRole('button', { name: 'Hide answer' });
    await expect(hide).toHaveAttribute('aria-expanded', 'true');
    // The marks are for the app: the learner never sees them.
    await expect(page.getByText(':::answer')).toHaveCount(0);

    await hide.click();
    await expect(reason).toHaveCount(0);
  });

  test('with choices are answered wrong then right, scored, and kept after a reload', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Quiz me' }).click();
    await questionField(page).fill('What is photosynthesis?');
    await askButton(page).click();
    await expect(page).toHaveURL(/\/result\?/);

    const option = (text: string) => page.getByRole('radio', { name: new RegExp(text) });
    // On the page, not in the live region that also tells the verdicts.
    const shown = page.getByRole('main');
    const firstReason = shown.getByText('A careful, step-by-step approach works for any question.');
    const secondReason = shown.getByText(
      'Testing each step catches the slips a quick look misses.',
    );
    const score = shown.getByText('Score 1/2', { exact: true });
    const wrong = option('Guess from the first word of the question');
    const right = option('Go back over each step and test it');
    await expect(wrong).toHaveAttribute('aria-checked', 'false');
    // Each question keeps its answer back until it is answered.
    await expect(firstReason).toHaveCount(0);
    await expect(secondReason).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Show answer' })).toHaveCount(0);

    await wrong.click();
    await expect(shown.getByText(/^Not quite\. The right answer is [A-D]\.$/)).toBeVisible();
    await expect(firstReason).toBeVisible();
    await expect(wrong).toHaveAttribute('aria-checked', 'true');
    await expect(option('Work out what is asked, then reason step by step')).toBeDisabled();
    await expect(secondReason).toHaveCount(0);
    await expect(score).toHaveCount(0);

    // Chosen by keyboard: the option takes focus and Enter chooses it.
    await right.focus();
    await page.keyboard.press('Enter');
    await expect(shown.getByText('Right.', { exact: true })).toBeVisible();
    await expect(secondReason).toBeVisible();
    await expect(score).toBeVisible();
    await expect
      .poll(async () => (await readRecords(page, 'history:'))[0]?.quizChoices)
      .toHaveLength(2);

    await page.reload();
    await expect(wrong).toHaveAttribute('aria-checked', 'true');
    await expect(right).toHaveAttribute('aria-checked', 'true');
    await expect(firstReason).toBeVisible();
    await expect(score).toBeVisible();
  });

  test('with choices on a bookmark keep their choices after a reload', async ({ page }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Quiz me' }).click();
    await questionField(page).fill('What is osmosis?');
    await askButton(page).click();
    await expect(page).toHaveURL(/\/result\?/);
    const wrong = page.getByRole('radio', { name: /Guess from the first word of the question/ });
    // Bookmarked once the whole answer is in: the offline answer ends with this line.
    await expect(page.getByRole('main').getByText(/^Real answers appear here/)).toBeVisible();
    await page.getByRole('button', { name: 'Bookmark this result', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();

    await openHome(page);
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await page.getByText('What is osmosis?', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Bookmark Detail')).toBeVisible();
    await wrong.click();
    await expect(wrong).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await readRecords(page, 'bookmark:'))[0]?.quizChoices)
      .toHaveLength(1);

    await page.reload();
    await expect(wrong).toHaveAttribute('aria-checked', 'true');
    await expect(
      page.getByRole('main').getByText(/^Not quite\. The right answer is [A-D]\.$/),
    ).toBeVisible();
  });
});

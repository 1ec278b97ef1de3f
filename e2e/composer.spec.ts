import { expect, test, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { isJpeg, isPng, jpegSize } from './helpers/imageFiles';
import { grainyPagePicture, textPicture, type Picture } from './helpers/pictures';
import { API_PORT } from './playwright.config';
import { readRecords, wholeHistoryEntry, type SavedRecord } from './support/storage';

const API = `http://127.0.0.1:${API_PORT}`;
const uploadsDir = path.join(process.env.E2E_DATA_DIR!, 'uploads');

const questionField = (page: Page) => page.getByPlaceholder('Enter your question');
const askButton = (page: Page) => page.getByRole('button', { name: /^(Ask|Asking\.\.\.)$/ });
const readButton = (page: Page) => page.getByRole('button', { name: 'Read the text', exact: true });
const checkField = (page: Page) => page.getByRole('textbox', { name: 'Text read from the photo' });

/** The history entry the result's address names: the address carries nothing else. */
async function shownEntry(page: Page) {
  const historyId = new URL(page.url()).searchParams.get('historyId');
  return wholeHistoryEntry<SavedRecord & { content: string }>(
    page,
    (item) => item.id === historyId,
  );
}

/** The answer's last heading, which the result page shows without its Markdown. */
function lastHeadingOf(content: string): string {
  const headings = content.split('\n').flatMap((l) => /^#{1,6}\s+(.+)$/.exec(l)?.[1] ?? []);
  if (headings.length === 0) throw new Error(`No heading in the answer: ${content}`);
  return headings.at(-1)!.trim();
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function pickFromLibrary(page: Page, pictures: Picture[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo library' }).click();
  await (await chooser).setFiles(pictures);
  await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(pictures.length);
}

/**
 * Reads the pictures' text, lets `check` look at and correct it, then asks. Gives the ids sent to
 * /ocr with the bytes each upload stored. The files are read just before /ocr reaches the server,
 * since it deletes each image once it has read it.
 */
async function askWithPictures(
  page: Page,
  check: (field: Locator) => Promise<void> = async () => {},
): Promise<{ ids: string[]; sent: Map<string, Buffer> }> {
  const sent = new Map<string, Buffer>();
  let ids: string[] = [];
  await page.route(`${API}/ocr`, async (route) => {
    ids = (route.request().postDataJSON() as { imageFileUUID: string[] }).imageFileUUID;
    for (const id of ids) sent.set(id, await readFile(path.join(uploadsDir, `${id}.jpg`)));
    await route.continue();
  });
  const ocrResponse = page.waitForResponse((r) => r.url() === `${API}/ocr`);
  await readButton(page).click();
  expect((await ocrResponse).ok()).toBe(true);
  // Nothing is asked before the learner has seen the text.
  await expect(checkField(page)).toBeVisible();
  await check(checkField(page));
  await askButton(page).click();
  await expect(page).toHaveURL(/\/result\?/, { timeout: 45_000 });
  // Once read, a learner's photo is gone from the server.
  for (const id of ids) expect(existsSync(path.join(uploadsDir, `${id}.jpg`))).toBe(false);
  return { ids, sent };
}

test.describe('composing a question', () => {
  test('a typed question reaches the result page with its answer and is kept in the history', async ({
    page,
  }) => {
    await openHome(page);
    await expect(askButton(page)).toBeDisabled();
    await page.getByRole('radio', { name: 'Detailed' }).click();
    await page.getByRole('radio', { name: 'New view' }).click();
    await questionField(page).fill('  Why is the sky blue?\n');

    const asked = page.waitForRequest((r) => r.url() === `${API}/perspective`);
    await askButton(page).click();
    const sent = (await asked).postDataJSON();
    // The answer streams in; the offline answer to the same body, asked whole, is what came.
    const whole = await page.request.post(`${API}/perspective`, { data: sent });
    const answer = (await whole.json()) as { content: string };
    // Sent as typed; the history and the result page get it trimmed.
    expect(sent).toMatchObject({ text: '  Why is the sky blue?\n', difficulty: 'hard' });

    await expect(page).toHaveURL(/\/result\?/);
    expect(await shownEntry(page)).toMatchObject({
      question: 'Why is the sky blue?',
      content: answer.content,
      difficulty: 'hard',
      requestType: 'perspective',
    });
    await expect(page.getByText('Why is the sky blue?').first()).toBeVisible();
    await expect(page.getByText(lastHeadingOf(answer.content), { exact: true })).toBeVisible();

    await expect
      .poll(() => readRecords(page, 'history:'))
      .toEqual([
        expect.objectContaining({
          question: 'Why is the sky blue?',
          content: answer.content,
          difficulty: 'hard',
          requestType: 'perspective',
        }),
      ]);

    // The result header's back arrow: the home screen below kept its state.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(questionField(page)).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Detailed' })).toBeChecked();
  });

  test('two pictures are uploaded, their text is checked and corrected, and asked as corrected', async ({
    page,
  }) => {
    await openHome(page);
    const first = await textPicture(page, 'first.png', ['APPLE ORANGE']);
    const second = await textPicture(page, 'second.png', ['PURPLE TURTLE']);
    await pickFromLibrary(page, [first, second]);

    let asked: Promise<{ postDataJSON: () => unknown }> | undefined;
    const { ids, sent } = await askWithPictures(page, async (field) => {
      // Both pages in one field, beside both pictures; the learner is taken there.
      await expect(field).toHaveValue(/APPLE ORANGE\s+PURPLE TURTLE/i);
      await expect(field).toBeFocused();
      for (const name of ['Image 1 of 2', 'Image 2 of 2']) {
        await expect(page.getByRole('img', { name }).first()).toBeVisible();
      }
      await field.press('Control+End');
      await field.pressSequentially(' (x² + 1)');
      asked = page.waitForRequest((r) => r.url() === `${API}/description`);
    });
    // The request carries the corrected text, not what was read.
    const body = (await asked!).postDataJSON() as { text: string };
    expect(body.text).toMatch(/APPLE ORANGE\s+PURPLE TURTLE \(x² \+ 1\)$/i);
    expect(ids).toHaveLength(2);
    // Small files go up as picked, whatever their format.
    for (const [index, id] of ids.entries()) {
      const stored = sent.get(id)!;
      expect(isPng(stored)).toBe(true);
      expect(stored.equals([first, second][index]!.buffer)).toBe(true);
    }

    const { question, content } = await shownEntry(page);
    expect(question).toMatch(/APPLE ORANGE\s+PURPLE TURTLE \(x² \+ 1\)$/i);
    expect(question).toBe(question!.trim());
    await expect(page.getByText(lastHeadingOf(content!), { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await readRecords(page, 'history:')).map((item) => item.question))
      .toEqual([question]);
  });

  test('a picture over 1 MiB arrives as a 1024 × 1024 JPEG', async ({ page }) => {
    await openHome(page);
    const large = await grainyPagePicture(page, 'page.png', 1200);
    expect(large.buffer.length).toBeGreaterThan(1048576);
    await pickFromLibrary(page, [large]);

    const { ids, sent } = await askWithPictures(page);
    const stored = sent.get(ids[0]!)!;
    expect(isJpeg(stored)).toBe(true);
    expect(jpegSize(stored)).toEqual({ width: 1024, height: 1024 });
  });

  test('a photo turned and cropped before reading is uploaded at the cropped size', async ({
    page,
  }) => {
    await openHome(page);
    // 900 × 340; turned a quarter clockwise it stands 340 × 900.
    await pickFromLibrary(page, [await textPicture(page, 'wide.png', ['ONE', 'TWO'])]);
    await page.getByRole('button', { name: 'Crop or rotate image 1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Crop and rotate' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Rotate left' })).toBeFocused();
    await dialog.getByRole('button', { name: 'Rotate right' }).click();

    // The bottom-right corner by keyboard: half the width and half the height away.
    await dialog.getByRole('button', { name: 'Bottom-right corner of the crop' }).focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowUp');
    // The top-left corner by mouse: a fifth of the drawn picture to the right.
    const corner = dialog.getByRole('button', { name: 'Top-left corner of the crop' });
    const far = dialog.getByRole('button', { name: 'Top-right corner of the crop' });
    const [from, to] = [(await corner.boundingBox())!, (await far.boundingBox())!];
    // Half the turned picture's width lies between the two corners now.
    const drawnWidth = (to.x - from.x) * 2;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 + drawnWidth / 5, from.y + from.height / 2, {
      steps: 5,
    });
    await page.mouse.up();
    await dialog.getByRole('button', { name: 'Use photo' }).click();
    await expect(dialog).toHaveCount(0);

    let stored: Buffer | undefined;
    await page.route(`${API}/ocr`, async (route) => {
      const [id] = (route.request().postDataJSON() as { imageFileUUID: string[] }).imageFileUUID;
      stored = await readFile(path.join(uploadsDir, `${id}.jpg`));
      await route.fulfill({ json: { text: 'ONE' } });
    });
    await readButton(page).click();
    await expect(checkField(page)).toHaveValue('ONE');
    expect(isJpeg(stored!)).toBe(true);
    // 340 × 900, less half its height, and its width from a fifth to a half: 102 × 450.
    const size = jpegSize(stored!);
    expect(size.height).toBe(450);
    expect(Math.abs(size.width - 102)).toBeLessThanOrEqual(3);
  });

  test("an edited photo's earlier copy is freed once a newer edit takes its place", async ({
    page,
  }) => {
    await openHome(page);
    await pickFromLibrary(page, [await textPicture(page, 'page.png', ['ONE'])]);
    const thumbnail = page.getByRole('img', { name: 'Image 1 of 1' }).locator('img');
    const dialog = page.getByRole('dialog', { name: 'Crop and rotate' });
    const edit = async (turn: string) => {
      const before = await thumbnail.getAttribute('src');
      await page.getByRole('button', { name: 'Crop or rotate image 1' }).click();
      await dialog.getByRole('button', { name: turn }).click();
      await dialog.getByRole('button', { name: 'Use photo' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(thumbnail).not.toHaveAttribute('src', before!);
      return (await thumbnail.getAttribute('src'))!;
    };
    const readable = (uri: string) =>
      page.evaluate(
        (address) =>
          fetch(address).then(
            () => true,
            () => false,
          ),
        uri,
      );

    const first = await edit('Rotate right');
    const second = await edit('Rotate left');
    expect(first).toMatch(/^blob:/);
    await expect.poll(() => readable(first)).toBe(false);
    expect(await readable(second)).toBe(true);
  });

  test('with the server down the button returns to "Ask" and nothing is kept', async ({ page }) => {
    await openHome(page);
    await page.route(`${API}/**`, (route) => route.abort('connectionrefused'));
    await questionField(page).fill('Is anyone there?');

    const failed = page.waitForEvent('requestfailed', (r) => r.url().startsWith(API));
    await askButton(page).click();
    await failed;

    await expect(askButton(page)).toHaveText('Ask');
    await expect(askButton(page)).toBeEnabled();
    await expect(questionField(page)).toHaveValue('Is anyone there?');
    await expect(page).toHaveURL(/\/$/);
    expect(await readRecords(page, 'history:')).toEqual([]);
  });
});

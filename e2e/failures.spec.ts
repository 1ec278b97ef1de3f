import { expect, test, type Page, type Route } from '@playwright/test';

import { textPicture } from './helpers/pictures';
import { readRecords } from './support/storage';

const questionField = (page: Page) => page.getByPlaceholder('Enter your question');
const askButton = (page: Page) => page.getByRole('button', { name: 'Ask', exact: true });
const readButton = (page: Page) => page.getByRole('button', { name: 'Read the text', exact: true });
// The page also holds an empty live region for announcements: the notice is the one with text.
const told = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });

async function typeAndAsk(page: Page, question: string) {
  await page.goto('/');
  await questionField(page).fill(question);
  await askButton(page).click();
}

/** Holds requests to `path` unanswered until the returned function lets them through. */
async function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**${path}`, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

test.describe('a failed submission is told and keeps the question', () => {
  const cases: [string, (route: Route) => Promise<void>, string][] = [
    [
      'the server refusing',
      (route: Route) => route.fulfill({ status: 502, json: {} }),
      'The server could not answer. Please try again later. (502)',
    ],
    [
      'the server out of reach',
      (route: Route) => route.abort('connectionrefused'),
      'Can’t reach the server. Check your internet connection, then try again.',
    ],
    [
      'an answer that is not text',
      (route: Route) => route.fulfill({ json: { content: { html: '<b>x</b>' } } }),
      'The server’s answer could not be read. Please try again.',
    ],
    [
      'an answer with no content',
      (route: Route) => route.fulfill({ json: { content: null, systemInstruction: 'S' } }),
      'The server’s answer could not be read. Please try again.',
    ],
    [
      'an answer whose body is null',
      (route: Route) => route.fulfill({ contentType: 'application/json', body: 'null' }),
      'The server’s answer could not be read. Please try again.',
    ],
    [
      'an answer whose body is a list',
      (route: Route) => route.fulfill({ json: [{ content: 'A' }] }),
      'The server’s answer could not be read. Please try again.',
    ],
    // The server's own bodies for what a model did, told in words of their own.
    [
      'a model that sent no answer',
      (route: Route) =>
        route.fulfill({ status: 502, json: { message: 'The openai provider sent no answer' } }),
      'No answer came from the model. Please try again.',
    ],
    [
      'a model that declined',
      (route: Route) =>
        route.fulfill({
          status: 422,
          json: { message: 'The gemini provider refused the request (SAFETY)' },
        }),
      'The model would not answer this question: its safety rules hold it back. Try asking it another way.',
    ],
    [
      'a service whose account cannot pay',
      (route: Route) =>
        route.fulfill({
          status: 502,
          json: {
            message: "The openai provider's account cannot pay for answers; waiting will not help.",
          },
        }),
      'The answer service cannot answer at the moment because of a problem with its account. Trying again will not help.',
    ],
    [
      'a busy server naming its wait',
      (route: Route) =>
        route.fulfill({
          status: 503,
          // As the server's CORS lets the page read it.
          headers: { 'Retry-After': '20', 'Access-Control-Expose-Headers': 'Retry-After' },
          json: { message: 'The answer service is busy' },
        }),
      'The server is busy. Try again in 20 s.',
    ],
    // A server that names the reason is told by it, whatever its words.
    [
      'a refusal whose reason names billing',
      (route: Route) =>
        route.fulfill({ status: 502, json: { message: 'Unpaid', reason: 'billing' } }),
      'The answer service cannot answer at the moment because of a problem with its account. Trying again will not help.',
    ],
  ];
  for (const [name, answer, message] of cases) {
    test(name, async ({ page }) => {
      await page.route('**/description', answer);
      await typeAndAsk(page, 'Why is the sea salty?');
      await expect(told(page)).toHaveText(message);
      await expect(questionField(page)).toHaveValue('Why is the sea salty?');
      await expect(askButton(page)).toBeEnabled();
      expect(await readRecords(page, 'history:')).toEqual([]);

      // The next try goes through and the notice goes.
      await page.unroute('**/description');
      await askButton(page).click();
      await expect(page).toHaveURL(/\/result\?/);
    });
  }
});

test('a photo without text says so and asks nothing', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.route('**/ocr', (route) => route.fulfill({ json: { text: '  ' } }));
  await page.goto('/');
  const picture = await textPicture(page, 'blank', []);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo library' }).click();
  await (await chooser).setFiles([picture]);
  await readButton(page).click();

  await expect(told(page)).toHaveText(
    'No text was found in the photo. Take a clearer photo or type the question.',
  );
  expect(asked).toContain('/ocr');
  expect(asked).not.toContain('/description');
  await expect(page.getByRole('button', { name: /^Remove image/ })).toHaveCount(1);
});

test.describe('photos', () => {
  const photoLibrary = (page: Page) => page.getByRole('button', { name: 'Photo library' });
  const thumbnails = (page: Page) => page.getByRole('button', { name: /^Remove image/ });

  /** Opens home with pictures picked, and records the API paths the app asks. */
  async function withPictures(page: Page, count: number) {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/');
    const pictures = [];
    for (let i = 0; i < count; i++) pictures.push(await textPicture(page, `p${i}.png`, [`P${i}`]));
    const chooser = page.waitForEvent('filechooser');
    await photoLibrary(page).click();
    await (await chooser).setFiles(pictures);
    await expect(thumbnails(page)).toHaveCount(count);
    return asked;
  }

  test('Cancel during a held upload returns to "Read the text" at once and keeps the photos', async ({
    page,
  }) => {
    const asked = await withPictures(page, 2);
    await holdRequests(page, '/uploads/**');
    await readButton(page).click();
    await expect(page.getByText('uploading...')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await expect(told(page)).toHaveText('Stopped. Your question is still here.');
    await expect(readButton(page)).toBeEnabled();
    await expect(page.getByText('uploading...')).toHaveCount(0);
    await expect(thumbnails(page)).toHaveCount(2);
    expect(asked).not.toContain('/ocr');
  });

  const failures: [string, number, (put: number) => boolean, string][] = [
    [
      'the only photo cannot be uploaded',
      1,
      () => true,
      'The photo could not be uploaded. Check your connection and try again.',
    ],
    [
      'the second of two photos cannot be uploaded',
      2,
      (put) => put === 2,
      'One of the photos could not be uploaded. Check your connection and try again.',
    ],
  ];
  for (const [name, count, fails, message] of failures) {
    test(`when ${name}, it is told and "/ocr" is not asked`, async ({ page }) => {
      const asked = await withPictures(page, count);
      let puts = 0;
      await page.route('**/uploads/**', (route) =>
        fails(++puts) ? route.fulfill({ status: 500, json: {} }) : route.continue(),
      );
      await readButton(page).click();
      await expect(told(page)).toHaveText(message);
      await expect(readButton(page)).toBeEnabled();
      await expect(thumbnails(page)).toHaveCount(count);
      expect(asked).not.toContain('/ocr');
      expect(await readRecords(page, 'history:')).toEqual([]);
    });
  }

  test('a TIFF photo is told as a format the server cannot read', async ({ page }) => {
    await page.goto('/');
    // Only the start of a TIFF: the server refuses the format by its first bytes.
    const tiff = Buffer.concat([Buffer.from('49492a0008000000', 'hex'), Buffer.alloc(64)]);
    const chooser = page.waitForEvent('filechooser');
    await photoLibrary(page).click();
    await (await chooser).setFiles([{ name: 'scan.tif', mimeType: 'image/tiff', buffer: tiff }]);
    const ocr = page.waitForResponse((r) => new URL(r.url()).pathname === '/ocr');
    await readButton(page).click();
    expect((await ocr).status()).toBe(415);
    await expect(told(page)).toHaveText(
      'This photo format is not supported. Use a JPEG, PNG, WebP, GIF or BMP photo.',
    );
    await expect(thumbnails(page)).toHaveCount(1);
  });

  test('a photo the server gave up reading in time is told so, and stays to crop or retake', async ({
    page,
  }) => {
    const asked = await withPictures(page, 1);
    await page.route('**/ocr', (route) =>
      route.fulfill({
        status: 504,
        json: { message: 'The photo could not be read within 12000 ms' },
      }),
    );
    await readButton(page).click();
    await expect(told(page)).toHaveText(
      'The photo could not be read in time. Crop it to the question or take a clearer photo.',
    );
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(readButton(page)).toBeEnabled();
    await expect(page.getByRole('textbox', { name: 'Text read from the photo' })).toHaveCount(0);
    expect(asked).not.toContain('/description');
  });
});

test('a failed follow-up is marked, and Retry sends the same question again', async ({ page }) => {
  await typeAndAsk(page, 'What is a comet?');
  await expect(page).toHaveURL(/\/result\?/);
  await page.route('**/additional-question', (route) => route.fulfill({ status: 503, json: {} }));
  await page.getByRole('button', { name: 'More details' }).click();
  await expect(told(page)).toHaveText(
    'No answer came. The server could not answer. Please try again later. (503)',
  );

  await page.unroute('**/additional-question');
  const retried = page.waitForRequest((r) => r.url().endsWith('/additional-question'));
  await page.getByRole('button', { name: 'Retry' }).click();
  expect((await retried).postDataJSON()).toMatchObject({ newText: 'Tell me more' });
  await expect(told(page)).toHaveCount(0);
  // One learner bubble and its answer: the failed copy was replaced, not repeated.
  await expect(page.getByRole('button', { name: 'Copy message' })).toHaveCount(2);
});

test.describe('waiting', () => {
  test('an answer that never comes is given up after the time limit', async ({ page }) => {
    test.setTimeout(60_000);
    await holdRequests(page, '/description');
    await typeAndAsk(page, 'Will this ever end?');
    await expect(page.getByRole('main').getByText('Asking...')).toBeVisible();
    await expect(told(page)).toHaveText('The server took too long to answer. Please try again.', {
      timeout: 30_000,
    });
    await expect(askButton(page)).toBeEnabled();
    await expect(questionField(page)).toHaveValue('Will this ever end?');
  });

  test('Cancel stops the wait and keeps the question', async ({ page }) => {
    await holdRequests(page, '/description');
    await typeAndAsk(page, 'Never mind');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(told(page)).toHaveText('Stopped. Your question is still here.');
    await expect(askButton(page)).toBeEnabled();
    await expect(questionField(page)).toHaveValue('Never mind');
  });

  test('two presses within one task ask once', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => r.url().endsWith('/description') && asked.push(r.url()));
    await page.goto('/');
    await questionField(page).fill('Just once');
    await askButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/result\?/);
    await expect.poll(() => readRecords(page, 'history:')).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });

  test('an answer that comes after the learner left home waits in the history', async ({
    page,
  }) => {
    const release = await holdRequests(page, '/description');
    await typeAndAsk(page, 'A slow question');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await release();

    const toast = page.getByText('Your answer is ready in History.', { exact: true });
    await expect(toast).toBeVisible();
    await expect(page).not.toHaveURL(/\/result/);
    await expect
      .poll(async () => (await readRecords(page, 'history:')).map((i) => i.question))
      .toEqual(['A slow question']);
    await toast.click();
    await expect(page).toHaveURL(/\/result\?/);
    await expect(page.getByText('A slow question').first()).toBeVisible();
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('an unreachable server is told in Japanese', async ({ page }) => {
    await page.route('**/description', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await page.getByPlaceholder('質問を入力してください').fill('海はなぜ塩辛いの？');
    await page.getByRole('button', { name: '質問する', exact: true }).click();
    await expect(told(page)).toHaveText(
      'サーバーに接続できません。インターネット接続を確認して、もう一度お試しください。',
    );
  });
});

test('the question field counts near the server’s limit and stops at it', async ({ page }) => {
  await page.goto('/');
  await questionField(page).fill('x'.repeat(7_000));
  await expect(page.getByText('/ 10,000')).toHaveCount(0);
  await questionField(page).fill('x'.repeat(10_050));
  await expect(questionField(page)).toHaveValue('x'.repeat(10_000));
  await expect(page.getByText('10,000 / 10,000', { exact: true })).toBeVisible();
  // Read with the field as its description, in words, not on each keystroke.
  await expect(questionField(page)).toHaveAccessibleDescription('10000 of 10000 characters');
});

test('an image in an answer is not fetched until tapped, and never over http', async ({ page }) => {
  const fetched: string[] = [];
  const pixel = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  await page.route(/tracker\.test/, (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ body: pixel, contentType: 'image/png' });
  });
  await page.route('**/description', (route) =>
    route.fulfill({
      json: {
        content:
          'Look:\n\n![chart](https://tracker.test/pixel.png?leak=1)\n\n![](http://tracker.test/plain.png?leak=2)',
        systemInstruction: '',
      },
    }),
  );
  await typeAndAsk(page, 'Show me a chart');
  await expect(page).toHaveURL(/\/result\?/);
  const placeholder = page.getByRole('button', { name: /Tap to load it from/ });
  await expect(placeholder).toContainText('tracker.test');
  await expect(page.getByText('Image not loaded: its address is not secure:')).toBeVisible();
  await page.waitForTimeout(500);
  expect(fetched).toEqual([]);

  await placeholder.click();
  await expect(page.getByRole('img', { name: 'chart' }).first()).toBeVisible();
  expect(fetched).toEqual(['https://tracker.test/pixel.png?leak=1']);
});

test('a screen whose code does not arrive is told, and Try again brings it', async ({ page }) => {
  await page.route('**/laterScreens-*.js', (route) => route.abort('connectionrefused'));
  await page.goto('/history');
  await expect(told(page)).toHaveText(
    'This screen could not be loaded. Check your connection and try again.',
  );

  await page.unroute('**/laterScreens-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your questions are saved here')).toBeVisible();
  await expect(told(page)).toHaveCount(0);
});

import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { historyItems, writeRecords } from './support/storage';

const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';
// A server of its own for a copy of the build that the journey rebuilds; beside the API's port.
const COPY_PORT = Number(process.env.E2E_API_PORT ?? 8790) + 50;

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const OFFLINE_TEXT =
  'You’re offline. Your question is kept here: ask it again once you’re back online.';

/** Waits until the page is served by the app's worker, so it has the whole build. */
async function untilServedByWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
}

const cacheNames = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('tovami-')));

test('the page names a manifest, and each icon it lists is there at its size', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Tovami', short_name: 'Tovami', start_url: '/' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const icons: { src: string; sizes: string; purpose: string }[] = [
    ...manifest.icons,
    { src: touchIcon!, sizes: '180x180', purpose: 'apple-touch' },
  ];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '180x180 apple-touch',
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload with no network opens History and Bookmarks with their answers, and asking is told as offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const [entry, marked] = historyItems(2, 200);
    await writeRecords(page, 'history:', [entry!]);
    const bookmark = { ...marked!, imageUrl: '' };
    await writeRecords(page, 'bookmark:', [bookmark]);
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await untilServedByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();

    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByText('Question 0', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(`/history/${entry!.id}`);
    await expect(page.getByRole('heading', { name: 'Answer 0' })).toBeVisible();

    await page.goto('/');
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await page.getByText('Question 1', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(`/bookmarks/${marked!.id}`);
    await expect(page.getByRole('heading', { name: 'Answer 1' })).toBeVisible();

    await page.goto('/');
    const field = page.getByPlaceholder('Enter your question');
    await field.fill('What is a prime number?');
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(field).toHaveValue('What is a prime number?');
  });

  test('at a desktop width, the side list opens the history with no network', async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const [entry] = historyItems(1, 200);
    await writeRecords(page, 'history:', [entry!]);
    await page.reload();
    await untilServedByWorker(page);

    await context.setOffline(true);
    await page.reload();
    const sideList = page.getByRole('navigation', { name: 'History' });
    await sideList.getByText('Question 0', { exact: true }).click();
    await expect(page).toHaveURL(`/history/${entry!.id}`);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Answer 0' })).toBeVisible();
  });

  test.describe('a new build', () => {
    let copy: string;
    let server: ChildProcess;

    test.beforeAll(async () => {
      copy = mkdtempSync(join(tmpdir(), 'tovami-build-'));
      cpSync(WEB_DIR, copy, { recursive: true });
      server = spawn('node', ['scripts/serve-web.mjs', copy, String(COPY_PORT)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise<void>((resolve, reject) => {
        server.stdout!.once('data', () => resolve());
        server.once('exit', (code) => reject(new Error(`web server stopped (${code})`)));
      });
    });

    test.afterAll(() => {
      server?.kill();
      if (copy) rmSync(copy, { recursive: true, force: true });
    });

    test('waits while a page of the old one is open, and takes over at the next start', async ({
      context,
    }) => {
      const origin = `http://127.0.0.1:${COPY_PORT}`;
      const buildMark = (page: Page) =>
        page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      const first = await context.newPage();
      await first.goto(`${origin}/`);
      await expect(homeScreen(first)).toBeVisible();
      await untilServedByWorker(first);
      const [oldCache] = await cacheNames(first);
      expect(oldCache).toBeDefined();

      // The next build: its page changes, so its worker names another build.
      const index = join(copy, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'),
      );
      const rebuilt = spawnSync('node', ['scripts/build-service-worker.mjs', copy]);
      expect(rebuilt.status).toBe(0);

      await first.reload();
      await expect(homeScreen(first)).toBeVisible();
      await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(() =>
          first.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? null;
          }),
        )
        .toBe('installed');
      // The open page stays wholly on the build it started with.
      expect(await buildMark(first)).toBeUndefined();
      await first.getByRole('button', { name: 'History', exact: true }).click();
      await expect(first.getByText('No history', { exact: true })).toBeVisible();
      await expect.poll(() => cacheNames(first)).toHaveLength(2);

      await first.close();
      const next = await context.newPage();
      await next.goto(`${origin}/`);
      await expect(homeScreen(next)).toBeVisible();
      expect(await buildMark(next)).toBe('next');
      await expect.poll(() => cacheNames(next)).toEqual([expect.not.stringMatching(oldCache!)]);
    });
  });
});

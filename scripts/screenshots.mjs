// Makes the README's screenshots from the default setup: the web build against the local server
// with its offline answers, each screen in the light and the dark theme on a phone (390 px) and a
// desktop (1280 px) window, as `<screen>-<theme>-<width>.png`.
// `node scripts/screenshots.mjs [out-dir]` (default docs/screenshots); SHOTS_API_PORT and
// SHOTS_WEB_PORT move the two servers off their ports.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'docs', 'screenshots'));
const API_PORT = Number(process.env.SHOTS_API_PORT ?? 8797);
const WEB_PORT = Number(process.env.SHOTS_WEB_PORT ?? 4197);
const THEMES = ['light', 'dark'];
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const work = mkdtempSync(path.join(tmpdir(), 'tovami-shots-'));
const webDir = path.join(work, 'web');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npm', ['--prefix', 'server', 'start'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(API_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: path.join(work, 'data'),
      CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
    },
  }),
  spawn(process.execPath, ['scripts/serve-web.mjs', webDir, String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  }),
];

async function waitForUrl(url) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  await waitForUrl(`http://127.0.0.1:${API_PORT}/health`);
  await waitForUrl(`http://127.0.0.1:${WEB_PORT}/`);
  mkdirSync(outDir, { recursive: true });
  const site = `http://127.0.0.1:${WEB_PORT}`;
  for (const colorScheme of THEMES) {
    for (const viewport of WINDOWS) {
      // A fresh context each time: the history holds only the answer asked in it.
      const context = await browser.newContext({ viewport, colorScheme, locale: 'en-US' });
      const page = await context.newPage();
      // Taken once nothing on the page is still loading (a lazy screen, the side list).
      const shot = async (name) => {
        await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
        await page.screenshot({
          path: path.join(outDir, `${name}-${colorScheme}-${viewport.width}.png`),
        });
      };

      await page.goto(`${site}/`);
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('textbox').first().fill('Solve x² − 5x + 6 = 0 and explain each step.');
      await shot('home');

      await page.getByRole('button', { name: 'Ask', exact: true }).click();
      await page.getByRole('button', { name: 'More details' }).waitFor();
      // The picture shows the typeset formula and the code block under it.
      await page.locator('.katex-display').first().waitFor();
      await page
        .locator('.katex-display')
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.mouse.wheel(0, -80);
      await page.waitForTimeout(1000);
      await shot('result');

      await page.goto(`${site}/history`);
      await page.getByRole('heading', { name: 'History' }).waitFor();
      await page.getByText('Solve x² − 5x + 6 = 0', { exact: false }).first().waitFor();
      await shot('history');

      if (viewport.width === 390) {
        await page.goto(`${site}/settings`);
        await page.getByText('Question Mode').first().waitFor();
        // The theme's choice, last on the page, in view.
        await page.getByRole('radiogroup', { name: 'Theme' }).scrollIntoViewIfNeeded();
        await shot('settings');
      }
      await context.close();
    }
  }
  console.log(`screenshots written to ${outDir}`);
} finally {
  await browser.close();
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}

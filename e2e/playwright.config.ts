import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4173);
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
// Lets parallel work trees test their own build without racing over dist/.
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';

const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'tovami-e2e-'));
process.env.E2E_DATA_DIR = dataDir;

export default defineConfig({
  // The journeys, and the build tricks' checks that need the web build or a browser.
  testDir: '..',
  testMatch: ['e2e/**/*.spec.ts', 'tooling/**/*.spec.ts'],
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report' }]],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // A journey sees the network as the page asks it; the offline journeys let the worker in.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs ${WEB_DIR} ${WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: 'npm --prefix server start',
      cwd: '..',
      url: `http://127.0.0.1:${API_PORT}/health`,
      env: {
        PORT: String(API_PORT),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        RATE_LIMIT_MAX: '100000',
        CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT},http://localhost:${WEB_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});

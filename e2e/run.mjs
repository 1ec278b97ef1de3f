// Builds the web app against the e2e server's address, then runs the Playwright journeys.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const apiPort = process.env.E2E_API_PORT ?? '8790';
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const passThrough = args.filter((a) => a !== '--no-build');

function run(cmd, cmdArgs, env = {}) {
  const result = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!skipBuild) {
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      // tooling/webExport.spec.ts reads the maps to check the build's compile hints and redirects.
      '--source-maps',
      '--output-dir',
      process.env.E2E_WEB_DIR ?? 'dist',
    ],
    {
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
      EXPO_PUBLIC_API_KEY: process.env.E2E_API_KEY ?? '',
      // Short enough for a journey to wait out, long enough for every real answer.
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '15000',
    },
  );
}
// The export's service worker, written over whichever build is tested (--no-build included).
run('node', ['scripts/build-service-worker.mjs', process.env.E2E_WEB_DIR ?? 'dist']);
// The server's reports and uploads of one run; removed afterwards unless the caller named the folder.
const ownDataDir = !process.env.E2E_DATA_DIR;
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'tovami-e2e-'));
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...passThrough],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_DATA_DIR: dataDir },
  },
);
if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);

// The servers a run needs, all on 127.0.0.1: the companion server and static servers for web builds.
import { mkdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ROOT, WORK_DIR } from './paths.mjs';
import { run, startProcess } from './proc.mjs';

export async function startApiServer({
  port,
  corsOrigins,
  name = 'server',
  logLevel = 'warn',
  env = {},
}) {
  const dataDir = join(WORK_DIR, `${name}-data`);
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const proc = startProcess('npm', ['--prefix', 'server', 'start'], {
    cwd: ROOT,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      // The load figures are about the routes, not the limiter (nor, unless asked, the log).
      RATE_LIMIT_MAX: '0',
      LOG_LEVEL: logLevel,
      CORS_ORIGINS: corsOrigins.join(','),
      ANSWER_PROVIDER: 'offline',
      API_KEY: '',
      // A suite's own model (a stand-in on loopback, say) in place of the offline answers.
      ...env,
    },
    ready: /Listening on (http:\/\/127\.0\.0\.1:\d+)/,
  });
  const [, url] = await proc.whenReady;
  return { url, dataDir, child: proc.child };
}

export async function serveWeb(dir, port) {
  const proc = startProcess('node', ['scripts/serve-web.mjs', dir, String(port)], {
    cwd: ROOT,
    env: { WEB_HOST: '127.0.0.1' },
    ready: /web build served at (http:\/\/127\.0\.0\.1:\d+)/,
    timeoutMs: 15_000,
  });
  const [, url] = await proc.whenReady;
  return { url, port, child: proc.child };
}

/** `expo export` for the web; rebuilt every run so the figures are of the current code. */
export function exportWeb({ projectDir, outDir, apiBaseUrl }) {
  // External maps: the bundle itself stays byte for byte what ships; profiles get source names.
  return exportBuild({
    projectDir,
    outDir,
    apiBaseUrl,
    platform: 'web',
    extra: ['--source-maps', 'external'],
  });
}

/** `expo export` for a phone: the Hermes bytecode bundle as a release build ships it. */
export function exportNative({ projectDir, outDir, apiBaseUrl, platform }) {
  return exportBuild({ projectDir, outDir, apiBaseUrl, platform, extra: [] });
}

async function exportBuild({ projectDir, outDir, apiBaseUrl, platform, extra }) {
  rmSync(outDir, { recursive: true, force: true });
  const started = performance.now();
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached build could carry
  // another server's address: our own cache folder, cleared each run.
  const tmp = join(WORK_DIR, 'tmp', basename(outDir));
  mkdirSync(tmp, { recursive: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', ...extra, '--output-dir', outDir],
    {
      cwd: projectDir,
      env: {
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_API_KEY: '',
        CI: '1',
        TMPDIR: tmp,
      },
      timeoutMs: 300_000,
    },
  );
  return { outDir, seconds: (performance.now() - started) / 1000 };
}

/**
 * server/bench/bareFastify.mjs on `port`, answering `bodyFile`'s JSON to POST /answer with the
 * header lines of `headersFile` (a JSON object).
 */
export async function startBareFastify(port, bodyFile, headersFile) {
  const proc = startProcess(
    'node',
    [join(ROOT, 'server', 'bench', 'bareFastify.mjs'), String(port), bodyFile, headersFile],
    {
      cwd: ROOT,
      ready: /bare server at (http:\/\/127\.0\.0\.1:\d+)/,
      timeoutMs: 15_000,
    },
  );
  const [, url] = await proc.whenReady;
  return { url, child: proc.child };
}

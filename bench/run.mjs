// `npm run bench`: builds the app and a blank expo-router app for the web, starts the companion
// server and static servers on 127.0.0.1, runs every benchmark once and writes bench/results/.
// Figures only: nothing here passes or fails on a time. `--only=bundle,server,...` picks suites.
import { cpus } from 'node:os';
import { join } from 'node:path';

import { prepareBlankApp } from './lib/blankApp.mjs';
import { CPU_THROTTLE, launchBrowser } from './lib/browser.mjs';
import { BLANK_DIR, ROOT, WORK_DIR } from './lib/paths.mjs';
import { freePort, stopAll } from './lib/proc.mjs';
import { note, writeResults } from './lib/results.mjs';
import { exportWeb, serveWeb, startApiServer } from './lib/services.mjs';
import { benchAnswer } from './suites/answer.mjs';
import { benchBundle } from './suites/bundle.mjs';
import { benchColdStart } from './suites/coldStart.mjs';
import { benchHistory } from './suites/history.mjs';
import { benchImage } from './suites/image.mjs';
import { benchLongAnswer } from './suites/longAnswer.mjs';
import { benchMaths } from './suites/maths.mjs';
import { benchSearch } from './suites/search.mjs';
import { benchServer } from './suites/server.mjs';

const SUITES = {
  bundle: benchBundle,
  coldstart: benchColdStart,
  history: benchHistory,
  search: benchSearch,
  answer: benchAnswer,
  longanswer: benchLongAnswer,
  maths: benchMaths,
  image: benchImage,
  server: benchServer,
};
// The whole run stops by itself even if something hangs.
const RUN_LIMIT_MS = 15 * 60_000;

const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const chosen = Object.keys(SUITES).filter((name) => !only || only.includes(name));
const needsPages = chosen.some((name) => name !== 'server');

const started = performance.now();
let browser;
let failed = false;

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await stopAll();
}

const limit = setTimeout(async () => {
  console.error(`bench: stopped after ${RUN_LIMIT_MS / 60_000} minutes`);
  await cleanUp();
  process.exit(2);
}, RUN_LIMIT_MS);
limit.unref();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await cleanUp();
    process.exit(130);
  });
}

try {
  const apiPort = await freePort();
  const appWebPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  console.log(`bench: suites ${chosen.join(', ')}`);

  const servers = {};
  const builds = {};
  // The web servers' ports must be known to the API's CORS list before it starts.
  const webPorts = { app: appWebPort, blank: await freePort() };
  const api = await startApiServer({
    port: apiPort,
    corsOrigins: Object.values(webPorts).map((p) => `http://127.0.0.1:${p}`),
  });
  console.log(`bench: companion server at ${api.url}`);

  if (needsPages) {
    prepareBlankApp();
    console.log('bench: exporting the app and the blank app for the web…');
    const [app, blank] = await Promise.all([
      exportWeb({ projectDir: ROOT, outDir: join(WORK_DIR, 'app-web'), apiBaseUrl: apiBase }),
      exportWeb({
        projectDir: BLANK_DIR,
        outDir: join(WORK_DIR, 'blank-web'),
        apiBaseUrl: apiBase,
      }),
    ]);
    console.log(`bench: exported in ${app.seconds.toFixed(0)} s and ${blank.seconds.toFixed(0)} s`);
    builds.app = app;
    builds.blank = blank;
    for (const name of ['app', 'blank']) {
      servers[name] = await serveWeb(builds[name].outDir, webPorts[name]);
    }
    browser = await launchBrowser();
  }

  const context = {
    browser,
    api,
    app: builds.app && { ...builds.app, url: servers.app.url },
    blank: builds.blank && { ...builds.blank, url: servers.blank.url },
  };
  for (const name of chosen) {
    try {
      await SUITES[name](context);
    } catch (error) {
      failed = true;
      console.error(`bench: ${name} failed:`, error);
      note(`${name}: did not complete (${String(error).split('\n')[0]})`);
    }
  }
} catch (error) {
  failed = true;
  console.error('bench:', error);
} finally {
  await cleanUp();
  writeResults({
    date: new Date().toISOString(),
    machine: `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'CPU'}, Node ${process.version}`,
    cpuThrottle: CPU_THROTTLE,
    suites: chosen,
    durationSeconds: Math.round((performance.now() - started) / 1000),
  });
  console.log(`\nbench: results in bench/results/latest.md and latest.json`);
  clearTimeout(limit);
}
process.exit(failed ? 1 : 0);

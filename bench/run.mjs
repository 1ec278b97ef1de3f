// `npm run bench`: builds the app and a blank expo-router app for the web, starts the companion
// server and static servers on 127.0.0.1, runs every benchmark once and writes bench/results/.
// Figures only: nothing here passes or fails on a time. `--only=bundle,server,...` picks suites.
import { cpus, loadavg } from 'node:os';
import { join, relative } from 'node:path';

import { SHARED_SETTINGS, blankAppDir, prepareBlankApp } from './lib/blankApp.mjs';
import { CPU_THROTTLE, launchBrowser } from './lib/browser.mjs';
import { RESULTS_DIR, ROOT, WORK_DIR } from './lib/paths.mjs';
import { benchPort, stopAll } from './lib/proc.mjs';
import { note, writeResults } from './lib/results.mjs';
import { prepareReference } from './lib/reference.mjs';
import { exportNative, exportWeb, serveWeb, startApiServer } from './lib/services.mjs';
import { runs } from './lib/stats.mjs';
import { benchAnswer } from './suites/answer.mjs';
import { benchBundle } from './suites/bundle.mjs';
import { benchColdStart } from './suites/coldStart.mjs';
import { benchFirstAnswer } from './suites/firstAnswer.mjs';
import { benchHistory } from './suites/history.mjs';
import { benchImage } from './suites/image.mjs';
import { benchLongAnswer } from './suites/longAnswer.mjs';
import { benchMaths } from './suites/maths.mjs';
import { benchOcr } from './suites/ocr.mjs';
import { benchSearch } from './suites/search.mjs';
import { benchServer } from './suites/server.mjs';
import { benchStreaming } from './suites/streaming.mjs';

const SUITES = {
  bundle: benchBundle,
  coldstart: benchColdStart,
  history: benchHistory,
  search: benchSearch,
  answer: benchAnswer,
  longanswer: benchLongAnswer,
  firstanswer: benchFirstAnswer,
  maths: benchMaths,
  image: benchImage,
  server: benchServer,
  ocr: benchOcr,
  streaming: benchStreaming,
};
// The whole run stops by itself even if something hangs, and so does each suite.
const RUN_LIMIT_MS = 30 * 60_000;
const SUITE_LIMIT_MS = 10 * 60_000;

const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const chosen = Object.keys(SUITES).filter((name) => !only || only.includes(name));
const needsPages = chosen.some((name) => name !== 'server' && name !== 'ocr');
const needsReference = chosen.includes('firstanswer');

const started = performance.now();
const suiteSeconds = {};
// Other work on the machine slows the pages; the load tells how quiet the run was.
const loadAtStart = loadavg()[0];
let browser;
let failed = false;

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await stopAll();
}

function finish() {
  writeResults({
    date: new Date().toISOString(),
    machine: `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'CPU'}, Node ${process.version}`,
    cpuThrottle: CPU_THROTTLE,
    suites: chosen,
    runsLabel:
      process.env.BENCH_QUICK === '1'
        ? 'BENCH_QUICK: one run each, not for quoting'
        : `cold start of ${runs(20)} runs per side, first answer of ${runs(10)}, large history ` +
          `and answer of ${runs(5)}, image of ${runs(3)}`,
    durationSeconds: Math.round((performance.now() - started) / 1000),
    suiteSeconds,
    loadAverage: `${loadAtStart.toFixed(1)}, ${loadavg()[0].toFixed(1)}`,
  });
  console.log(
    `\nbench: results in ${RESULTS_DIR.startsWith(ROOT) ? relative(ROOT, RESULTS_DIR) : RESULTS_DIR}/latest.md and latest.json`,
  );
}

// A stray rejection (a wait no one awaits any more) is noted; it must not end the run unwritten.
process.on('unhandledRejection', (error) => {
  failed = true;
  console.error('bench: unhandled rejection:', error);
  note(`unhandled rejection: ${String(error).split('\n')[0]}`);
});

const limit = setTimeout(async () => {
  console.error(`bench: stopped after ${RUN_LIMIT_MS / 60_000} minutes`);
  note(`the run was stopped after ${RUN_LIMIT_MS / 60_000} minutes`);
  await cleanUp();
  finish();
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
  const apiPort = await benchPort();
  const appWebPort = await benchPort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  console.log(`bench: suites ${chosen.join(', ')}`);

  const servers = {};
  const builds = {};
  // The web servers' ports must be known to the API's CORS list before it starts.
  const webPorts = {
    app: appWebPort,
    blank: await benchPort(),
    blankPlain: await benchPort(),
    reference: await benchPort(),
  };
  const api = await startApiServer({
    port: apiPort,
    corsOrigins: Object.values(webPorts).map((p) => `http://127.0.0.1:${p}`),
  });
  console.log(`bench: companion server at ${api.url}`);

  if (needsPages) {
    // The blank app every figure compares with has the app's build settings; the template's own
    // build is kept for the cold start, to show what the settings alone change.
    const needsPlainBlank = chosen.includes('coldstart');
    prepareBlankApp({ hinted: true });
    if (needsPlainBlank) prepareBlankApp({ hinted: false });
    note(`blank app built with the app's build settings (${SHARED_SETTINGS})`);
    console.log(
      `bench: exporting the app and the blank app for the web${needsReference ? ', and the reference build' : ''}…`,
    );
    // Builds run side by side: nothing is timed while they run.
    // The phones' bundles, for their sizes only.
    const needsNative = chosen.includes('bundle');
    const nativeBuilds = needsNative
      ? ['android', 'ios'].flatMap((platform) =>
          [
            ['app', ROOT],
            ['blank', blankAppDir(true)],
          ].map(async ([name, projectDir]) => {
            const outDir = join(WORK_DIR, `${name}-${platform}`);
            try {
              await exportNative({ projectDir, outDir, apiBaseUrl: apiBase, platform });
              return [`${name}-${platform}`, outDir];
            } catch (error) {
              note(`${name} ${platform} export failed (${String(error).split('\n')[0]})`);
              return [`${name}-${platform}`, undefined];
            }
          }),
        )
      : [];
    const [app, blank, blankPlain, reference] = await Promise.all([
      exportWeb({ projectDir: ROOT, outDir: join(WORK_DIR, 'app-web'), apiBaseUrl: apiBase }),
      exportWeb({
        projectDir: blankAppDir(true),
        outDir: join(WORK_DIR, 'blank-web'),
        apiBaseUrl: apiBase,
      }),
      needsPlainBlank
        ? exportWeb({
            projectDir: blankAppDir(false),
            outDir: join(WORK_DIR, 'blank-plain-web'),
            apiBaseUrl: apiBase,
          })
        : undefined,
      needsReference
        ? prepareReference({ outDir: join(WORK_DIR, 'reference-web'), apiBaseUrl: apiBase }).catch(
            (error) => {
              console.error('bench: reference build failed:', error);
              note(`reference build failed (${String(error).split('\n')[0]})`);
              return undefined;
            },
          )
        : undefined,
    ]);
    console.log(`bench: exported in ${app.seconds.toFixed(0)} s and ${blank.seconds.toFixed(0)} s`);
    builds.native = Object.fromEntries(await Promise.all(nativeBuilds));
    if (reference) {
      console.log(
        `bench: reference build of ${reference.commit.slice(0, 7)} ${reference.cached ? 'from the cache' : 'built'} in ${reference.seconds.toFixed(0)} s`,
      );
    }
    builds.app = app;
    builds.blank = blank;
    if (blankPlain) builds.blankPlain = blankPlain;
    if (reference) builds.reference = reference;
    for (const name of ['app', 'blank', 'blankPlain', 'reference'].filter((n) => builds[n])) {
      servers[name] = await serveWeb(builds[name].outDir, webPorts[name]);
    }
    browser = await launchBrowser();
  }

  const context = {
    browser,
    api,
    app: builds.app && { ...builds.app, url: servers.app.url },
    blank: builds.blank && { ...builds.blank, url: servers.blank.url },
    blankPlain: builds.blankPlain && { ...builds.blankPlain, url: servers.blankPlain.url },
    native: builds.native ?? {},
    reference: builds.reference && { ...builds.reference, url: servers.reference.url },
  };
  for (const name of chosen) {
    let timer;
    const suiteStarted = performance.now();
    try {
      await Promise.race([
        SUITES[name](context),
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`stopped after ${SUITE_LIMIT_MS / 60_000} minutes`)),
            SUITE_LIMIT_MS,
          );
        }),
      ]);
    } catch (error) {
      failed = true;
      console.error(`bench: ${name} failed:`, error);
      note(`${name}: did not complete (${String(error).split('\n')[0]})`);
      // Whatever the suite left open must not run on beside the next one.
      for (const open of browser?.contexts() ?? []) await open.close().catch(() => undefined);
    } finally {
      clearTimeout(timer);
      suiteSeconds[name] = Math.round((performance.now() - suiteStarted) / 1000);
      console.log(`bench: ${name} took ${suiteSeconds[name]} s`);
    }
  }
} catch (error) {
  failed = true;
  console.error('bench:', error);
} finally {
  await cleanUp();
  finish();
  clearTimeout(limit);
}
process.exit(failed ? 1 : 0);

// Navigation to the first usable screen, 4× slower CPU, a fresh context (no cache, no storage) each run.
// Runs go in pairs, app and blank, the order swapped every pair, after a warm-up of each; fewer than
// about 20 pairs move the ratio by ±0.1 here.
import { ASK_BUTTON, CPU_THROTTLE, openPage, waitForMark } from '../lib/browser.mjs';
import { inTurn } from '../lib/inTurn.mjs';
import { record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';

const RUNS = runs(20);

async function coldStartOnce(browser, url) {
  const { page, close } = await openPage(browser, { watches: [ASK_BUTTON] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ask = await waitForMark(page, 'ask');
    // The paint entry is reported a few frames after the paint itself.
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 5000, polling: 50 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => undefined);
    return { ask, fcp };
  } finally {
    await close();
  }
}

export async function benchColdStart({ browser, app, blank }) {
  console.log(`\nCold start (CPU ${CPU_THROTTLE}×, median of ${RUNS} interleaved runs per side)`);
  // In turn, so a slow phase of the machine touches both alike.
  const [appRuns, blankRuns] = await inTurn(
    RUNS,
    () => coldStartOnce(browser, app.url),
    () => coldStartOnce(browser, blank.url),
    { warmUp: RUNS > 1 },
  );
  record({
    group: 'Cold start',
    metric: 'navigation → "Ask" visible',
    value: median(appRuns.map((r) => r.ask)),
    unit: 'ms',
    baseline: median(blankRuns.map((r) => r.ask)),
    baselineLabel: 'blank app first screen',
    runs: appRuns.map((r) => r.ask),
    baselineRuns: blankRuns.map((r) => r.ask),
  });
  record({
    group: 'Cold start',
    metric: 'first contentful paint',
    value: median(appRuns.map((r) => r.fcp).filter(Boolean)),
    unit: 'ms',
    baseline: median(blankRuns.map((r) => r.fcp).filter(Boolean)),
    baselineLabel: 'blank app',
    runs: appRuns.map((r) => r.fcp),
    baselineRuns: blankRuns.map((r) => r.fcp),
  });
}

// Navigation to the first usable screen, 4× slower CPU, a fresh context (no cache, no storage) each run.
// Runs go in rounds of the app, the blank app with the app's build settings and the blank app as
// the template builds it, the order rotated every round, after a warm-up of each; fewer than about
// 20 rounds move the ratio by ±0.1 here.
import { ASK_BUTTON, CPU_THROTTLE, openPage, waitForMark } from '../lib/browser.mjs';
import { inRotation } from '../lib/inTurn.mjs';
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

const SIDES = (blank, blankPlain) => [
  { label: "blank app with the app's build settings (compile hint)", build: blank },
  { label: 'blank app as the template builds it (no compile hint)', build: blankPlain },
];

export async function benchColdStart({ browser, app, blank, blankPlain }) {
  console.log(`\nCold start (CPU ${CPU_THROTTLE}×, median of ${RUNS} rotated runs per side)`);
  const baselines = SIDES(blank, blankPlain).filter((side) => side.build !== undefined);
  // In rotation, so a slow phase of the machine touches all sides alike.
  const [appRuns, ...baselineRuns] = await inRotation(
    RUNS,
    [app, ...baselines.map((side) => side.build)].map(
      (build) => () => coldStartOnce(browser, build.url),
    ),
    { warmUp: RUNS > 1 },
  );
  for (const [metric, key] of [
    ['navigation → "Ask" visible', 'ask'],
    ['first contentful paint', 'fcp'],
  ]) {
    baselines.forEach((side, i) => {
      record({
        group: 'Cold start',
        metric,
        value: median(appRuns.map((r) => r[key])),
        unit: 'ms',
        baseline: median(baselineRuns[i].map((r) => r[key])),
        baselineLabel: side.label,
        runs: appRuns.map((r) => r[key]),
        baselineRuns: baselineRuns[i].map((r) => r[key]),
      });
    });
  }
}

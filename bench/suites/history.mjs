// Large saved data: 5,000 history items and 5,000 bookmarks with 4 KB answers, against a small or
// empty store; and 20,000 history items (80 MB): one submission, and the list against 50 items.
import {
  ASK_BUTTON,
  blockingTime,
  CPU_THROTTLE,
  openPage,
  userMarks,
  waitForMark,
  watch,
} from '../lib/browser.mjs';
import { startProfile, stopProfile } from '../lib/profile.mjs';
import { attach, note, record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';

const RUNS = runs(5);
const LARGE = 5000;
const HUGE = 20_000;
const HUGE_RUNS = runs(5);
const SMALL = 50;
const ANSWER_BYTES = 4096;
const STORES = ['history', 'bookmarks', 'question-type-storage', 'trigger-counter-storage'];
const LONG_TASK_MS = 100;
// Long tasks are counted this long after the result shows: the coalesced write runs just after.
const SETTLE_MS = 2000;

/**
 * Writes saved data the way the app stores it in "tovami"/"entries": one key per history item
 * ("history:<id>") with what its row draws beside it ("history-entry:<id>"), and one per
 * bookmark ("bookmark:<id>"), each the object itself. With `summaries: false`, the history
 * records have none, as builds before them saved it (the app makes them at start). With
 * `asText`, each record is its JSON text, as earlier builds saved it (the app rewrites it a few
 * seconds after start); with `legacy`, each list is under one key as older builds did (the app
 * then moves it into records at start). With `messages`, each
 * history item also has that many follow-up messages ("historyMessage:<id>:<n>", in
 * "tovami-messages").
 */
export async function seedStorage(
  page,
  count,
  {
    answerBytes = ANSWER_BYTES,
    bookmarks = count,
    legacy = false,
    asText = false,
    messages = 0,
    summaries = !legacy && !asText,
  } = {},
) {
  await page.evaluate(
    ({ count, answerBytes, bookmarks, legacy, asText, messages, summaries }) => {
      const filler = 'Photosynthesis turns light into chemical energy. '.repeat(
        Math.ceil(answerBytes / 50),
      );
      const base = Date.UTC(2026, 0, 1);
      const records = (prefix, n) =>
        Array.from({ length: n }, (_, i) => ({
          id: `01JH${prefix}${String(i).padStart(21, '0')}`,
          timestamp: base + (n - i) * 1000,
          question: `Question ${i}`,
          content: `# Answer ${i}\n\n${filler.slice(0, answerBytes)}`,
          systemInstruction: 'Explain plainly.',
          difficulty: 'normal',
          requestType: 'description',
        }));
      const history = records('H', count);
      const saved = records('B', bookmarks);
      const values = legacy
        ? {
            history: JSON.stringify({ state: { history }, version: 0 }),
            bookmarks: JSON.stringify({ state: { bookmarks: saved }, version: 0 }),
          }
        : Object.fromEntries([
            ...history.map((r) => [`history:${r.id}`, asText ? JSON.stringify(r) : r]),
            ...(summaries ? history : []).map(({ content, systemInstruction, ...entry }) => [
              `history-entry:${entry.id}`,
              entry,
            ]),
            ...saved.map((r) => [`bookmark:${r.id}`, asText ? JSON.stringify(r) : r]),
          ]);
      // Follow-up messages live in a database of their own.
      const messageValues = Object.fromEntries(
        history.flatMap((r) =>
          Array.from({ length: messages }, (_, n) => [
            `historyMessage:${r.id}:${n}`,
            JSON.stringify({
              role: n % 2 === 0 ? 'user' : 'model',
              text: n % 2 === 0 ? 'Why is that?' : filler.slice(0, 1000),
              dateIso: '2026-01-01T00:00:00.000Z',
            }),
          ]),
        ),
      );
      const write = (db, entries) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open(db, 1);
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            for (const [key, value] of Object.entries(entries)) {
              tx.objectStore('entries').put(value, key);
            }
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      return Promise.all([
        write('tovami', values),
        ...(messages > 0 ? [write('tovami-messages', messageValues)] : []),
      ]);
    },
    { count, answerBytes, bookmarks, legacy, asText, messages, summaries },
  );
}

/** Hydration marks of the given stores (a screen that never imports a store never hydrates it). */
async function hydrationTimes(page, stores = STORES) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const marks = await userMarks(page, 'stores-hydrated:');
    const names = new Set(marks.map((m) => m.name.replace('stores-hydrated:', '')));
    if (stores.every((s) => names.has(s)) || Date.now() > deadline) {
      return Object.fromEntries(marks.map((m) => [m.name.replace('stores-hydrated:', ''), m.time]));
    }
    await page.waitForTimeout(50);
  }
}

async function openSeeded(browser, url, count, watches, seed = {}) {
  // Seeded at full speed; only the app's own work is slowed down.
  const session = await openPage(browser, { watches, throttle: 1 });
  if (count > 0) {
    await session.page.goto(new URL('/favicon.ico', url).href);
    await seedStorage(session.page, count, seed);
  }
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return session;
}

/** Navigation to the history route until its newest row is on screen. */
async function historyListOnce(browser, url, count, seed = {}) {
  const row = { name: 'row', selector: '[dir="auto"]', text: 'Question 0' };
  const session = await openSeeded(browser, url, count, [row], seed);
  try {
    await session.page.goto(new URL('/history', url).href, { waitUntil: 'commit' });
    const shown = await waitForMark(session.page, 'row');
    const hydrated = await hydrationTimes(session.page, ['history', 'bookmarks']);
    const blocking = await blockingTime(session.page, 0, shown);
    // The part that grows with the list: from the last store the list waits for to its first row.
    const before = Object.values(hydrated).filter((time) => time <= shown);
    const ready = before.length > 0 ? Math.max(...before) : hydrated.history;
    const firstRead = await session.page.evaluate(() => window.__bench.firstRead);
    // What the list holds once it is drawn, after a collection: not what is left to collect.
    await session.cdp.send('HeapProfiler.collectGarbage');
    await session.cdp.send('Performance.enable');
    const { metrics } = await session.cdp.send('Performance.getMetrics');
    return {
      heap: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0,
      shown,
      hydrated,
      blocking,
      readyToRow: shown - ready,
      readToRow: firstRead === undefined ? undefined : shown - firstRead,
    };
  } finally {
    await session.close();
  }
}

/** Home screen, stores hydrated; type, press Ask, until the result page's heading is on screen. */
async function submissionOnce(browser, url, count, seed = {}) {
  const session = await openSeeded(browser, url, count, [ASK_BUTTON], seed);
  const { page } = session;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ask = await waitForMark(page, 'ask');
    const hydrated = await hydrationTimes(page);
    await page.getByPlaceholder('Enter your question').fill('Why is the sky blue?');
    await page.waitForTimeout(500);
    await watch(page, { name: 'result', selector: '[role="heading"]', text: '結果' });
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    const shown = await waitForMark(page, 'result');
    await page.waitForTimeout(SETTLE_MS);
    const pressed = await page.evaluate(() => window.__bench.lastPointerDown);
    const toResult = await blockingTime(page, pressed, shown);
    const withWrite = await blockingTime(page, pressed, shown + SETTLE_MS);
    // The save alone: the coalesced write runs after the result is on screen.
    const save = await blockingTime(page, shown, shown + SETTLE_MS);
    // The history record's own write, apart from the other stores' small ones.
    const writes = (await page.evaluate(() => window.__bench.writes)).filter(
      ([start, , keys]) => start >= pressed && keys.some((key) => key.startsWith('history:')),
    );
    const writing =
      writes.length === 0
        ? undefined
        : Math.max(...writes.map(([, end]) => end)) - Math.min(...writes.map(([start]) => start));
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    const overLimit = tasks.filter(
      ([start, length]) =>
        length > LONG_TASK_MS && start + length >= pressed && start <= shown + SETTLE_MS,
    ).length;
    await session.cdp.send('Performance.enable');
    const { metrics } = await session.cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return {
      ask,
      hydrated,
      toResult,
      withWrite,
      save,
      writing,
      overLimit,
      heap,
      duration: shown - pressed,
    };
  } finally {
    await session.close();
  }
}

const lastHydrated = (h) => Math.max(...Object.values(h));

/**
 * A start with `count` history items saved as text, as earlier builds did, until the app has
 * rewritten the last of them as an object: how long that takes and its longest task.
 */
async function textRewriteOnce(browser, url, count) {
  const session = await openSeeded(browser, url, count, [ASK_BUTTON], {
    bookmarks: 0,
    asText: true,
  });
  const { page } = session;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMark(page, 'ask');
    const hydrated = lastHydrated(await hydrationTimes(page, ['history']));
    // Records go in key order, so the last key is the last one rewritten.
    const lastKey = `history:01JHH${String(count - 1).padStart(21, '0')}`;
    const isText = () =>
      page.evaluate(
        (key) =>
          new Promise((resolve) => {
            const open = indexedDB.open('tovami', 1);
            open.onsuccess = () => {
              const read = open.result.transaction('entries').objectStore('entries').get(key);
              read.onsuccess = () => {
                open.result.close();
                resolve(typeof read.result === 'string');
              };
            };
          }),
        lastKey,
      );
    const deadline = Date.now() + 120_000;
    while ((await isText()) && Date.now() < deadline) await page.waitForTimeout(250);
    const done = await page.evaluate(() => performance.now());
    const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
      ([start]) => start > hydrated,
    );
    return { took: done - hydrated, longest: Math.max(0, ...tasks.map(([, length]) => length)) };
  } finally {
    await session.close();
  }
}

/** One profiled start and one profiled submission at the large size: where the extra time goes. */
async function profileLarge(browser, app) {
  const start = await openSeeded(browser, app.url, LARGE, [ASK_BUTTON]);
  let hydration;
  let submission;
  try {
    await startProfile(start.cdp);
    await start.page.goto(app.url, { waitUntil: 'commit' });
    await waitForMark(start.page, 'ask');
    await hydrationTimes(start.page);
    hydration = await stopProfile(start.cdp, app.outDir);

    await start.page.getByPlaceholder('Enter your question').fill('Why is the sky blue?');
    await start.page.waitForTimeout(500);
    await watch(start.page, { name: 'result', selector: '[role="heading"]', text: '結果' });
    await startProfile(start.cdp);
    await start.page.getByRole('button', { name: 'Ask', exact: true }).click();
    await waitForMark(start.page, 'result');
    await start.page.waitForTimeout(SETTLE_MS);
    submission = await stopProfile(start.cdp, app.outDir);
  } finally {
    await start.close();
  }
  return { hydration, submission };
}

function printProfile(title, profile) {
  console.log(`  profile, ${title}: ${profile.busyMs} ms busy; top self time:`);
  for (const { fn, ms } of profile.top.slice(0, 8))
    console.log(`    ${String(ms).padStart(6)} ms  ${fn}`);
}

export async function benchHistory({ browser, app }) {
  console.log(
    `\nLarge history (${LARGE} history + ${LARGE} bookmarks of 4 KB, CPU ${CPU_THROTTLE}×, median of ${RUNS})`,
  );
  const large = [];
  const small = [];
  for (let i = 0; i < RUNS; i++) {
    large.push(await historyListOnce(browser, app.url, LARGE));
    small.push(await historyListOnce(browser, app.url, SMALL));
  }
  record({
    group: 'Large history',
    metric: `history list: navigation → first row visible (${LARGE} items)`,
    value: median(large.map((r) => r.shown)),
    unit: 'ms',
    baseline: median(small.map((r) => r.shown)),
    baselineLabel: `${SMALL} items`,
    runs: large.map((r) => r.shown),
    baselineRuns: small.map((r) => r.shown),
  });
  record({
    group: 'Large history',
    metric: `history list: stores ready → first row visible (${LARGE} items)`,
    value: median(large.map((r) => r.readyToRow)),
    unit: 'ms',
    baseline: median(small.map((r) => r.readyToRow)),
    baselineLabel: `${SMALL} items`,
    runs: large.map((r) => r.readyToRow),
    baselineRuns: small.map((r) => r.readyToRow),
  });
  // Reading and drawing, without the start of the app before it: what grows with the saved list.
  record({
    group: 'Large history',
    metric: `history list: first storage read → first row visible (${LARGE} items)`,
    value: median(large.map((r) => r.readToRow)),
    unit: 'ms',
    baseline: median(small.map((r) => r.readToRow)),
    baselineLabel: `${SMALL} items`,
    runs: large.map((r) => r.readToRow),
    baselineRuns: small.map((r) => r.readToRow),
  });
  record({
    group: 'Large history',
    metric: `history list: blocking time until first row (${LARGE} items)`,
    value: median(large.map((r) => r.blocking.total)),
    unit: 'ms',
    baseline: median(small.map((r) => r.blocking.total)),
    baselineLabel: `${SMALL} items`,
    detail: { longestTask: median(large.map((r) => r.blocking.longest)) },
  });
  // The same list at 20,000 entries: what grows with the history's size shows most here.
  const hugeList = [];
  const smallList = [];
  for (let i = 0; i < HUGE_RUNS; i++) {
    hugeList.push(await historyListOnce(browser, app.url, HUGE, { bookmarks: 0 }));
    smallList.push(await historyListOnce(browser, app.url, SMALL, { bookmarks: 0 }));
  }
  record({
    group: 'Large history',
    metric: `history list: navigation → first row visible (${HUGE} items)`,
    value: median(hugeList.map((r) => r.shown)),
    unit: 'ms',
    baseline: median(smallList.map((r) => r.shown)),
    baselineLabel: `${SMALL} items`,
    runs: hugeList.map((r) => r.shown),
    baselineRuns: smallList.map((r) => r.shown),
  });
  record({
    group: 'Large history',
    metric: `JS heap on the history list, first row drawn (${HUGE} items)`,
    value: Math.round(median(hugeList.map((r) => r.heap)) / 2 ** 20),
    unit: 'MB',
    baseline: Math.round(median(smallList.map((r) => r.heap)) / 2 ** 20),
    baselineLabel: `${SMALL} items`,
  });

  for (const store of ['history', 'bookmarks']) {
    record({
      group: 'Large history',
      metric: `"${store}" store hydrated, ms after navigation (${LARGE} items)`,
      value: median(large.map((r) => r.hydrated[store])),
      unit: 'ms',
      baseline: median(small.map((r) => r.hydrated[store])),
      baselineLabel: `${SMALL} items`,
    });
  }

  const submitLarge = [];
  const submitSmall = [];
  const submitEmpty = [];
  for (let i = 0; i < RUNS; i++) {
    submitLarge.push(await submissionOnce(browser, app.url, LARGE));
    submitSmall.push(await submissionOnce(browser, app.url, SMALL));
    submitEmpty.push(await submissionOnce(browser, app.url, 0));
  }
  record({
    group: 'Large history',
    metric: `all stores hydrated at start, home screen (${LARGE} items)`,
    value: median(submitLarge.map((r) => lastHydrated(r.hydrated))),
    unit: 'ms',
    baseline: median(submitEmpty.map((r) => lastHydrated(r.hydrated))),
    baselineLabel: 'empty storage',
  });
  record({
    group: 'Large history',
    metric: `cold start: navigation → "Ask" visible (${LARGE} + ${LARGE} saved)`,
    value: median(submitLarge.map((r) => r.ask)),
    unit: 'ms',
    baseline: median(submitEmpty.map((r) => r.ask)),
    baselineLabel: 'empty storage',
  });
  record({
    group: 'Large history',
    metric: `submission: blocking time, press → result shown (${LARGE} items)`,
    value: median(submitLarge.map((r) => r.toResult.total)),
    unit: 'ms',
    baseline: median(submitEmpty.map((r) => r.toResult.total)),
    baselineLabel: 'empty history',
    runs: submitLarge.map((r) => r.toResult.total),
    baselineRuns: submitEmpty.map((r) => r.toResult.total),
  });
  record({
    group: 'Large history',
    metric: `submission: blocking time incl. ${SETTLE_MS / 1000} s after (the save) (${LARGE} items)`,
    value: median(submitLarge.map((r) => r.withWrite.total)),
    unit: 'ms',
    baseline: median(submitEmpty.map((r) => r.withWrite.total)),
    baselineLabel: 'empty history',
    detail: {
      longestTask: median(submitLarge.map((r) => r.withWrite.longest)),
      baselineLongestTask: median(submitEmpty.map((r) => r.withWrite.longest)),
    },
  });
  record({
    group: 'Large history',
    metric: `submission: the save alone, blocking time in the ${SETTLE_MS / 1000} s after the result shows (${LARGE} items)`,
    value: median(submitLarge.map((r) => r.save.total)),
    unit: 'ms',
    baseline: median(submitSmall.map((r) => r.save.total)),
    baselineLabel: `${SMALL} items`,
    runs: submitLarge.map((r) => r.save.total),
    baselineRuns: submitSmall.map((r) => r.save.total),
    detail: {
      longestTask: median(submitLarge.map((r) => r.save.longest)),
      baselineLongestTask: median(submitSmall.map((r) => r.save.longest)),
    },
  });
  record({
    group: 'Large history',
    metric: `submission: the save alone, history record's write transaction opened → done (${LARGE} items)`,
    value: median(submitLarge.map((r) => r.writing)),
    unit: 'ms',
    baseline: median(submitSmall.map((r) => r.writing)),
    baselineLabel: `${SMALL} items`,
    runs: submitLarge.map((r) => r.writing),
    baselineRuns: submitSmall.map((r) => r.writing),
  });
  record({
    group: 'Large history',
    metric: `submission: press → result shown (${LARGE} items)`,
    value: median(submitLarge.map((r) => r.duration)),
    unit: 'ms',
    baseline: median(submitEmpty.map((r) => r.duration)),
    baselineLabel: 'empty history',
  });
  const MESSAGES = 4;
  const withMessages = [];
  for (let i = 0; i < RUNS; i++) {
    withMessages.push(await submissionOnce(browser, app.url, LARGE, { messages: MESSAGES }));
  }
  record({
    group: 'Large history',
    metric: `all stores hydrated at start, ${LARGE} items with ${MESSAGES} follow-up messages each`,
    value: median(withMessages.map((r) => lastHydrated(r.hydrated))),
    unit: 'ms',
    baseline: median(submitLarge.map((r) => lastHydrated(r.hydrated))),
    baselineLabel: 'no messages',
  });
  const migrated = await submissionOnce(browser, app.url, LARGE, { legacy: true });
  record({
    group: 'Large history',
    metric: `first start after the format change: ${LARGE} + ${LARGE} moved into records, all stores hydrated`,
    value: lastHydrated(migrated.hydrated),
    unit: 'ms',
    baseline: median(submitLarge.map((r) => lastHydrated(r.hydrated))),
    baselineLabel: 'already in records',
  });

  const rewrite = await textRewriteOnce(browser, app.url, LARGE);
  const rewriteLabel = `first start after the move to objects: ${LARGE} text records rewritten`;
  record({
    group: 'Large history',
    metric: `${rewriteLabel}, hydrated → last one done`,
    value: Math.round(rewrite.took),
    unit: 'ms',
  });
  record({
    group: 'Large history',
    metric: `${rewriteLabel}, longest task meanwhile`,
    value: Math.round(rewrite.longest),
    unit: 'ms',
  });

  console.log(
    `\nHuge history (${HUGE} history items of 4 KB, CPU ${CPU_THROTTLE}×, median of ${HUGE_RUNS})`,
  );
  const huge = [];
  for (let i = 0; i < HUGE_RUNS; i++) {
    huge.push(await submissionOnce(browser, app.url, HUGE, { bookmarks: 0 }));
  }
  record({
    group: 'Large history',
    metric: `submission: long tasks over ${LONG_TASK_MS} ms, press → result + ${SETTLE_MS / 1000} s (${HUGE} items)`,
    value: median(huge.map((r) => r.overLimit)),
    unit: 'tasks',
    baseline: median(submitEmpty.map((r) => r.overLimit)),
    baselineLabel: 'empty history',
    detail: { longestTask: median(huge.map((r) => r.withWrite.longest)) },
  });
  record({
    group: 'Large history',
    metric: `JS heap after the submission (${HUGE} items)`,
    value: Math.round(median(huge.map((r) => r.heap)) / 2 ** 20),
    unit: 'MB',
    baseline: Math.round(median(submitEmpty.map((r) => r.heap)) / 2 ** 20),
    baselineLabel: 'empty history',
  });

  const profiles = await profileLarge(browser, app);
  printProfile(
    `start with ${LARGE} + ${LARGE} saved records, until all stores hydrated`,
    profiles.hydration,
  );
  printProfile(
    `one submission with ${LARGE} history items, press → result + ${SETTLE_MS / 1000} s`,
    profiles.submission,
  );
  attach('largeHistoryProfiles', profiles);
  note(
    `Long tasks over 50 ms from PerformanceObserver("longtask"); blocking time = Σ(duration − 50 ms).`,
  );
}

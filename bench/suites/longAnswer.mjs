// 1 MB answers in the shapes that used to freeze the page: CJK and Latin prose without a single line
// break, and prose with a line break every sentence. Each arrives through the app's own path (type,
// press Ask, answer from "/description", result page); the figure is the longest task and the
// blocking time until the answer's last words are drawn, against the 20 KB Markdown answer.
import {
  openFirstScreen,
  pressAsk,
  pressedAt,
  typeQuestion,
  watchAnswerText,
} from '../lib/askQuestion.mjs';
import { ASK_BUTTON, blockingTime, CPU_THROTTLE, openPage, waitForMark } from '../lib/browser.mjs';
import { answerWith } from '../lib/answerRoute.mjs';
import { startProfile, stopProfile } from '../lib/profile.mjs';
import { attach, record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';
import { END, markdownAnswer } from './answer.mjs';

const RUNS = runs(3);
// UTF-8 bytes, as the answer travels.
const TARGET_BYTES = 1024 * 1024;

function fill(sentence, separator) {
  const bytes = Buffer.byteLength(sentence + separator);
  const count = Math.floor((TARGET_BYTES - END.length - 2) / bytes);
  return Array.from({ length: count }, (_, i) => sentence.replace('#', String(i % 10))).join(
    separator,
  );
}

export const LONG_ANSWERS = [
  {
    name: 'CJK, no line breaks',
    content: () =>
      fill('光合成は光のエネルギーを使って二酸化炭素と水から糖を作る#つの仕組みです。', '') + END,
  },
  {
    name: 'Latin, no line breaks',
    content: () =>
      fill('Plants capture light in chloroplasts and store it as sugar in step #.', ' ') +
      ' ' +
      END,
  },
  {
    name: 'with line breaks',
    content: () =>
      fill('Plants capture light in chloroplasts and store it as sugar in step #.', '\n') +
      '\n\n' +
      END,
  },
];

/**
 * One answer from press Ask to its end drawn. `warm`: a short answer is asked for and left first,
 * so the result page's code is already loaded and only the long answer's own drawing is timed.
 */
async function renderOnce(browser, app, content, { profiled = false, warm = false } = {}) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page } = session;
  try {
    await openFirstScreen(page, app);
    if (warm) {
      await answerWith(page, 'A short answer first.');
      await page.getByPlaceholder('Enter your question').fill('What is a leaf?');
      await pressAsk(page);
      await page.getByText('A short answer first.').waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Ask', exact: true }).waitFor();
    }
    // Routes added later take precedence.
    await answerWith(page, content);
    await typeQuestion(page, 'How does photosynthesis work?');
    await watchAnswerText(page, 'end', END);
    if (profiled) await startProfile(session.cdp);
    await pressAsk(page);
    const shown = await waitForMark(page, 'end', 120_000);
    const profile = profiled ? await stopProfile(session.cdp, app.outDir) : undefined;
    const pressed = await pressedAt(page);
    const blocking = await blockingTime(page, pressed, shown);
    return { duration: shown - pressed, blocking, profile };
  } finally {
    await session.close();
  }
}

export async function benchLongAnswer({ browser, app }) {
  console.log(`\nLong answers (1 MiB, CPU ${CPU_THROTTLE}×, median of ${RUNS})`);
  const baseline = [];
  for (let i = 0; i < RUNS; i++) baseline.push(await renderOnce(browser, app, markdownAnswer()));
  const base = {
    duration: median(baseline.map((r) => r.duration)),
    blocking: median(baseline.map((r) => r.blocking.total)),
    longest: median(baseline.map((r) => r.blocking.longest)),
  };
  const label = '20 KB Markdown answer';
  const profiles = {};
  for (const shape of LONG_ANSWERS) {
    const content = shape.content();
    const timed = [];
    for (let i = 0; i < RUNS; i++) timed.push(await renderOnce(browser, app, content));
    const { profile } = await renderOnce(browser, app, content, { profiled: true });
    profiles[shape.name] = profile;
    const group = 'Long answer';
    record({
      group,
      metric: `${shape.name}: longest task, press Ask → end drawn`,
      value: median(timed.map((r) => r.blocking.longest)),
      unit: 'ms',
      baseline: base.longest,
      baselineLabel: label,
      runs: timed.map((r) => r.blocking.longest),
    });
    record({
      group,
      metric: `${shape.name}: blocking time (Σ long tasks − 50 ms)`,
      value: median(timed.map((r) => r.blocking.total)),
      unit: 'ms',
      baseline: base.blocking,
      baselineLabel: label,
    });
    const warm = [];
    for (let i = 0; i < RUNS; i++)
      warm.push(await renderOnce(browser, app, content, { warm: true }));
    record({
      group,
      metric: `${shape.name}: longest task, result page already loaded once`,
      value: median(warm.map((r) => r.blocking.longest)),
      unit: 'ms',
      baseline: base.longest,
      baselineLabel: label,
      runs: warm.map((r) => r.blocking.longest),
    });
    record({
      group,
      metric: `${shape.name}: press Ask → end drawn`,
      value: median(timed.map((r) => r.duration)),
      unit: 'ms',
      baseline: base.duration,
      baselineLabel: label,
    });
    console.log(`  profile (${shape.name}): ${profile.busyMs} ms busy; top self time:`);
    for (const { fn, ms, calledFrom } of profile.top.slice(0, 5))
      console.log(`    ${String(ms).padStart(6)} ms  ${fn}  ← ${calledFrom}`);
  }
  attach('longAnswerProfiles', profiles);
}

// The first answer after a cold start: press Ask → the answer drawn, formulas typeset, against the
// reference build served beside the app, runs in turn. Whatever the first screen leaves to load
// later (Markdown, maths) is on this path, so lazy loading can't make the first answer slower unseen.
import {
  ASK_BUTTON,
  blockingTime,
  CPU_THROTTLE,
  openPage,
  waitForMark,
  watch,
} from '../lib/browser.mjs';
import { answerWith } from '../lib/answerRoute.mjs';
import { formulaWatches } from '../lib/formulaWatches.mjs';
import { inTurn } from '../lib/inTurn.mjs';
import { record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';

// Two builds of the same code differ by ±15 % over 7 pairs on a busy machine.
const RUNS = runs(10);
const END = 'Sentinel-end-of-first-answer.';
const LAST = 'c = \\sqrt{a^2 + b^2}';
// A learner takes seconds to type a question: what the home screen fetches once idle has time to
// arrive, and then the network is quiet for this long.
const TYPING_MS = 1500;
const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 15_000;

/** A short answer of the usual kind: headings, emphasis, a list, a table and two formulas. */
export function firstAnswer() {
  return [
    '# Right triangles',
    '',
    'In a right triangle the **hypotenuse** is the side opposite the right angle, and',
    'the *legs* are the other two. The theorem ties them together: $a^2 + b^2 = c^2$.',
    '',
    '## Steps',
    '',
    '1. Square each leg.',
    '2. Add the squares.',
    '3. Take the square root of the sum.',
    '',
    '- Legs of 3 and 4 give 9 + 16 = 25.',
    '- So the hypotenuse is 5.',
    '',
    '| Leg a | Leg b | Hypotenuse |',
    '| --- | --- | --- |',
    '| 3 | 4 | 5 |',
    '| 5 | 12 | 13 |',
    '',
    'Written out for the hypotenuse:',
    '',
    `$$${LAST}$$`,
    '',
    `> Check the units before you add. ${END}`,
  ].join('\n');
}

/** Waits until no request has been in flight for QUIET_MS (bounded). */
async function networkQuiet(page, inFlight) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < deadline) {
    if (inFlight.count === 0 && Date.now() - inFlight.last >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

async function firstAnswerOnce(browser, build, content) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page } = session;
  const inFlight = { count: 0, last: Date.now() };
  const done = () => {
    inFlight.count = Math.max(0, inFlight.count - 1);
    inFlight.last = Date.now();
  };
  page.on('request', () => {
    inFlight.count++;
    inFlight.last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    await answerWith(page, content);
    await page.goto(build.url, { waitUntil: 'commit' });
    await waitForMark(page, 'ask');
    await page.getByPlaceholder('Enter your question').fill('How long is the hypotenuse?');
    await page.waitForTimeout(TYPING_MS);
    await networkQuiet(page, inFlight);
    await watch(page, { name: 'end', selector: '[dir="auto"]', text: END, contains: true });
    // The last formula typeset: by its TeX in KaTeX's MathML now, by its label in older builds.
    for (const formula of formulaWatches(LAST)) await watch(page, { name: 'formula', ...formula });
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    const drawn = Math.max(await waitForMark(page, 'end'), await waitForMark(page, 'formula'));
    const pressed = await page.evaluate(() => window.__bench.lastPointerDown);
    const blocking = await blockingTime(page, pressed, drawn);
    return { duration: drawn - pressed, blocking: blocking.total };
  } finally {
    await session.close();
  }
}

export async function benchFirstAnswer({ browser, app, reference }) {
  if (!reference) throw new Error('no reference build');
  const commit = reference.commit.slice(0, 7);
  console.log(
    `\nFirst answer (CPU ${CPU_THROTTLE}×, median of ${RUNS} runs per side, in turn with the app at ${commit})`,
  );
  const content = firstAnswer();
  const [current, before] = await inTurn(
    RUNS,
    () => firstAnswerOnce(browser, app, content),
    () => firstAnswerOnce(browser, reference, content),
    { warmUp: RUNS > 1 },
  );
  const label = `the app at ${commit}, same run`;
  record({
    group: 'First answer',
    metric: 'press Ask → answer drawn, formulas typeset (first answer after start)',
    value: median(current.map((r) => r.duration)),
    unit: 'ms',
    baseline: median(before.map((r) => r.duration)),
    baselineLabel: label,
    runs: current.map((r) => r.duration),
    baselineRuns: before.map((r) => r.duration),
  });
  record({
    group: 'First answer',
    metric: 'blocking time of that (Σ long tasks − 50 ms)',
    value: median(current.map((r) => r.blocking)),
    unit: 'ms',
    baseline: median(before.map((r) => r.blocking)),
    baselineLabel: label,
  });
}

// A 20 KB answer holding 40 formulas against the same answer with its formulas as plain text,
// both through the app's own path: type, press Ask, answer from "/description", result page.
// The maths run ends when the last formula is typeset, so it includes fetching KaTeX.
import { openFirstScreen, pressAsk, pressedAt, typeQuestion } from '../lib/askQuestion.mjs';
import {
  ASK_BUTTON,
  blockingTime,
  CPU_THROTTLE,
  openPage,
  waitForMark,
  watch,
} from '../lib/browser.mjs';
import { formulaWatches } from '../lib/formulaWatches.mjs';
import { record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';
import { answerWith } from '../lib/answerRoute.mjs';

const RUNS = runs(5);
const TARGET_BYTES = 20_000;
const FORMULAS = 40;
const END = 'Sentinel-end-of-answer.';
const LAST = '\\text{last}_{n} = n';

// Inline and display formulas in turn, of the kinds a maths answer holds.
const SOURCES = [
  'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}',
  '\\int_0^1 x^2 \\, dx = \\frac{1}{3}',
  '\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}',
  '\\begin{pmatrix} a & b \\\\ c & d \\end{pmatrix}',
  '\\lim_{h \\to 0} \\frac{f(x+h) - f(x)}{h}',
  'e^{i\\pi} + 1 = 0',
  '\\sin^2\\theta + \\cos^2\\theta = 1',
  '\\binom{n}{k} = \\frac{n!}{k!(n-k)!}',
];

function answer(asMaths) {
  const formula = (i, display) => {
    const source = i === FORMULAS - 1 ? LAST : SOURCES[i % SOURCES.length];
    if (!asMaths) return source.replace(/[\\{}^_&$]/g, ' ');
    return display ? `$$${source}$$` : `$${source}$`;
  };
  const per = Math.ceil(TARGET_BYTES / FORMULAS);
  const filler = 'The next step rewrites the expression so that each term can be read off. ';
  const parts = [];
  for (let i = 0; i < FORMULAS; i++) {
    const display = i % 2 === 1;
    const text = filler.repeat(Math.ceil(per / filler.length)).slice(0, per - 40);
    parts.push(
      display ? `${text}\n\n${formula(i, true)}` : `Step ${i}: so ${formula(i, false)}. ${text}`,
    );
  }
  return `# Working it out\n\n${parts.join('\n\n')}\n\n${END}`;
}

async function renderOnce(browser, app, content, asMaths) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page } = session;
  try {
    await answerWith(page, content);
    await openFirstScreen(page, app);
    await typeQuestion(page, 'How do I solve this?');
    const ends = asMaths
      ? formulaWatches(LAST)
      : [{ selector: '[dir="auto"]', text: END, contains: true }];
    for (const end of ends) await watch(page, { name: 'end', ...end });
    await pressAsk(page);
    const shown = await waitForMark(page, 'end');
    const pressed = await pressedAt(page);
    const blocking = await blockingTime(page, pressed, shown);
    const typeset = await page.locator('.katex').count();
    if (asMaths && typeset !== FORMULAS) throw new Error(`${typeset} of ${FORMULAS} typeset`);
    return { duration: shown - pressed, blocking: blocking.total };
  } finally {
    await session.close();
  }
}

export async function benchMaths({ browser, app }) {
  console.log(`\nMaths answer render (CPU ${CPU_THROTTLE}×, median of ${RUNS})`);
  const maths = answer(true);
  const plain = answer(false);
  const typeset = [];
  const text = [];
  for (let i = 0; i < RUNS; i++) {
    typeset.push(await renderOnce(browser, app, maths, true));
    text.push(await renderOnce(browser, app, plain, false));
  }
  const kb = (maths.length / 1000).toFixed(1);
  record({
    group: 'Maths answer render',
    metric: `press Ask → all ${FORMULAS} formulas of a ${kb} KB answer typeset (KaTeX fetched)`,
    value: median(typeset.map((r) => r.duration)),
    unit: 'ms',
    baseline: median(text.map((r) => r.duration)),
    baselineLabel: 'same answer, formulas as plain text',
    runs: typeset.map((r) => r.duration),
    baselineRuns: text.map((r) => r.duration),
  });
  record({
    group: 'Maths answer render',
    metric: 'blocking time of that (Σ long tasks − 50 ms)',
    value: median(typeset.map((r) => r.blocking)),
    unit: 'ms',
    baseline: median(text.map((r) => r.blocking)),
    baselineLabel: 'same answer, formulas as plain text',
  });
}

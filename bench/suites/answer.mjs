// A 20 KB Markdown answer (headings, lists, code, a table) against plain prose of the same length,
// both arriving through the app's own path: type, press Ask, answer from "/description", result page.
import {
  openFirstScreen,
  pressAsk,
  pressedAt,
  typeQuestion,
  watchAnswerText,
} from '../lib/askQuestion.mjs';
import { ASK_BUTTON, blockingTime, CPU_THROTTLE, openPage, waitForMark } from '../lib/browser.mjs';
import { startProfile, stopProfile } from '../lib/profile.mjs';
import { attach, record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';
import { answerWith } from '../lib/answerRoute.mjs';

const RUNS = runs(5);
const TARGET_BYTES = 20_000;
export const END = 'Sentinel-end-of-answer.';

export function markdownAnswer() {
  const sections = [];
  for (let i = 1; sections.join('\n').length < TARGET_BYTES - 400; i++) {
    sections.push(
      `## Part ${i}: light and leaves`,
      '',
      `Plants **capture light** in chloroplasts and store it as *sugar*; step ${i} shows how.`,
      '',
      '- Light reactions split water and release oxygen.',
      '- The Calvin cycle fixes carbon dioxide into sugar.',
      `  - Nested detail ${i}: ATP and NADPH drive it.`,
      '',
      '1. Absorb photons',
      '2. Move electrons',
      '3. Build glucose',
      '',
      '```python',
      `def rate(light, co2=${i}):`,
      '    return min(light, co2) * 0.8',
      '```',
      '',
      '| Stage | Place | Output |',
      '| --- | --- | --- |',
      '| Light | Thylakoid | ATP, O2 |',
      `| Calvin ${i} | Stroma | Glucose |`,
      '',
      `> Note ${i}: the \`Rubisco\` enzyme is slow.`,
      '',
    );
  }
  return `# Photosynthesis\n\n${sections.join('\n')}\n\n${END}`;
}

function plainAnswer(length) {
  const sentence = 'Plants capture light in chloroplasts and store it as sugar for later use. ';
  let text = '';
  // Paragraphs of about 600 characters, as an answer without any markup would come.
  while (text.length < length - END.length - 2) {
    text += sentence.repeat(8).trim() + '\n\n';
  }
  return text.slice(0, length - END.length - 2) + '\n\n' + END;
}

async function renderOnce(browser, app, content, profiled = false) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page } = session;
  try {
    await answerWith(page, content);
    await openFirstScreen(page, app);
    await typeQuestion(page, 'How does photosynthesis work?');
    await watchAnswerText(page, 'end', END);
    if (profiled) await startProfile(session.cdp);
    await pressAsk(page);
    const shown = await waitForMark(page, 'end');
    const profile = profiled ? await stopProfile(session.cdp, app.outDir) : undefined;
    const pressed = await pressedAt(page);
    const blocking = await blockingTime(page, pressed, shown);
    return { duration: shown - pressed, blocking: blocking.total, profile };
  } finally {
    await session.close();
  }
}

export async function benchAnswer({ browser, app }) {
  console.log(`\nAnswer render (CPU ${CPU_THROTTLE}×, median of ${RUNS})`);
  const markdown = markdownAnswer();
  const plain = plainAnswer(markdown.length);
  const md = [];
  const text = [];
  for (let i = 0; i < RUNS; i++) {
    md.push(await renderOnce(browser, app, markdown));
    text.push(await renderOnce(browser, app, plain));
  }
  // One more, profiled, run apart from the timed ones: where the Markdown's extra time goes.
  const { profile } = await renderOnce(browser, app, markdown, true);
  attach('markdownAnswerProfile', profile);
  const kb = (markdown.length / 1000).toFixed(1);
  record({
    group: 'Answer render',
    metric: `press Ask → end of a ${kb} KB Markdown answer rendered`,
    value: median(md.map((r) => r.duration)),
    unit: 'ms',
    baseline: median(text.map((r) => r.duration)),
    baselineLabel: 'plain text, same length',
    runs: md.map((r) => r.duration),
    baselineRuns: text.map((r) => r.duration),
  });
  record({
    group: 'Answer render',
    metric: 'blocking time of that (Σ long tasks − 50 ms)',
    value: median(md.map((r) => r.blocking)),
    unit: 'ms',
    baseline: median(text.map((r) => r.blocking)),
    baselineLabel: 'plain text, same length',
  });
  console.log(
    `  profile, press Ask → Markdown answer rendered: ${profile.busyMs} ms busy; top self time:`,
  );
  for (const { fn, ms } of profile.top.slice(0, 6))
    console.log(`    ${String(ms).padStart(6)} ms  ${fn}`);
}

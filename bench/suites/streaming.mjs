// An answer as a model writes it: a stand-in OpenAI-compatible model on loopback sends its first
// piece 400 ms after the request, then 40 pieces a second of a 20 KB Markdown answer, through the
// companion server's stream to the app at 4× CPU. Each figure is against the stand-in's own clock
// (when it sent the first and the last piece), with the goal it is held to as the baseline.
import { createServer } from 'node:http';

import { openFirstScreen, pressAsk, typeQuestion, watchAnswerText } from '../lib/askQuestion.mjs';
import { ASK_BUTTON, blockingTime, CPU_THROTTLE, openPage, waitForMark } from '../lib/browser.mjs';
import { benchPort, stop } from '../lib/proc.mjs';
import { record } from '../lib/results.mjs';
import { startApiServer } from '../lib/services.mjs';
import { median, runs } from '../lib/stats.mjs';

const RUNS = runs(3);
const FIRST_PIECE_MS = 400;
const PIECES_PER_SECOND = 40;
// Under the 20,000 characters the server passes on, so the answer ends as written.
const TARGET_CHARS = 19_500;
const PIECE_CHARS = 20;
const FIRST_WORDS = 'Plants capture light';
const END = 'Sentinel-end-of-streamed-answer.';
const GOALS = { firstWords: 150, longestTask: 50, end: 300 };

/** A 20 KB answer of the usual kinds of block: headings, lists, code, a table, a formula. */
export function streamedAnswer() {
  const parts = [`${FIRST_WORDS} and store it as sugar. Here is how, part by part.`, ''];
  for (let i = 1; parts.join('\n').length < TARGET_CHARS - 700; i++) {
    parts.push(
      `## Part ${i}: light and leaves`,
      '',
      `Chloroplasts hold **chlorophyll**, which takes in *red and blue* light; step ${i} follows.`,
      '',
      '- Light reactions split water and release oxygen.',
      `- The Calvin cycle fixes carbon dioxide, about $${i} \\times 6$ molecules per glucose.`,
      '',
      '```python',
      `def rate(light, co2=${i}):`,
      '    return min(light, co2) * 0.8',
      '```',
      '',
      '| Stage | Place | Output |',
      '| --- | --- | --- |',
      `| Light ${i} | Thylakoid | ATP, O2 |`,
      '',
    );
  }
  return `${parts.join('\n')}\n${END}`;
}

/** The answer cut into the pieces a model sends, a few words' worth each. */
function piecesOf(text) {
  const pieces = [];
  for (let i = 0; i < text.length; i += PIECE_CHARS) pieces.push(text.slice(i, i + PIECE_CHARS));
  return pieces;
}

const chunk = (delta, finish = null) =>
  `data: ${JSON.stringify({
    id: 'bench',
    object: 'chat.completion.chunk',
    choices: [{ index: 0, delta, finish_reason: finish }],
  })}\n\n`;

/**
 * A model that streams `pieces` as OpenAI's chat completions do, and notes when (epoch ms, the
 * page's clock too) it wrote the first and the last of them for each request.
 */
async function startStandIn(pieces) {
  const sent = [];
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const times = { first: undefined, last: undefined };
      sent.push(times);
      response.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      response.write(chunk({ role: 'assistant', content: '' }));
      let index = 0;
      let timer;
      const next = () => {
        if (response.destroyed) return;
        response.write(chunk({ content: pieces[index] }));
        const now = performance.timeOrigin + performance.now();
        times.first ??= now;
        index++;
        if (index < pieces.length) {
          timer = setTimeout(next, 1000 / PIECES_PER_SECOND);
          return;
        }
        times.last = now;
        response.write(chunk({}, 'stop'));
        response.end('data: [DONE]\n\n');
      };
      timer = setTimeout(next, FIRST_PIECE_MS);
      response.on('close', () => clearTimeout(timer));
    });
  });
  const port = await benchPort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/v1`,
    lastRequest: () => sent.at(-1),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

async function streamOnce(browser, app, api, standIn) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page } = session;
  try {
    // The build asks the bench's offline server; this suite's answers come from the one over
    // the stand-in.
    await page.route(/\/description$/, (route) =>
      route.continue({ url: `${api.url}/description` }),
    );
    await openFirstScreen(page, app);
    await typeQuestion(page, 'How does photosynthesis work?');
    await watchAnswerText(page, 'first', FIRST_WORDS);
    await watchAnswerText(page, 'end', END);
    await pressAsk(page);
    const firstShown = await waitForMark(page, 'first');
    const endShown = await waitForMark(page, 'end', 120_000);
    const { pressed, origin } = await page.evaluate(() => ({
      pressed: window.__bench.lastPointerDown,
      origin: performance.timeOrigin,
    }));
    const sent = standIn.lastRequest();
    if (sent?.first === undefined || sent.last === undefined)
      throw new Error('the stand-in sent nothing');
    // The stand-in's times on the page's clock: both read the same machine's time.
    const firstSent = sent.first - origin;
    const lastSent = sent.last - origin;
    const tasks = await blockingTime(page, firstShown, endShown);
    return {
      pressToFirst: firstShown - pressed,
      pressToFirstSent: firstSent - pressed,
      firstAfterSent: firstShown - firstSent,
      endAfterSent: endShown - lastSent,
      longest: tasks.longest,
      blocking: tasks.total,
    };
  } finally {
    await session.close();
  }
}

export async function benchStreaming({ browser, app }) {
  const content = streamedAnswer();
  const pieces = piecesOf(content);
  const seconds = (FIRST_PIECE_MS + (pieces.length * 1000) / PIECES_PER_SECOND) / 1000;
  console.log(
    `\nStreamed answer (CPU ${CPU_THROTTLE}×, median of ${RUNS}; ${(content.length / 1000).toFixed(1)} KB in ${pieces.length} pieces, about ${seconds.toFixed(0)} s each)`,
  );
  const standIn = await startStandIn(pieces);
  const api = await startApiServer({
    port: await benchPort(),
    corsOrigins: [new URL(app.url).origin],
    name: 'streaming-server',
    env: {
      ANSWER_PROVIDER: 'openai',
      OPENAI_BASE_URL: standIn.url,
      OPENAI_MODEL: 'stand-in',
      OPENAI_API_KEY: 'stand-in',
    },
  });
  try {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await streamOnce(browser, app, api, standIn));
    const of = (key) => results.map((r) => r[key]);
    record({
      group: 'Streamed answer',
      metric: 'press Ask → first words visible',
      value: median(of('pressToFirst')),
      unit: 'ms',
      baseline: median(of('pressToFirstSent')),
      baselineLabel: "press Ask → stand-in's first piece sent",
      runs: of('pressToFirst'),
      baselineRuns: of('pressToFirstSent'),
    });
    record({
      group: 'Streamed answer',
      metric: "first words visible after the stand-in's first piece",
      value: median(of('firstAfterSent')),
      unit: 'ms',
      baseline: GOALS.firstWords,
      baselineLabel: 'goal',
      runs: of('firstAfterSent'),
    });
    record({
      group: 'Streamed answer',
      metric: 'longest task while streaming (first words → end drawn)',
      value: median(of('longest')),
      unit: 'ms',
      baseline: GOALS.longestTask,
      baselineLabel: 'goal',
      runs: of('longest'),
    });
    record({
      group: 'Streamed answer',
      metric: 'blocking time while streaming (Σ long tasks − 50 ms)',
      value: median(of('blocking')),
      unit: 'ms',
      baseline: 0,
      baselineLabel: 'none',
      runs: of('blocking'),
    });
    record({
      group: 'Streamed answer',
      metric: "end drawn after the stand-in's last piece",
      value: median(of('endAfterSent')),
      unit: 'ms',
      baseline: GOALS.end,
      baselineLabel: 'goal',
      runs: of('endAfterSent'),
    });
  } finally {
    stop(api.child);
    await standIn.close();
  }
}

import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createParser } from 'eventsource-parser';

import {
  geminiChunk,
  OPENAI_DONE,
  openaiChunk,
  StreamingStandIn,
  type Step,
} from './helpers/fake-stream-provider.ts';
import { OfflineProvider } from '../src/providers/offline.ts';
import { systemInstructionFor } from '../src/providers/prompts.ts';
import type { AnswerRequest } from '../src/providers/types.ts';
import { listen, testServer, type TestServer } from './helpers/server.ts';
import { spawnServer } from './helpers/spawnServer.ts';
import { envFor, KINDS, type Kind } from './helpers/providerEnv.ts';

type Event = { event: string | undefined; data: unknown };

const SSE = 'text/event-stream';
const ask = { text: 'Why is the sky blue?', languageCode: 'en', difficulty: 'easy' };
const stamp = '2025-01-02T03:04:05.678Z';

/** A text piece in the vendor's own chunk. */
const piece = (kind: Kind, text: string): Step => ({
  write: kind === 'gemini' ? geminiChunk(text) : openaiChunk({ content: text }),
});
/** The vendor's own way of saying the answer is complete. */
const done = (kind: Kind): Step[] =>
  kind === 'gemini'
    ? [{ write: geminiChunk('', 'STOP') }]
    : [{ write: openaiChunk({}, 'stop') }, { write: OPENAI_DONE }];

function parseEvents(text: string): Event[] {
  const events: Event[] = [];
  const parser = createParser({
    onEvent: ({ event, data }) => events.push({ event, data: JSON.parse(data) as unknown }),
  });
  parser.feed(text);
  return events;
}

const textOf = (events: Event[]) =>
  events
    .filter((e) => e.event === 'delta')
    .map((e) => (e.data as { text: string }).text)
    .join('');

async function post(
  base: string,
  path: string,
  body: object,
  headers: Record<string, string> = { accept: SSE },
  signal?: AbortSignal,
) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
    signal,
  });
}

/** A stream's events as they arrive. */
function eventsOf(response: Response) {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const more = async () => {
    const { done: end, value } = await reader.read();
    if (!end) text += decoder.decode(value, { stream: true });
    return !end;
  };
  return {
    /** Reads until an event arrives that `accepts` takes, and gives the events so far. */
    async until(accepts: (event: Event) => boolean): Promise<Event[]> {
      while (!parseEvents(text).some(accepts)) {
        if (!(await more())) throw new Error(`the stream ended first: ${text}`);
      }
      return parseEvents(text);
    },
    /** Reads to the end, and gives every event. */
    async all(): Promise<Event[]> {
      while (await more());
      return parseEvents(text);
    },
  };
}

/** Waits up to 5 s for the text to show a line, as a log is written after the answer. */
async function expectLine(text: () => string, line: RegExp): Promise<void> {
  for (let waited = 0; !line.test(text()); waited += 20) {
    assert.ok(waited < 5_000, `no line ${line} in:\n${text()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const standIn = new StreamingStandIn();
before(() => standIn.start());
after(() => standIn.stop());
beforeEach(() => standIn.reset());

/** A server with the given provider kind and settings, listening on loopback, for one test. */
async function withServer(
  env: Record<string, string>,
  run: (base: string, server: TestServer) => Promise<void>,
) {
  const server = await testServer(env);
  try {
    await run(await listen(server.app), server);
  } finally {
    // A fetch aborted by a test leaves its client a spare connection, which close would wait for.
    server.app.server.closeAllConnections();
    await server.close();
  }
}

describe('streamed answers from the real providers', () => {
  for (const kind of KINDS) {
    test(`${kind}: pieces are passed on in order, between a start and an end`, async () => {
      standIn.script = {
        steps: [
          ...(kind === 'openai'
            ? [{ write: openaiChunk({ role: 'assistant', content: '' }) }]
            : []),
          piece(kind, '## Sky'),
          { waitMs: 20 },
          piece(kind, '\n\nLight '),
          piece(kind, 'scatters.'),
          ...done(kind),
        ],
      };
      await withServer(envFor(kind, standIn.baseUrl), async (base) => {
        const response = await post(base, '/description', ask);
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), `${SSE}; charset=utf-8`);
        const events = parseEvents(await response.text());
        const systemInstruction = systemInstructionFor('description', 'easy', undefined, 'en');
        assert.deepEqual(events, [
          { event: 'start', data: { systemInstruction } },
          { event: 'delta', data: { text: '## Sky' } },
          { event: 'delta', data: { text: '\n\nLight ' } },
          { event: 'delta', data: { text: 'scatters.' } },
          { event: 'end', data: { reason: 'complete' } },
        ]);
        const asked = standIn.requests[0]!;
        if (kind === 'gemini') {
          assert.equal(asked.url, '/v1beta/models/test-model:streamGenerateContent?alt=sse');
          assert.equal(asked.headers['x-goog-api-key'], 'gemini-test-key');
        } else {
          assert.equal(asked.url, '/v1/chat/completions');
          assert.equal((asked.body as { stream?: unknown }).stream, true);
        }
        assert.match(asked.headers.accept ?? '', /text\/event-stream/);
      });
    });
  }

  test('a follow-up streams too, and its start carries no instruction', async () => {
    standIn.script = { steps: [piece('openai', 'Because.'), ...done('openai')] };
    await withServer(envFor('openai', standIn.baseUrl), async (base) => {
      const systemInstruction = systemInstructionFor('perspective', 'easy', undefined, 'en');
      const response = await post(base, '/additional-question', {
        newText: 'why?',
        messages: [{ role: 'user', text: 'why?', dateIso: stamp }],
        systemInstruction,
        languageCode: 'en',
      });
      assert.deepEqual(parseEvents(await response.text()), [
        { event: 'start', data: {} },
        { event: 'delta', data: { text: 'Because.' } },
        { event: 'end', data: { reason: 'complete' } },
      ]);
    });
  });

  const endings: [string, Kind, Step[], string][] = [
    [
      'its own stop',
      'openai',
      [{ write: openaiChunk({}, 'stop') }, { write: OPENAI_DONE }],
      'complete',
    ],
    ['[DONE] with no finish reason', 'openai', [{ write: OPENAI_DONE }], 'complete'],
    ['its token limit', 'openai', [{ write: openaiChunk({ content: '' }, 'length') }], 'length'],
    ['a tool call', 'openai', [{ write: openaiChunk({}, 'tool_calls') }], 'stopped'],
    ['STOP', 'gemini', [{ write: geminiChunk(null, 'STOP') }], 'complete'],
    ['MAX_TOKENS', 'gemini', [{ write: geminiChunk(null, 'MAX_TOKENS') }], 'length'],
    ['RECITATION', 'gemini', [{ write: geminiChunk(null, 'RECITATION') }], 'length'],
    ['OTHER', 'gemini', [{ write: geminiChunk(null, 'OTHER') }], 'stopped'],
    ['a stream that closes with no finish reason', 'gemini', [], 'complete'],
  ];
  for (const [name, kind, last, reason] of endings) {
    test(`${kind}: an answer ended by ${name} ends as ${reason}`, async () => {
      standIn.script = { steps: [piece(kind, 'Some text.'), ...last] };
      await withServer(envFor(kind, standIn.baseUrl), async (base) => {
        const events = parseEvents(await (await post(base, '/description', ask)).text());
        assert.equal(textOf(events), 'Some text.');
        assert.deepEqual(events.at(-1), { event: 'end', data: { reason } });
      });
    });
  }

  test("openai: a model's reasoning is not passed on, under either name local servers use", async () => {
    standIn.script = {
      steps: [
        { write: openaiChunk({ role: 'assistant', content: null, reasoning_content: 'Hmm, ' }) },
        { write: openaiChunk({ content: null, reasoning: 'light...' }) },
        piece('openai', 'Rayleigh.'),
        ...done('openai'),
      ],
    };
    await withServer(envFor('openai', standIn.baseUrl), async (base) => {
      const events = parseEvents(await (await post(base, '/description', ask)).text());
      assert.equal(textOf(events), 'Rayleigh.');
    });
  });
});

describe('the JSON answer is unchanged for callers that do not ask for a stream', () => {
  const accepts: [string, Record<string, string>][] = [
    ['no Accept', {}],
    ['Accept: application/json', { accept: 'application/json' }],
    ['Accept: */*', { accept: '*/*' }],
    ['an event stream refused with q=0', { accept: `${SSE};q=0, application/json` }],
  ];
  for (const [name, headers] of accepts) {
    test(`${name} gets JSON`, async () => {
      await withServer({ OFFLINE_STREAM_PIECES_PER_SECOND: '0' }, async (base) => {
        const response = await post(base, '/description', ask, headers);
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
        const body = (await response.json()) as { content: string; systemInstruction: string };
        assert.deepEqual(Object.keys(body), ['content', 'systemInstruction']);
      });
    });
  }
});

describe('failures before the first piece are answered in JSON, as without a stream', () => {
  const failures: [string, Step[], number?, Record<string, string>?][] = [
    [
      'an error status',
      [{ write: '{"error":{"message":"boom"}}' }],
      500,
      { 'content-type': 'application/json' },
    ],
    [
      'a refused key',
      [{ write: '{"error":{"message":"bad key"}}' }],
      401,
      { 'content-type': 'application/json' },
    ],
    ['a busy model with its wait', [{ write: '{}' }], 429, { 'retry-after': '7' }],
    ['a redirect', [], 307, { location: 'http://127.0.0.1:1/elsewhere' }],
  ];
  for (const kind of KINDS) {
    for (const [name, steps, status, headers] of failures) {
      test(`${kind}: ${name} gets the JSON path's status, message and wait`, async () => {
        standIn.script = { status, headers, steps };
        await withServer(envFor(kind, standIn.baseUrl), async (base) => {
          const plain = await post(base, '/description', ask, {});
          const streamed = await post(base, '/description', ask);
          assert.ok(plain.status >= 500, String(plain.status));
          assert.equal(streamed.status, plain.status);
          assert.equal(streamed.headers.get('content-type'), 'application/json; charset=utf-8');
          assert.equal(streamed.headers.get('retry-after'), plain.headers.get('retry-after'));
          assert.deepEqual(await streamed.json(), await plain.json());
        });
      });
    }
  }

  // [case, vendor, steps, status, message, reason]
  const empty: [string, Kind, Step[], number, RegExp, string | undefined][] = [
    ['an empty stream', 'openai', [{ write: OPENAI_DONE }], 502, /sent no answer/, 'noAnswer'],
    [
      'only reasoning',
      'openai',
      [{ write: openaiChunk({ reasoning_content: 'thinking' }) }, ...done('openai')],
      502,
      /sent no answer/,
      'noAnswer',
    ],
    [
      'a candidate blocked before any text',
      'gemini',
      [{ write: geminiChunk(null, 'SAFETY') }],
      422,
      /refused the request \(SAFETY\)/,
      'declined',
    ],
    [
      'a refused prompt',
      'gemini',
      [{ write: `data: ${JSON.stringify({ promptFeedback: { blockReason: 'SAFETY' } })}\r\n\r\n` }],
      422,
      /refused the request \(SAFETY\)/,
      'declined',
    ],
    [
      'an event that is not JSON',
      'openai',
      [{ write: 'data: <html>\n\n' }],
      502,
      /not JSON/,
      undefined,
    ],
    [
      'a stream cut off before any text',
      'gemini',
      [{ cut: true }],
      502,
      /broke off|no answer/,
      undefined,
    ],
  ];
  for (const [name, kind, steps, status, message, reason] of empty) {
    test(`${kind}: ${name} gets ${status}`, async () => {
      standIn.script = { steps };
      await withServer(envFor(kind, standIn.baseUrl), async (base) => {
        const response = await post(base, '/description', ask);
        assert.equal(response.status, status);
        const refusal = (await response.json()) as { message: string; reason?: string };
        assert.match(refusal.message, message);
        assert.equal(refusal.reason, reason);
      });
    });
  }

  for (const kind of KINDS) {
    test(`${kind}: an unreachable model gets 502`, async () => {
      const closed = new StreamingStandIn();
      await closed.start();
      await closed.stop();
      await withServer(envFor(kind, closed.baseUrl), async (base) => {
        assert.equal((await post(base, '/description', ask)).status, 502);
      });
    });
  }
});

// A limit that does not hold would leave its test waiting: it fails on this instead.
const bounded = { timeout: 20_000 };

describe('each stream is held to its limits', () => {
  const limits = {
    STREAM_FIRST_PIECE_TIMEOUT_MS: '300',
    STREAM_IDLE_TIMEOUT_MS: '300',
    STREAM_TOTAL_TIMEOUT_MS: '1500',
    PROVIDER_MAX_RESPONSE_BYTES: '4096',
  };
  const steady = (kind: Kind, count: number, everyMs: number): Step[] =>
    Array.from({ length: count }, (_, i) => [piece(kind, `w${i} `), { waitMs: everyMs }]).flat();

  for (const kind of KINDS) {
    test(
      `${kind}: no first piece in time gets 504 in JSON, and the model's request is ended`,
      bounded,
      async () => {
        standIn.script = { steps: [{ hang: true }] };
        await withServer(envFor(kind, standIn.baseUrl, limits), async (base) => {
          const response = await post(base, '/description', ask);
          assert.equal(response.status, 504);
          assert.match(((await response.json()) as { message: string }).message, /within 300 ms/);
          assert.equal(await standIn.lastOutcome(), 'closed');
        });
      },
    );

    const after: [string, Step[], number, RegExp][] = [
      ['a pause past the idle limit', [{ hang: true }], 504, /nothing for 300 ms/],
      ['a stream past the total limit', steady(kind, 200, 100), 504, /within 1500 ms/],
      ['a stream cut off', [{ cut: true }], 502, /broke off/],
      [
        // Most of it no text at all, so only the bound on one event catches it.
        'one event past the size cap',
        [
          { write: 'data: {"pad":"' },
          ...Array.from({ length: 5 }, () => [{ write: 'x'.repeat(1000) }, { waitMs: 10 }]).flat(),
          { write: '"}\n\n' },
        ],
        502,
        /larger than 4096 bytes/,
      ],
      [
        "the model's output past the size cap",
        Array.from({ length: 6 }, () => piece(kind, 'y'.repeat(900))),
        502,
        /larger than 4096 bytes/,
      ],
      [
        'an error reported mid-answer',
        [{ write: `data: ${JSON.stringify({ error: { code: 500, message: 'overloaded' } })}\n\n` }],
        502,
        /failed while answering/,
      ],
    ];
    for (const [name, steps, status, message] of after) {
      test(
        `${kind}: ${name} after the first piece ends the stream with an error event`,
        bounded,
        async () => {
          // The first piece is read on its own before what follows it arrives.
          standIn.script = { steps: [piece(kind, 'First words. '), { waitMs: 50 }, ...steps] };
          await withServer(envFor(kind, standIn.baseUrl, limits), async (base) => {
            const response = await post(base, '/description', ask);
            assert.equal(response.status, 200);
            const events = parseEvents(await response.text());
            assert.deepEqual(
              events.slice(0, 2).map((e) => e.event),
              ['start', 'delta'],
            );
            assert.equal((events[1]!.data as { text: string }).text, 'First words. ');
            const last = events.at(-1)!;
            assert.equal(last.event, 'error', JSON.stringify(events.slice(-2)));
            const data = last.data as { status: number; message: string };
            assert.equal(data.status, status);
            assert.match(data.message, message);
            assert.doesNotMatch(data.message, /test-key|overloaded/);
          });
        },
      );
    }

    test(
      `${kind}: text past what a follow-up may carry is cut at a word and ends as length, reading no more`,
      bounded,
      async () => {
        const word = 'word '.repeat(200);
        standIn.script = {
          steps: [
            ...Array.from({ length: 30 }, () => [piece(kind, word), { waitMs: 5 }]).flat(),
            ...done(kind),
          ],
        };
        await withServer(envFor(kind, standIn.baseUrl), async (base) => {
          const events = parseEvents(await (await post(base, '/description', ask)).text());
          const text = textOf(events);
          assert.ok(text.length <= 20_000 && text.length > 19_000, String(text.length));
          // Never half a word, though what was already sent may end in its space.
          assert.match(text.slice(-10), /word ?$/);
          assert.deepEqual(events.at(-1), { event: 'end', data: { reason: 'length' } });
          assert.equal(await standIn.lastOutcome(), 'closed');
        });
      },
    );

    test(
      `${kind}: a learner who leaves mid-answer ends the model's request at once`,
      bounded,
      async () => {
        standIn.script = { steps: steady(kind, 100, 50) };
        await withServer(envFor(kind, standIn.baseUrl), async (base) => {
          const leaving = new AbortController();
          const response = await post(base, '/description', ask, { accept: SSE }, leaving.signal);
          await eventsOf(response).until((event) => event.event === 'delta');
          leaving.abort();
          assert.equal(await standIn.lastOutcome(), 'closed');
        });
      },
    );

    test(
      `${kind}: a learner who leaves before the first piece ends the model's request at once`,
      bounded,
      async () => {
        standIn.script = { steps: [{ hang: true }] };
        await withServer(envFor(kind, standIn.baseUrl), async (base) => {
          const leaving = new AbortController();
          const response = post(base, '/description', ask, { accept: SSE }, leaving.signal);
          while (standIn.requests.length === 0)
            await new Promise((resolve) => setTimeout(resolve, 10));
          leaving.abort();
          await assert.rejects(response);
          assert.equal(await standIn.lastOutcome(), 'closed');
        });
      },
    );
  }
});

describe('a server that stops', () => {
  test(
    "ends its streams in flight with a 503 to try again, and the models' requests",
    bounded,
    async () => {
      standIn.script = { steps: [piece('openai', 'First words. '), { hang: true }] };
      const server = await testServer(envFor('openai', standIn.baseUrl));
      const base = await listen(server.app);
      const response = await post(base, '/description', ask);
      const reader = response.body!.getReader();
      const decoder = new TextDecoder();
      let text = '';
      while (!parseEvents(text).some((event) => event.event === 'delta')) {
        text += decoder.decode((await reader.read()).value, { stream: true });
      }
      const closed = server.close();
      for (;;) {
        const { done: end, value } = await reader.read();
        if (end) break;
        text += decoder.decode(value, { stream: true });
      }
      await closed;
      assert.deepEqual(parseEvents(text).at(-1), {
        event: 'error',
        data: {
          status: 503,
          message: 'The server is restarting. Try again shortly.',
          reason: 'busy',
          retryAfterSeconds: 5,
        },
      });
      assert.equal(await standIn.lastOutcome(), 'closed');
    },
  );
});

describe('the log', () => {
  test('says why a stream failed after its first piece', bounded, async () => {
    standIn.script = { steps: [piece('openai', 'First words. '), { waitMs: 50 }, { cut: true }] };
    const server = await spawnServer(path.resolve(import.meta.dirname, '..'), {
      ...envFor('openai', standIn.baseUrl),
      LOG_LEVEL: 'info',
    });
    try {
      let log = '';
      server.child.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
      const events = parseEvents(await (await post(server.baseUrl, '/description', ask)).text());
      assert.equal(events.at(-1)?.event, 'error');
      await expectLine(() => log, /answer stream failed after its first piece/);
      const line = JSON.parse(
        log.split('\n').find((entry) => entry.includes('failed after its first piece'))!,
      ) as { status: number; err: { message: string } };
      assert.equal(line.status, 502);
      assert.match(line.err.message, /broke off/);
    } finally {
      await server.stop();
    }
  });
});

describe('the offline stream', () => {
  const follow = {
    newText: 'And at sunset?',
    messages: [{ role: 'user', text: 'And at sunset?', dateIso: stamp }],
    systemInstruction: '',
    languageCode: 'ja',
  };
  const asks: [string, object][] = [
    ['/description', ask],
    ['/perspective', { ...ask, languageCode: 'de', difficulty: 'hard' }],
    ['/question', { ...ask, questionType: 'multiple_choice', languageCode: 'fr' }],
    ['/additional-question', follow],
  ];
  for (const [path, body] of asks) {
    test(`${path}: the pieces join into the JSON answer`, async () => {
      await withServer({ OFFLINE_STREAM_PIECES_PER_SECOND: '0' }, async (base) => {
        const json = (await (await post(base, path, body, {})).json()) as {
          content: string;
          systemInstruction?: string;
        };
        const events = parseEvents(await (await post(base, path, body)).text());
        const start =
          json.systemInstruction === undefined ? {} : { systemInstruction: json.systemInstruction };
        assert.deepEqual(events[0], { event: 'start', data: start });
        assert.ok(events.filter((e) => e.event === 'delta').length > 50);
        assert.equal(textOf(events), json.content);
        assert.deepEqual(events.at(-1), { event: 'end', data: { reason: 'complete' } });
      });
    });
  }

  test('its pieces come no faster than the set pace', async () => {
    const provider = new OfflineProvider(100);
    const request: AnswerRequest = {
      kind: 'first',
      requestType: 'description',
      text: ask.text,
      languageCode: 'en',
      difficulty: 'easy',
      systemInstruction: '',
    };
    const started = performance.now();
    let count = 0;
    for await (const piece of provider.stream(request, new AbortController().signal)) {
      if (piece.kind === 'text' && ++count === 11) break;
    }
    // Ten pauses of 10 ms; timers may fire a little early, never much.
    assert.ok(performance.now() - started >= 90, String(performance.now() - started));
  });

  test('at its set pace, the first words arrive before the answer is complete', async () => {
    await withServer({ OFFLINE_STREAM_PIECES_PER_SECOND: '40' }, async (base) => {
      const leaving = new AbortController();
      const response = await post(base, '/description', ask, { accept: SSE }, leaving.signal);
      const events = await eventsOf(response).until((event) => event.event === 'delta');
      assert.ok(!events.some((event) => event.event === 'end'));
      leaving.abort();
    });
  });
});

describe('streams keep the rules of every request', () => {
  test('headers: not cached, not sniffed, not buffered by proxies, readable cross-origin', async () => {
    await withServer({ OFFLINE_STREAM_PIECES_PER_SECOND: '0' }, async (base) => {
      const response = await post(base, '/description', ask, {
        accept: SSE,
        origin: 'http://localhost:8081',
      });
      assert.equal(response.headers.get('cache-control'), 'no-store');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('x-accel-buffering'), 'no');
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // A failure before the first piece is JSON with a wait the web app must be able to read.
      assert.equal(response.headers.get('access-control-expose-headers'), 'Retry-After');
      await response.text();
    });
  });

  const refusals: [string, Record<string, string>, Record<string, string>, number][] = [
    ['a missing API key', { API_KEY: 'k'.repeat(20) }, {}, 401],
    ['the rate limit', { RATE_LIMIT_MAX: '1' }, {}, 429],
  ];
  for (const [name, env, headers, status] of refusals) {
    test(`${name} refuses a stream in JSON with ${status}`, async () => {
      await withServer(env, async (base) => {
        if (status === 429) await (await post(base, '/description', ask)).text();
        const response = await post(base, '/description', ask, { accept: SSE, ...headers });
        assert.equal(response.status, status);
        assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      });
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createParser } from 'eventsource-parser';

import { GeminiProvider } from '../src/providers/gemini.ts';
import { OpenAiProvider } from '../src/providers/openai.ts';
import { systemInstructionFor } from '../src/providers/prompts.ts';
import { FakeProvider } from './helpers/fake-provider.ts';
import {
  geminiChunk,
  OPENAI_DONE,
  openaiChunk,
  StreamingStandIn,
  type Step,
} from './helpers/fake-stream-provider.ts';
import {
  listen,
  testServer,
  ULID_A,
  ULID_B,
  uploadImage,
  type TestServer,
} from './helpers/server.ts';
import { renderTextPng } from './helpers/text-png.ts';
import { envFor, KINDS, type Kind } from './helpers/providerEnv.ts';

const json = { 'content-type': 'application/json' };
const ask = { text: 'Why is the sky blue?', languageCode: 'en', difficulty: 'easy' };
const stamp = '2025-01-02T03:04:05.678Z';

const geminiReply = (parts: object[], extra: object = {}) => ({
  candidates: [{ content: { role: 'model', parts }, index: 0, ...extra }],
});
const openaiReply = (message: object, finishReason: string | null = 'stop') => ({
  choices: [{ index: 0, message: { role: 'assistant', ...message }, finish_reason: finishReason }],
});

type Event = { event: string | undefined; data: Record<string, unknown> };
function parseEvents(text: string): Event[] {
  const events: Event[] = [];
  const parser = createParser({
    onEvent: ({ event, data }) => events.push({ event, data: JSON.parse(data) }),
  });
  parser.feed(text);
  return events;
}
const deltasOf = (events: Event[]) =>
  events
    .filter((event) => event.event === 'delta')
    .map((event) => event.data.text)
    .join('');

const fake = new FakeProvider();
const standIn = new StreamingStandIn();
before(async () => {
  await fake.start();
  await standIn.start();
});
after(async () => {
  await fake.stop();
  await standIn.stop();
});
beforeEach(() => {
  fake.requests.length = 0;
  standIn.reset();
});

/** One server per vendor for a group of tests, pointed at the JSON stand-in. */
function serverFor(kind: Kind, baseUrl: () => string) {
  let server: TestServer;
  before(async () => {
    server = await testServer(envFor(kind, baseUrl()));
  });
  after(() => server.close());
  return () => server;
}

describe('a JSON answer as the vendor ended it', () => {
  // [vendor, case, the vendor's reply, status, the answer's body or a pattern of its message]
  const cases: [Kind, string, object, number, object | RegExp][] = [
    [
      'gemini',
      'STOP',
      geminiReply([{ text: 'All.' }], { finishReason: 'STOP' }),
      200,
      { content: 'All.' },
    ],
    [
      'gemini',
      'MAX_TOKENS',
      geminiReply([{ text: 'Half' }], { finishReason: 'MAX_TOKENS' }),
      200,
      { content: 'Half', endReason: 'length' },
    ],
    [
      'gemini',
      'RECITATION',
      geminiReply([{ text: 'Part' }], { finishReason: 'RECITATION' }),
      200,
      { content: 'Part', endReason: 'length' },
    ],
    [
      'gemini',
      'SAFETY',
      geminiReply([], { finishReason: 'SAFETY' }),
      422,
      /refused the request \(SAFETY\)/,
    ],
    [
      'gemini',
      'a blocked prompt',
      { promptFeedback: { blockReason: 'PROHIBITED_CONTENT' } },
      422,
      /refused the request \(PROHIBITED_CONTENT\)/,
    ],
    ['gemini', 'parts with no text', geminiReply([{}, { text: '' }]), 502, /sent no answer/],
    [
      'gemini',
      'only a thought',
      geminiReply([{ text: 'Hmm.', thought: true }]),
      502,
      /sent no answer/,
    ],
    [
      'gemini',
      'a thought and the answer',
      geminiReply([{ text: 'Hmm.', thought: true }, { text: 'Blue.' }]),
      200,
      { content: 'Blue.' },
    ],
    [
      'gemini',
      'a <think> block',
      geminiReply([{ text: '<think>Hmm.</think>Blue.' }]),
      200,
      { content: 'Blue.' },
    ],
    ['openai', 'stop', openaiReply({ content: 'All.' }), 200, { content: 'All.' }],
    [
      'openai',
      'length',
      openaiReply({ content: 'Half' }, 'length'),
      200,
      { content: 'Half', endReason: 'length' },
    ],
    [
      'openai',
      'content_filter',
      openaiReply({ content: null }, 'content_filter'),
      422,
      /refused the request \(content_filter\)/,
    ],
    [
      'openai',
      'a refusal',
      openaiReply({ content: null, refusal: "I can't help with that." }),
      422,
      /refused the request \(refusal\)/,
    ],
    [
      'openai',
      'a refusal part',
      openaiReply({ content: [{ type: 'refusal', refusal: 'No.' }] }),
      422,
      /refused the request \(refusal\)/,
    ],
    [
      'openai',
      'content as an array of parts',
      openaiReply({
        content: [
          { type: 'text', text: 'Blue ' },
          { type: 'text', text: 'sky.' },
        ],
      }),
      200,
      { content: 'Blue sky.' },
    ],
    ['openai', 'empty content', openaiReply({ content: '' }), 502, /sent no answer/],
    [
      'openai',
      'only reasoning',
      openaiReply({ content: null, reasoning_content: 'Hmm.' }),
      502,
      /sent no answer/,
    ],
    [
      'openai',
      'only a <think> block',
      openaiReply({ content: '<think>Hmm.</think>\n' }),
      502,
      /sent no answer/,
    ],
    [
      'openai',
      'a <think> block',
      openaiReply({ content: '<think>Hmm, <b>?</think>Blue.' }),
      200,
      { content: 'Blue.' },
    ],
  ];
  for (const kind of KINDS) {
    describe(kind, () => {
      const server = serverFor(kind, () => fake.baseUrl);
      for (const [vendor, name, reply, status, expected] of cases) {
        if (vendor !== kind) continue;
        test(`${name} gets ${status}`, async () => {
          fake.reply = { json: reply };
          const response = await server().app.inject({
            method: 'POST',
            url: '/additional-question',
            headers: json,
            payload: {
              newText: 'why?',
              messages: [],
              systemInstruction: systemInstructionFor('description', 'easy', undefined, 'en'),
              languageCode: 'en',
            },
          });
          assert.equal(response.statusCode, status, response.body);
          if (expected instanceof RegExp) {
            assert.equal(response.headers['retry-after'], undefined);
            assert.match(response.json().message, expected);
            // A 422 here is the model declining, a 502 an answer with nothing to show.
            assert.equal(response.json().reason, status === 422 ? 'declined' : 'noAnswer');
          } else {
            // A complete answer's bytes are what they were before answers could say they were cut.
            assert.equal(response.body, JSON.stringify(expected));
          }
        });
      }

      test('an answer cut to what a follow-up may carry says it was cut', async () => {
        const long = 'word '.repeat(12_000);
        fake.reply = {
          json: kind === 'gemini' ? geminiReply([{ text: long }]) : openaiReply({ content: long }),
        };
        const response = await server().app.inject({
          method: 'POST',
          url: '/description',
          headers: json,
          payload: ask,
        });
        const body = response.json();
        assert.equal(body.endReason, 'length');
        assert.ok(body.content.length <= 20_000);
        assert.deepEqual(Object.keys(body), ['content', 'systemInstruction', 'endReason']);
      });
    });
  }
});

describe('a refusal is logged with the vendor reason', () => {
  const cases: [Kind, object, RegExp][] = [
    ['gemini', geminiReply([], { finishReason: 'SAFETY' }), /"reason":"SAFETY"/],
    ['openai', openaiReply({ content: null, refusal: 'Not this one.' }), /"said":"Not this one."/],
  ];
  for (const [kind, reply, line] of cases) {
    test(kind, async () => {
      const lines: string[] = [];
      const log = {
        warn: (obj: object, msg: string) => lines.push(`${msg} ${JSON.stringify(obj)}`),
      };
      const settings = {
        baseUrl: kind === 'gemini' ? fake.baseUrl : `${fake.baseUrl}/v1`,
        apiKey: 'k',
        model: 'm',
      };
      const limits = { timeoutMs: 5_000, maxResponseBytes: 65_536 };
      const provider =
        kind === 'gemini'
          ? new GeminiProvider(settings, limits, log)
          : new OpenAiProvider(settings, limits, log);
      fake.reply = { json: reply };
      await assert.rejects(
        provider.reply({
          kind: 'first',
          requestType: 'description',
          text: 'q',
          difficulty: 'easy',
          languageCode: 'en',
          systemInstruction: 'i',
        }),
        { statusCode: 422 },
      );
      assert.ok(
        lines.some((entry) => /answer provider refused/.test(entry) && line.test(entry)),
        lines.join('\n'),
      );
    });
  }
});

describe("gemini's contents", () => {
  const instruction = systemInstructionFor('perspective', 'hard', undefined, 'en');
  const turn = (role: 'user' | 'model', text: string) => ({ role, text, dateIso: stamp });
  // The app's conversation, always opened by the instruction it was given.
  const histories: [string, ReturnType<typeof turn>[]][] = [
    [
      'a follow-up to the first answer',
      [turn('user', instruction), turn('model', 'First.'), turn('user', 'why?')],
    ],
    [
      'a follow-up after an answer that came empty',
      [
        turn('user', instruction),
        turn('model', 'First.'),
        turn('user', 'and?'),
        turn('model', ''),
        turn('user', 'why?'),
      ],
    ],
    [
      'a first answer that came empty',
      [turn('user', instruction), turn('model', ''), turn('user', 'why?')],
    ],
    ['no history', []],
  ];
  type Contents = { role: string; parts: { text?: string }[] }[];
  const check = (contents: Contents) => {
    assert.equal(contents[0]?.role, 'user', JSON.stringify(contents));
    assert.equal(contents.at(-1)?.role, 'user');
    for (const [index, content] of contents.entries()) {
      assert.ok(content.parts.length > 0);
      for (const part of content.parts)
        assert.ok(part.text && part.text.trim() !== '', JSON.stringify(contents));
      if (index > 0)
        assert.notEqual(content.role, contents[index - 1]!.role, JSON.stringify(contents));
    }
    assert.deepEqual(contents.at(-1)?.parts.at(-1), { text: 'why?' });
  };

  const server = serverFor('gemini', () => fake.baseUrl);
  for (const [name, messages] of histories) {
    test(`${name}: begins with a user turn, in JSON and as a stream`, async () => {
      fake.reply = { json: geminiReply([{ text: 'Because.' }]) };
      const payload = {
        newText: 'why?',
        messages,
        systemInstruction: instruction,
        languageCode: 'en',
      };
      const response = await server().app.inject({
        method: 'POST',
        url: '/additional-question',
        headers: json,
        payload,
      });
      assert.equal(response.statusCode, 200, response.body);
      check((fake.last.body as { contents: Contents }).contents);

      standIn.script = { steps: [{ write: geminiChunk('Because.', 'STOP') }] };
      const streaming = await testServer(envFor('gemini', standIn.baseUrl));
      try {
        const base = await listen(streaming.app);
        const streamed = await fetch(`${base}/additional-question`, {
          method: 'POST',
          headers: { ...json, accept: 'text/event-stream' },
          body: JSON.stringify(payload),
        });
        assert.equal(deltasOf(parseEvents(await streamed.text())), 'Because.');
        check((standIn.requests[0]!.body as { contents: Contents }).contents);
      } finally {
        streaming.app.server.closeAllConnections();
        await streaming.close();
      }
    });
  }
});

describe('a stream as the vendor ended it', () => {
  const text = (kind: Kind, value: string): Step => ({
    write: kind === 'gemini' ? geminiChunk(value) : openaiChunk({ content: value }),
  });
  const stop = (kind: Kind): Step[] =>
    kind === 'gemini'
      ? [{ write: geminiChunk('', 'STOP') }]
      : [{ write: openaiChunk({}, 'stop') }, { write: OPENAI_DONE }];
  // [case, steps after "Some " was sent, the text shown, the last event]
  const cases: [string, (kind: Kind) => Step[], string, Event][] = [
    [
      'a <think> block split mid-tag',
      (kind) => [
        text(kind, '<thi'),
        text(kind, 'nk>Hmm, a </t'),
        text(kind, 'hink'),
        text(kind, '>text.'),
        ...stop(kind),
      ],
      'Some text.',
      { event: 'end', data: { reason: 'complete' } },
    ],
    [
      'a "<" that opens no tag',
      (kind) => [text(kind, 'a <'), text(kind, ' b.'), ...stop(kind)],
      'Some a < b.',
      { event: 'end', data: { reason: 'complete' } },
    ],
    [
      'a tag start held at the very end',
      (kind) => [text(kind, 'x <th'), ...stop(kind)],
      'Some x <th',
      { event: 'end', data: { reason: 'complete' } },
    ],
  ];
  const vendorCases: [Kind, string, Step[], string, Event][] = [
    [
      'gemini',
      'RECITATION',
      [{ write: geminiChunk('text', 'RECITATION') }],
      'Some text',
      { event: 'end', data: { reason: 'length' } },
    ],
    [
      'gemini',
      'SAFETY',
      [{ write: geminiChunk(null, 'SAFETY') }],
      'Some ',
      {
        event: 'error',
        data: {
          status: 422,
          message: 'The gemini provider refused the request (SAFETY)',
          reason: 'declined',
        },
      },
    ],
    [
      'openai',
      'content_filter',
      [{ write: openaiChunk({}, 'content_filter') }],
      'Some ',
      {
        event: 'error',
        data: {
          status: 422,
          message: 'The openai provider refused the request (content_filter)',
          reason: 'declined',
        },
      },
    ],
    [
      'openai',
      'a refusal after some text',
      [{ write: openaiChunk({ refusal: 'No.' }) }],
      'Some ',
      {
        event: 'error',
        data: {
          status: 422,
          message: 'The openai provider refused the request (refusal)',
          reason: 'declined',
        },
      },
    ],
    [
      'openai',
      'content as an array of parts',
      [{ write: openaiChunk({ content: [{ type: 'text', text: 'text.' }] }) }, ...stop('openai')],
      'Some text.',
      { event: 'end', data: { reason: 'complete' } },
    ],
  ];
  const all: [Kind, string, Step[], string, Event][] = [
    ...KINDS.flatMap((kind) =>
      cases.map(([name, steps, shown, last]): [Kind, string, Step[], string, Event] => [
        kind,
        name,
        steps(kind),
        shown,
        last,
      ]),
    ),
    ...vendorCases,
  ];
  for (const [kind, name, steps, shown, last] of all) {
    test(`${kind}: ${name}`, async () => {
      standIn.script = { steps: [text(kind, 'Some '), ...steps] };
      const server = await testServer(envFor(kind, standIn.baseUrl));
      try {
        const base = await listen(server.app);
        const response = await fetch(`${base}/description`, {
          method: 'POST',
          headers: { ...json, accept: 'text/event-stream' },
          body: JSON.stringify(ask),
        });
        const events = parseEvents(await response.text());
        assert.equal(deltasOf(events), shown);
        assert.deepEqual(events.at(-1), last);
      } finally {
        server.app.server.closeAllConnections();
        await server.close();
      }
    });
  }

  const early: [Kind, string, Step[], number, RegExp][] = [
    [
      'openai',
      'a refusal',
      [{ write: openaiChunk({ refusal: 'No.' }) }],
      422,
      /refused the request \(refusal\)/,
    ],
    [
      'gemini',
      'a blocked prompt',
      [
        {
          write: `data: ${JSON.stringify({ promptFeedback: { blockReason: 'BLOCKLIST' } })}\r\n\r\n`,
        },
      ],
      422,
      /BLOCKLIST/,
    ],
    [
      'openai',
      'only a <think> block',
      [
        { write: openaiChunk({ content: '<think>Hmm' }) },
        { write: openaiChunk({ content: '.</think>' }, 'stop') },
      ],
      502,
      /sent no answer/,
    ],
    [
      'gemini',
      'only a <think> block',
      [{ write: geminiChunk('<think>Hmm.</think>', 'STOP') }],
      502,
      /sent no answer/,
    ],
  ];
  for (const [kind, name, steps, status, message] of early) {
    test(`${kind}: ${name} before any text gets ${status} in JSON`, async () => {
      standIn.script = { steps };
      const server = await testServer(envFor(kind, standIn.baseUrl));
      try {
        const base = await listen(server.app);
        const response = await fetch(`${base}/description`, {
          method: 'POST',
          headers: { ...json, accept: 'text/event-stream' },
          body: JSON.stringify(ask),
        });
        assert.equal(response.status, status);
        const refusal = (await response.json()) as { message: string; reason?: string };
        assert.match(refusal.message, message);
        assert.equal(refusal.reason, status === 422 ? 'declined' : 'noAnswer');
      } finally {
        server.app.server.closeAllConnections();
        await server.close();
      }
    });
  }
});

describe('rate limits, quotas and billing are told apart, in JSON and as a stream', () => {
  const quotaDay = {
    '@type': 'type.googleapis.com/google.rpc.QuotaFailure',
    violations: [
      {
        quotaMetric: 'generate_content_free_tier_requests',
        quotaId: 'GenerateRequestsPerDayPerProjectPerModel-FreeTier',
      },
    ],
  };
  const retry = (retryDelay: string) => ({
    '@type': 'type.googleapis.com/google.rpc.RetryInfo',
    retryDelay,
  });
  const geminiLimit = (details: object[]) => ({
    error: {
      code: 429,
      message: 'You exceeded your current quota.',
      status: 'RESOURCE_EXHAUSTED',
      details,
    },
  });
  const openaiLimit = (type: string, code: string | null) => ({
    error: { message: 'limit', type, param: null, code },
  });
  // [vendor, case, body, headers, status, Retry-After, message, reason]
  const cases: [
    Kind,
    string,
    object,
    Record<string, string>,
    number,
    string | undefined,
    RegExp,
    string,
  ][] = [
    [
      'gemini',
      'a rate limit with its retryDelay',
      geminiLimit([retry('20s')]),
      {},
      503,
      '20',
      /is busy\. Try again in 20 seconds/,
      'busy',
    ],
    [
      'gemini',
      'a retryDelay in fractions',
      geminiLimit([retry('1.5s')]),
      {},
      503,
      '2',
      /busy/,
      'busy',
    ],
    [
      'gemini',
      'a daily quota used up',
      geminiLimit([quotaDay, retry('3600s')]),
      {},
      503,
      '300',
      /quota is used up/,
      'quota',
    ],
    [
      'openai',
      'a rate limit with retry-after',
      openaiLimit('requests', 'rate_limit_exceeded'),
      { 'retry-after': '12' },
      503,
      '12',
      /busy/,
      'busy',
    ],
    [
      'openai',
      'a rate limit with only its resets',
      openaiLimit('tokens', 'rate_limit_exceeded'),
      { 'x-ratelimit-reset-requests': '20s', 'x-ratelimit-reset-tokens': '1m5s' },
      503,
      '65',
      /busy/,
      'busy',
    ],
    [
      'openai',
      'a daily limit',
      {
        error: {
          message: 'Rate limit reached for test-model on requests per day (RPD): Limit 200.',
          type: 'requests',
          code: 'rate_limit_exceeded',
        },
      },
      { 'retry-after': '7200' },
      503,
      '300',
      /quota is used up/,
      'quota',
    ],
    [
      'openai',
      'insufficient_quota',
      openaiLimit('insufficient_quota', 'insufficient_quota'),
      {},
      502,
      undefined,
      /cannot pay/,
      'billing',
    ],
    [
      'openai',
      'a spend limit',
      openaiLimit('insufficient_quota', 'project_spend_limit_exceeded'),
      { 'retry-after': '20' },
      502,
      undefined,
      /cannot pay/,
      'billing',
    ],
  ];
  for (const [kind, name, body, headers, status, retryAfter, message, reason] of cases) {
    test(`${kind}: ${name} gets ${status}`, async () => {
      fake.reply = { status: 429, json: body, headers };
      standIn.script = {
        status: 429,
        headers: { 'content-type': 'application/json', ...headers },
        steps: [{ write: JSON.stringify(body) }],
      };
      for (const [baseUrl, accept] of [
        [fake.baseUrl, 'application/json'],
        [standIn.baseUrl, 'text/event-stream'],
      ] as const) {
        const server = await testServer(envFor(kind, baseUrl));
        try {
          const response = await server.app.inject({
            method: 'POST',
            url: '/description',
            headers: { ...json, accept },
            payload: ask,
          });
          assert.equal(response.statusCode, status, `${accept}: ${response.body}`);
          assert.equal(response.headers['retry-after'], retryAfter, accept);
          assert.match(response.json().message, message);
          assert.equal(response.json().reason, reason, accept);
          if (status !== 503) assert.doesNotMatch(response.json().message, /busy|try again/i);
        } finally {
          await server.close();
        }
      }
    });
  }
});

describe('vision OCR', () => {
  for (const kind of KINDS) {
    test(`${kind}: sends no temperature, reads content sent as parts, and tells a refusal`, async () => {
      const server = await testServer(
        envFor(kind, fake.baseUrl, { ANSWER_PROVIDER: 'offline', OCR_ENGINE: kind }),
      );
      try {
        await uploadImage(server, ULID_A, renderTextPng(['HI'], 2));
        fake.reply = {
          json:
            kind === 'gemini'
              ? geminiReply([{ text: 'x = 2' }])
              : openaiReply({ content: [{ type: 'text', text: 'x = 2' }] }),
        };
        const response = await server.app.inject({
          method: 'POST',
          url: '/ocr',
          headers: json,
          payload: { imageFileUUID: [ULID_A], languageCode: 'en' },
        });
        assert.equal(response.statusCode, 200, response.body);
        assert.deepEqual(response.json(), { text: 'x = 2' });
        assert.doesNotMatch(JSON.stringify(fake.last.body), /temperature/);

        // A photo the model refuses to read is told as refused, not as a failure to try again.
        await uploadImage(server, ULID_B, renderTextPng(['HI'], 2));
        fake.reply = {
          json:
            kind === 'gemini'
              ? geminiReply([], { finishReason: 'SAFETY' })
              : openaiReply({ content: null, refusal: 'No.' }),
        };
        const refusedRead = await server.app.inject({
          method: 'POST',
          url: '/ocr',
          headers: json,
          payload: { imageFileUUID: [ULID_B], languageCode: 'en' },
        });
        assert.equal(refusedRead.statusCode, 422, refusedRead.body);
      } finally {
        await server.close();
      }
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ReportStore } from '../src/reports.ts';
import { testServer, ULID_A, type TestServer } from './helpers/server.ts';

const message = (
  role: unknown = 'user',
  text: unknown = 'hi',
  dateIso: unknown = '2025-01-02T03:04:05.678Z',
) => ({
  role,
  text,
  dateIso,
});
const followUp = (overrides: Record<string, unknown>) => ({
  newText: 'why?',
  messages: [message()],
  systemInstruction: '',
  languageCode: 'en',
  ...overrides,
});

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

const post = (url: string, payload: unknown, contentType = 'application/json') =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('malformed bodies get 400 naming the field', () => {
  const cases: [string, string, unknown, string][] = [
    ['text missing', '/description', { languageCode: 'en', difficulty: 'easy' }, 'text'],
    ['text a number', '/description', { text: 5, languageCode: 'en', difficulty: 'easy' }, 'text'],
    ['text null', '/perspective', { text: null, languageCode: 'en', difficulty: 'easy' }, 'text'],
    [
      'text too long',
      '/description',
      { text: 'x'.repeat(10_001), languageCode: 'en', difficulty: 'easy' },
      'text',
    ],
    [
      'unknown difficulty',
      '/perspective',
      { text: 'q', languageCode: 'en', difficulty: 'medium' },
      'difficulty',
    ],
    [
      'unknown language',
      '/description',
      { text: 'q', languageCode: 'it', difficulty: 'easy' },
      'languageCode',
    ],
    [
      'extra member',
      '/description',
      { text: 'q', languageCode: 'en', difficulty: 'easy', admin: true },
      'admin',
    ],
    [
      'questionType missing',
      '/question',
      { text: 'q', difficulty: 'easy', languageCode: 'en' },
      'questionType',
    ],
    [
      'questionType unknown',
      '/question',
      { text: 'q', difficulty: 'easy', questionType: 'essay', languageCode: 'en' },
      'questionType',
    ],
    ['body an array', '/description', [], 'JSON object'],
    ['body null', '/description', 'null', 'JSON object'],
    ['images not an array', '/ocr', { imageFileUUID: ULID_A, languageCode: 'en' }, 'imageFileUUID'],
    [
      'too many images',
      '/ocr',
      { imageFileUUID: Array(6).fill(ULID_A), languageCode: 'en' },
      'imageFileUUID',
    ],
    [
      'image id lower case',
      '/ocr',
      { imageFileUUID: [ULID_A.toLowerCase()], languageCode: 'en' },
      'imageFileUUID[0]',
    ],
    [
      'image id a path',
      '/ocr',
      { imageFileUUID: ['../../etc/passwd'], languageCode: 'en' },
      'imageFileUUID[0]',
    ],
    [
      'image id with I',
      '/ocr',
      { imageFileUUID: ['I'.repeat(26)], languageCode: 'en' },
      'imageFileUUID[0]',
    ],
    ['messages not an array', '/additional-question', followUp({ messages: {} }), 'messages'],
    [
      'too many messages',
      '/additional-question',
      followUp({ messages: Array(21).fill(message()) }),
      'messages',
    ],
    [
      'message role unknown',
      '/additional-question',
      followUp({ messages: [message('assistant')] }),
      'messages[0].role',
    ],
    [
      'message text missing',
      '/additional-question',
      followUp({ messages: [{ role: 'user', dateIso: '2025-01-02T03:04:05.678Z' }] }),
      'messages[0].text',
    ],
    [
      'message date not ISO',
      '/additional-question',
      followUp({ messages: [message('user', 'hi', 'yesterday')] }),
      'messages[0].dateIso',
    ],
    [
      'newText too long',
      '/additional-question',
      followUp({ newText: 'x'.repeat(10_001) }),
      'newText',
    ],
    [
      'systemInstruction missing',
      '/additional-question',
      { newText: 'q', messages: [], languageCode: 'en' },
      'systemInstruction',
    ],
    [
      'filename not a ULID',
      '/presigned-url',
      { filename: 'photo', fileExtension: 'jpg' },
      'filename',
    ],
    [
      'filename with a path',
      '/presigned-url',
      { filename: `../${ULID_A}`, fileExtension: 'jpg' },
      'filename',
    ],
    [
      'extension not listed',
      '/presigned-url',
      { filename: ULID_A, fileExtension: 'exe' },
      'fileExtension',
    ],
    [
      'extension with a slash',
      '/presigned-url',
      { filename: ULID_A, fileExtension: 'jpg/../x' },
      'fileExtension',
    ],
    [
      'extension upper case',
      '/presigned-url',
      { filename: ULID_A, fileExtension: 'JPG' },
      'fileExtension',
    ],
    ['appName empty', '/report', { appName: '', content: '' }, 'appName'],
    ['content a number', '/report', { appName: 'Tovami', content: 1 }, 'content'],
  ];
  for (const [name, url, body, field] of cases) {
    test(`${url}: ${name}`, async () => {
      const response = await post(url, body);
      assert.equal(response.statusCode, 400, response.body);
      assert.match(response.json().message, new RegExp(field.replace(/[[\].]/g, '\\$&')));
    });
  }
});

describe('what the app legitimately sends is accepted', () => {
  const cases: [string, string, unknown][] = [
    [
      'blank-padded text',
      '/description',
      { text: '  \n What is 2+2? \n ', languageCode: 'en', difficulty: 'easy' },
    ],
    [
      'empty text from an empty OCR result',
      '/question',
      { text: '', difficulty: 'hard', questionType: 'explanation', languageCode: 'ja' },
    ],
    [
      'text of exactly 10,000 characters',
      '/perspective',
      { text: 'y'.repeat(10_000), languageCode: 'fr', difficulty: 'normal' },
    ],
    ['no images', '/ocr', { imageFileUUID: [], languageCode: 'de' }],
    [
      'empty instruction and 20 messages',
      '/additional-question',
      followUp({ messages: Array(20).fill(message()) }),
    ],
    ['an empty report', '/report', { appName: 'Tovami', content: '' }],
  ];
  for (const [name, url, body] of cases) {
    test(`${url}: ${name}`, async () => {
      const response = await post(url, body);
      assert.equal(response.statusCode, 200, response.body);
    });
  }
});

describe('transport-level faults stay 4xx', () => {
  test('a body over 1 MB gets 413', async () => {
    const response = await post('/description', {
      text: 'x'.repeat(1_100_000),
      languageCode: 'en',
      difficulty: 'easy',
    });
    assert.equal(response.statusCode, 413);
    assert.equal(typeof response.json().message, 'string');
  });

  const cases: [string, () => ReturnType<typeof post>, number][] = [
    ['broken JSON', () => post('/description', '{"text": '), 400],
    ['empty JSON body', () => post('/description', ''), 400],
    [
      'prototype poisoning',
      () => post('/report', '{"appName":"x","content":"","__proto__":{"a":1}}'),
      400,
    ],
    [
      'a form body',
      () => post('/description', 'text=hi', 'application/x-www-form-urlencoded'),
      415,
    ],
    ['an unknown path', () => post('/answers', {}), 404],
    ['the wrong method', () => server.app.inject({ method: 'GET', url: '/description' }), 404],
  ];
  for (const [name, send, status] of cases) {
    test(`${name} gets ${status} with a message`, async () => {
      const response = await send();
      assert.equal(response.statusCode, status, response.body);
      assert.ok(response.json().message);
    });
  }

  test('the server keeps answering after bad requests', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/health' });
    assert.equal(response.json().status, 'ok');
  });
});

describe('a follow-up may carry anything the server itself sent', () => {
  test('the longest answers and the instruction go back as the app sends them', async () => {
    const worst = ['word '.repeat(1000), `${'; x\n'.repeat(1200)}`, 'あ'.repeat(10_000)];
    for (const text of worst) {
      const first = await post('/description', { text, languageCode: 'ja', difficulty: 'hard' });
      assert.equal(first.statusCode, 200, first.body);
      const { content, systemInstruction } = first.json() as {
        content: string;
        systemInstruction: string;
      };
      const long = 'す'.repeat(20_000);
      const messages = [
        message('user', systemInstruction),
        message('model', content),
        ...Array.from({ length: 5 }, (_, i) => message(i % 2 ? 'user' : 'model', long)),
        message('user', text),
      ];
      const response = await post(
        '/additional-question',
        followUp({ newText: text, messages, systemInstruction, languageCode: 'ja' }),
      );
      assert.equal(response.statusCode, 200, response.body.slice(0, 200));
    }
  });
});

describe('each endpoint takes the largest body its schema admits, and refuses more unread', () => {
  // Six bytes a character is the most JSON spends on one ("\u0001").
  const widest = (length: number) => '\u0001'.repeat(length);
  const largest: [string, unknown][] = [
    ['/description', { text: widest(10_000), languageCode: 'en', difficulty: 'normal' }],
    ['/report', { appName: widest(100), content: widest(10_000) }],
    [
      '/additional-question',
      followUp({
        newText: widest(10_000),
        messages: Array.from({ length: 8 }, () => message('model', widest(20_000))),
      }),
    ],
  ];
  for (const [url, body] of largest) {
    test(`${url}: the largest body is taken`, async () => {
      const response = await post(url, body);
      assert.equal(response.statusCode, 200, response.body.slice(0, 200));
    });
  }

  // Each would be refused by its schema anyway, but only after being read and parsed.
  const oversized: [string, unknown][] = [
    ['/description', { text: 'x'.repeat(100_000), languageCode: 'en', difficulty: 'easy' }],
    ['/report', { appName: 'Tovami', content: 'x'.repeat(100_000) }],
    ['/ocr', { imageFileUUID: [], languageCode: 'en', padding: 'x'.repeat(20_000) }],
    ['/presigned-url', { filename: ULID_A, fileExtension: 'jpg', padding: 'x'.repeat(20_000) }],
    [
      '/additional-question',
      followUp({
        messages: Array.from({ length: 20 }, () => message('model', 'あ'.repeat(20_000))),
      }),
    ],
  ];
  for (const [url, body] of oversized) {
    test(`${url}: a body larger than the schema admits gets 413`, async () => {
      const response = await post(url, body);
      assert.equal(response.statusCode, 413, response.body.slice(0, 200));
      assert.match(response.json().message, /too large/);
    });
  }
});

describe('a follow-up carries a bounded conversation', () => {
  test('earlier turns holding more than 160,000 characters in all get 400 naming them', async () => {
    const response = await post(
      '/additional-question',
      followUp({ messages: Array.from({ length: 9 }, () => message('model', 'x'.repeat(20_000))) }),
    );
    assert.equal(response.statusCode, 400, response.body.slice(0, 200));
    assert.match(response.json().message, /"messages" must hold at most 160000 characters/);
  });
});

describe('text the databases cannot store is made storable as it is parsed', () => {
  test('U+0000 is dropped and a lone surrogate becomes U+FFFD; pairs stay', async () => {
    const content = 'a\u0000b\ud800c\udc00d😀e\u0000';
    const response = await post('/report', { appName: 'Tovami\u0000', content });
    assert.equal(response.statusCode, 200, response.body);
    const row = (server.app.parts.reports as ReportStore).list().at(-1)!;
    assert.deepEqual([row.appName, row.content], ['Tovami', 'ab\ufffdc\ufffdd😀e']);
  });
});

describe('every answer', () => {
  const cases: [string, () => ReturnType<typeof post>][] = [
    [
      'an answer',
      () => post('/description', { text: 'q', languageCode: 'en', difficulty: 'easy' }),
    ],
    ['a refusal', () => post('/description', '{')],
    ['an unknown path', () => post('/answers', {})],
    ['health', () => server.app.inject({ method: 'GET', url: '/health' })],
  ];
  for (const [name, send] of cases) {
    test(`${name} is sent as JSON never to be sniffed or cached`, async () => {
      const response = await send();
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['cache-control'], 'no-store');
    });
  }

  test('a URL that cannot be decoded gets 400 with a message, like every other error', async () => {
    for (const url of ['/%zz', '/description%E0%A4%A']) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 400, `${url}: ${response.body}`);
      assert.deepEqual(Object.keys(response.json()), ['message']);
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testServer, ULID_A, type TestServer } from './helpers/server.ts';

const KEY = 'k'.repeat(86);
const bodies: Record<string, object> = {
  '/description': { text: 'q', languageCode: 'en', difficulty: 'easy' },
  '/perspective': { text: 'q', languageCode: 'en', difficulty: 'easy' },
  '/question': { text: 'q', difficulty: 'easy', questionType: 'explanation', languageCode: 'en' },
  '/additional-question': { newText: 'q', messages: [], systemInstruction: '', languageCode: 'en' },
  '/ocr': { imageFileUUID: [], languageCode: 'en' },
  '/presigned-url': { filename: ULID_A, fileExtension: 'jpg' },
  '/report': { appName: 'Tovami', content: '' },
};

describe('with an API key configured', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ API_KEY: KEY });
  });
  after(() => server.close());

  const call = (url: string, headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...headers },
      payload: bodies[url],
    });

  test('every endpoint turns away a missing, wrong or differently sized key with 401', async () => {
    const wrong: Record<string, string>[] = [
      {},
      { 'x-api-key': '' },
      { 'x-api-key': 'nope' },
      { 'x-api-key': KEY.slice(1) },
      { 'x-api-key': `${KEY}k` },
      { 'x-api-key': KEY.toUpperCase() },
      { authorization: `Bearer ${KEY}` },
    ];
    for (const url of Object.keys(bodies)) {
      for (const headers of wrong) {
        const response = await call(url, headers);
        assert.equal(response.statusCode, 401, `${url} ${JSON.stringify(headers)}`);
        assert.equal(typeof response.json().message, 'string');
      }
    }
  });

  test('the right key is let in everywhere', async () => {
    for (const url of Object.keys(bodies)) {
      const response = await call(url, { 'x-api-key': KEY });
      assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    }
  });

  test('the key is checked before the body, so nothing is learnt without it', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/description',
      headers: { 'content-type': 'application/json' },
      payload: '{broken',
    });
    assert.equal(response.statusCode, 401);
  });

  test('/health and the signed upload need no key', async () => {
    assert.equal((await server.app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
    const { url } = (await call('/presigned-url', { 'x-api-key': KEY })).json();
    const target = new URL(url);
    const upload = await server.app.inject({
      method: 'PUT',
      url: target.pathname + target.search,
      headers: { 'content-type': 'image/jpeg' },
      payload: Buffer.from('x'),
    });
    assert.equal(upload.statusCode, 200, upload.body);
  });
});

describe('rate limit', () => {
  test('past the limit a client gets 429 with a message; other clients are not affected', async () => {
    const server = await testServer({ RATE_LIMIT_MAX: '3', RATE_LIMIT_WINDOW_MS: '60000' });
    try {
      const from = (remoteAddress: string) =>
        server.app.inject({
          method: 'POST',
          url: '/report',
          remoteAddress,
          headers: { 'content-type': 'application/json' },
          payload: bodies['/report'],
        });
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await from('127.0.0.2')).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      const limited = await from('127.0.0.2');
      assert.match(limited.json().message, /Too many requests/);
      assert.equal(limited.json().reason, 'rateLimited');
      assert.equal((await from('127.0.0.3')).statusCode, 200);
      assert.equal(
        (await server.app.inject({ method: 'GET', url: '/health', remoteAddress: '127.0.0.2' }))
          .statusCode,
        200,
      );
    } finally {
      await server.close();
    }
  });

  test('counts each client behind a listed proxy apart, and a forged X-Forwarded-For as its sender', async () => {
    const server = await testServer({
      RATE_LIMIT_MAX: '2',
      RATE_LIMIT_WINDOW_MS: '60000',
      TRUST_PROXY: '10.0.0.1',
    });
    try {
      const from = (remoteAddress: string, forwarded: string) =>
        server.app.inject({
          method: 'POST',
          url: '/report',
          remoteAddress,
          headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
          payload: bodies['/report'],
        });
      const cases: [string, string, (i: number) => string, number[]][] = [
        [
          'a client naming a new address each time',
          '203.0.113.9',
          (i) => `198.51.100.${i}`,
          [200, 200, 429, 429],
        ],
        ['clients behind the proxy', '10.0.0.1', (i) => `192.0.2.${i}`, [200, 200, 200, 200]],
        ['one client behind the proxy', '10.0.0.1', () => '192.0.2.77', [200, 200, 429, 429]],
      ];
      for (const [name, peer, forwarded, expected] of cases) {
        const statuses = [];
        for (let i = 0; i < expected.length; i++) {
          statuses.push((await from(peer, forwarded(i))).statusCode);
        }
        assert.deepEqual(statuses, expected, name);
      }
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ API_KEY: KEY });
  });
  after(() => server.close());

  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/description',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-key',
      },
    });

  test('the web app origins may call with the key header', async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:4173',
      'http://localhost:19006',
    ]) {
      const response = await preflight(origin);
      assert.ok(response.statusCode < 300, `${origin}: ${response.statusCode}`);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(String(response.headers['access-control-allow-headers']), /X-API-KEY/i);
      assert.match(String(response.headers['access-control-allow-methods']), /PUT/);
    }
  });

  test('other origins get no CORS grant', async () => {
    const response = await preflight('http://evil.test');
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });

  test('a chosen origin list replaces the default', async () => {
    const custom = await testServer({ CORS_ORIGINS: 'https://app.example.test' });
    try {
      const allowed = await custom.app.inject({
        method: 'GET',
        url: '/health',
        headers: { origin: 'https://app.example.test' },
      });
      assert.equal(allowed.headers['access-control-allow-origin'], 'https://app.example.test');
      const dropped = await custom.app.inject({
        method: 'GET',
        url: '/health',
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(dropped.headers['access-control-allow-origin'], undefined);
    } finally {
      await custom.close();
    }
  });
});

import assert from 'node:assert/strict';
import {
  createWriteStream,
  existsSync,
  readdirSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { LocalImageStore } from '../src/storage/local.ts';
import { rawRequest, writeBytes } from './helpers/raw-http.ts';
import { listen, testServer, ULID_A, ULID_B, type TestServer } from './helpers/server.ts';

const LIMIT = 64 * 1024;
const ENV = {
  UPLOAD_LIMIT_BYTES: String(LIMIT),
  BODY_LIMIT_BYTES: String(LIMIT),
  HEADERS_TIMEOUT_MS: '400',
  REQUEST_TIMEOUT_MS: '3000',
  IDLE_TIMEOUT_MS: '400',
};

async function presign(baseUrl: string, id: string, extension = 'jpg'): Promise<string> {
  const response = await fetch(`${baseUrl}/presigned-url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ filename: id, fileExtension: extension }),
  });
  const { url } = (await response.json()) as { url: string };
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

const strays = (server: TestServer) => {
  const folder = path.join(server.config.dataDir, 'uploads');
  return existsSync(folder) ? readdirSync(folder).filter((f) => f.startsWith('.')) : [];
};

describe('uploads are judged by their line and headers, before the body', () => {
  let server: TestServer;
  let baseUrl: string;
  before(async () => {
    server = await testServer(ENV);
    baseUrl = await listen(server.app);
  });
  after(() => server.close());

  test('a bad signature announcing ~10 MB and then going silent is refused at once and closed', async () => {
    const result = await rawRequest(
      baseUrl,
      `PUT /uploads/${ULID_A}.jpg?expires=9999999999&signature=${'0'.repeat(64)} HTTP/1.1\nHost: x\nContent-Length: 9999999\n\n`,
    );
    assert.equal(result.status, 403, result.response);
    assert.ok(result.closedAfterMs < 2000, `closed after ${result.closedAfterMs} ms`);
  });

  test('an announced size over the cap gets 413, and the client reads it while still sending', async () => {
    const target = await presign(baseUrl, ULID_A);
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nContent-Length: ${LIMIT * 128}\n\n`,
      (socket) => writeBytes(socket, LIMIT * 128),
      10_000,
      true,
    );
    assert.equal(result.status, 413, result.response);
    assert.match(result.response, /larger than/);
  });

  test('a chunked body past the cap gets 413 and leaves no file behind', async () => {
    const target = await presign(baseUrl, ULID_B);
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nTransfer-Encoding: chunked\n\n`,
      async (socket) => {
        for (let i = 0; i < 8 && !socket.destroyed; i++) {
          socket.write(`${(16384).toString(16)}\r\n${'b'.repeat(16384)}\r\n`);
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        if (!socket.destroyed) socket.write('0\r\n\r\n');
      },
    );
    assert.equal(result.status, 413, result.response);
    assert.equal(existsSync(path.join(server.config.dataDir, 'uploads', `${ULID_B}.jpg`)), false);
    assert.deepEqual(strays(server), []);
  });

  test('a signed upload that stalls mid-body is ended after the idle limit, leaving nothing', async () => {
    const target = await presign(baseUrl, '01HZX3Q4R5S6T7V8W9XAYBZC2A');
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nContent-Length: 5000\n\n`,
      (socket) => void socket.write('only a little'),
    );
    assert.ok(result.closedAfterMs < 3000, `closed after ${result.closedAfterMs} ms`);
    assert.deepEqual(strays(server), []);
  });

  test('headers sent too slowly are cut off by the header time limit', async () => {
    const result = await rawRequest(baseUrl, 'POST /report HTTP/1.1\nHost: x\n', (socket) => {
      const drip = setInterval(
        () => (socket.destroyed ? clearInterval(drip) : socket.write('X-Slow: 1\r\n')),
        100,
      );
    });
    assert.ok(result.closedAfterMs < 3000, `closed after ${result.closedAfterMs} ms`);
    assert.notEqual(result.status, 200);
  });

  test('a JSON body over the limit is answered 413 before the connection closes', async () => {
    const size = LIMIT * 128;
    const result = await rawRequest(
      baseUrl,
      `POST /report HTTP/1.1\nHost: x\nContent-Type: application/json\nContent-Length: ${size}\n\n`,
      (socket) => writeBytes(socket, size),
      10_000,
      true,
    );
    assert.equal(result.status, 413, result.response);
    assert.match(result.response, /"message"/);
  });

  test('an idle keep-alive connection is closed after the idle limit', async () => {
    const result = await rawRequest(baseUrl, 'GET /health HTTP/1.1\nHost: x\n\n');
    assert.equal(result.status, 200);
    assert.ok(result.closedAfterMs < 2000, `closed after ${result.closedAfterMs} ms`);
  });
});

/** A disk that fills up part way through the first chunk. */
class FullDiskStore extends LocalImageStore {
  protected override createFile(file: string): Writable {
    const real = createWriteStream(file, { mode: 0o600 });
    return new Writable({
      write(chunk: Buffer, _encoding, callback) {
        const error = Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
        real.end(chunk.subarray(0, chunk.length >> 1), () => callback(error));
      },
      final(callback) {
        real.end(callback);
      },
    });
  }
}

describe('faults on the disk', () => {
  test('a full disk answers 507 with a message and leaves no temporary file', async () => {
    const server = await testServer(ENV);
    const store = new FullDiskStore(path.join(server.config.dataDir, 'uploads'), 'secret', 600);
    await server.close();
    const full = await testServer(ENV, { images: store });
    try {
      const baseUrl = await listen(full.app);
      const target = await presign(baseUrl, ULID_A);
      const response = await fetch(`${baseUrl}${target}`, {
        method: 'PUT',
        body: Buffer.alloc(LIMIT / 2, 1),
        headers: { 'content-type': 'image/jpeg' },
      });
      assert.equal(response.status, 507);
      assert.match(((await response.json()) as { message: string }).message, /no room/);
      const folder = store.directory;
      assert.deepEqual(
        existsSync(folder) ? readdirSync(folder) : [],
        [],
        'nothing, neither the image nor a temporary file, is left',
      );
    } finally {
      await full.close();
    }
  });

  test('images older than the retention time are deleted, with stray temporary files', async () => {
    const server = await testServer();
    try {
      const store = server.app.parts.images as LocalImageStore;
      const folder = store.directory;
      const { mkdirSync } = await import('node:fs');
      mkdirSync(folder, { recursive: true });
      const old = new Date(Date.now() - 2 * 3600_000);
      for (const file of [`${ULID_A}.jpg`, '.incoming-0123456789abcdef', 'keep-me.txt']) {
        writeFileSync(path.join(folder, file), 'x');
        utimesSync(path.join(folder, file), old, old);
      }
      writeFileSync(path.join(folder, `${ULID_B}.png`), 'fresh');
      assert.equal(await store.sweep(3600_000), 2);
      assert.deepEqual(readdirSync(folder).sort(), [`${ULID_B}.png`, 'keep-me.txt']);
      assert.ok(statSync(path.join(folder, `${ULID_B}.png`)).isFile());
    } finally {
      await server.close();
    }
  });
});

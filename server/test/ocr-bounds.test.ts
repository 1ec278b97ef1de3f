import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { cutAtWord } from '../src/ocr/cutAtWord.ts';
import { imageSize } from '../src/ocr/imageSize.ts';
import type { TesseractEngine } from '../src/ocr/tesseract.ts';
import type { OcrEngine } from '../src/ocr/types.ts';
import { testServer, uploadImage, type TestServer } from './helpers/server.ts';
import { renderTextPng } from './helpers/text-png.ts';

const json = { 'content-type': 'application/json' };
const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => `01HZX3Q4R5S6T7V8W9XAYBZD${String(i).padStart(2, '0')}`);

/** A PNG whose header claims any size: a few dozen bytes, no pixel data worth the name. */
export function pngClaiming(width: number, height: number): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header[24] = 8;
  return header;
}

const ocr = (server: TestServer, imageFileUUID: string[]) =>
  server.app.inject({
    method: 'POST',
    url: '/ocr',
    headers: json,
    payload: { imageFileUUID, languageCode: 'en' },
  });

describe('image sizes come from the header', () => {
  test('for every format the engine reads', () => {
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x2c,
      0x02, 0x58, 0x03, 0x00, 0x00, 0x00,
    ]);
    const gif = Buffer.from('GIF89a\x40\x01\xf0\x00', 'latin1');
    const bmp = Buffer.alloc(26);
    bmp.write('BM', 0, 'latin1');
    bmp.writeInt32LE(640, 18);
    bmp.writeInt32LE(-480, 22);
    const webp = Buffer.alloc(30);
    webp.write('RIFF', 0, 'latin1');
    webp.write('WEBPVP8X', 8, 'latin1');
    webp.writeUIntLE(16_000 - 1, 24, 3);
    webp.writeUIntLE(9_000 - 1, 27, 3);
    const cases: [string, Buffer, { width: number; height: number } | null][] = [
      ['rendered PNG', renderTextPng(['HI']), { width: 120, height: 114 }],
      [
        'PNG claiming 16000 x 16000',
        pngClaiming(16_000, 16_000),
        { width: 16_000, height: 16_000 },
      ],
      ['JPEG after an APP0 segment', jpeg, { width: 600, height: 300 }],
      ['GIF', gif, { width: 320, height: 240 }],
      ['bottom-up BMP', bmp, { width: 640, height: 480 }],
      ['extended WebP', webp, { width: 16_000, height: 9_000 }],
      ['text', Buffer.from('not an image'), null],
      ['a JPEG cut short', jpeg.subarray(0, 8), null],
    ];
    for (const [name, bytes, expected] of cases) assert.deepEqual(imageSize(bytes), expected, name);
  });
});

describe('OCR is bounded', () => {
  test('an image past the pixel limit is refused from its header, and deleted', async () => {
    const server = await testServer();
    try {
      const [id] = ids(1);
      await uploadImage(server, id!, pngClaiming(16_000, 16_000));
      const response = await ocr(server, [id!]);
      assert.equal(response.statusCode, 422, response.body);
      assert.match(response.json().message, /16000 × 16000 pixels; at most 40000000/);
      assert.equal(
        (server.app.parts.ocr as TesseractEngine).workerCount,
        0,
        'a worker was started',
      );
      assert.equal(existsSync(path.join(server.config.dataDir, 'uploads', `${id}.png`)), false);
    } finally {
      await server.close();
    }
  });

  test('past the queue limit a request gets 503 with Retry-After', async () => {
    const server = await testServer({ OCR_WORKERS: '1', OCR_QUEUE_LIMIT: '0' });
    try {
      const [a, b] = ids(2);
      await uploadImage(server, a!, renderTextPng(['HELLO WORLD']));
      await uploadImage(server, b!, renderTextPng(['HELLO WORLD']));
      // Sent together: whichever reaches the one worker first is read, the other refused.
      const images = [a!, b!];
      const responses = await Promise.all(images.map((id) => ocr(server, [id])));
      const codes = responses.map((response) => response.statusCode);
      assert.deepEqual([...codes].sort(), [200, 503], responses.map((r) => r.body).join(' / '));
      const refused = codes.indexOf(503);
      assert.equal(responses[refused]!.headers['retry-after'], '5');
      // The refused image stays, so the app can ask again.
      assert.equal((await ocr(server, [images[refused]!])).json().text, 'HELLO WORLD');
    } finally {
      await server.close();
    }
  });

  test('an image that takes too long ends its worker; idle workers end by themselves', async () => {
    const slow = await testServer({ OCR_JOB_TIMEOUT_MS: '1' });
    try {
      const [id] = ids(1);
      await uploadImage(slow, id!, renderTextPng(['HELLO WORLD']));
      const response = await ocr(slow, [id!]);
      assert.equal(response.statusCode, 422, response.body);
      assert.match(response.json().message, /took longer than 1 ms/);
      assert.equal((slow.app.parts.ocr as TesseractEngine).workerCount, 0);
    } finally {
      await slow.close();
    }
    const idle = await testServer({ OCR_IDLE_MS: '100' });
    try {
      const [id] = ids(1);
      await uploadImage(idle, id!, renderTextPng(['HELLO WORLD']));
      assert.equal((await ocr(idle, [id!])).json().text, 'HELLO WORLD');
      const engine = idle.app.parts.ocr as TesseractEngine;
      assert.equal(engine.workerCount, 1);
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.equal(engine.workerCount, 0);
    } finally {
      await idle.close();
    }
  });

  test('a long photo question is cut at a word to what the answer endpoints accept', async () => {
    const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
    const engine: OcrEngine = {
      name: 'fake',
      read: async () => words(400),
      close: async () => undefined,
    };
    const server = await testServer({}, { ocr: engine });
    try {
      const five = ids(5);
      for (const id of five) await uploadImage(server, id, renderTextPng(['X']));
      const { text } = (await ocr(server, five)).json() as { text: string };
      assert.ok(text.length <= 10_000 && text.length > 9_000, String(text.length));
      assert.match(text, /word\d+$/);
      const answer = await server.app.inject({
        method: 'POST',
        url: '/description',
        headers: json,
        payload: { text, languageCode: 'en', difficulty: 'easy' },
      });
      assert.equal(answer.statusCode, 200, answer.body);
    } finally {
      await server.close();
    }
    assert.equal(cutAtWord('short', 10), 'short');
    assert.equal(cutAtWord('one two three', 9), 'one two');
    assert.equal(cutAtWord('あ'.repeat(20), 10), 'あ'.repeat(10));
    assert.equal(cutAtWord('a😀', 2), 'a');
  });

  test('a cut looks back for a space no further than a fifth of the limit', () => {
    const cases: [string, string, string][] = [
      ['space at four fifths', 'abcdefgh ijklmnop', 'abcdefgh'],
      ['space just before four fifths', 'abcdefg hijklmnop', 'abcdefg hi'],
      ['one short word, then a long one', 'a bcdefghijklmnop', 'a bcdefghi'],
      ['Japanese after a short word', `これは ${'あ'.repeat(20)}`, `これは ${'あ'.repeat(6)}`],
    ];
    for (const [name, text, expected] of cases) assert.equal(cutAtWord(text, 10), expected, name);
  });
});

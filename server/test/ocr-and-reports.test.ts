import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { findLanguageData, TESSERACT_LANGUAGES } from '../src/ocr/tesseract.ts';
import { sniffMimeType } from '../src/ocr/types.ts';
import type { ReportStore } from '../src/reports.ts';
import { testServer, ULID_A, ULID_B, uploadImage, type TestServer } from './helpers/server.ts';
import { renderTextPng } from './helpers/text-png.ts';

const json = { 'content-type': 'application/json' };
const ULID_BROKEN = '01HZX3Q4R5S6T7V8W9XAYBZC0G';
const ULID_MISSING = '01HZX3Q4R5S6T7V8W9XAYBZC0H';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

const ocr = (imageFileUUID: string[], languageCode = 'en') =>
  server.app.inject({
    method: 'POST',
    url: '/ocr',
    headers: json,
    payload: { imageFileUUID, languageCode },
  });

describe('OCR with tesseract, offline', () => {
  test('reads rendered text from the images in the order given, skipping unknown and unreadable ones', async () => {
    await uploadImage(server, ULID_A, renderTextPng(['HELLO WORLD']), 'png');
    await uploadImage(server, ULID_B, renderTextPng(['OCR TEST 42']), 'jpg');
    await uploadImage(server, ULID_BROKEN, Buffer.from('not an image'), 'jpg');
    const response = await ocr([ULID_B, ULID_MISSING, ULID_BROKEN, ULID_A]);
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), { text: 'OCR TEST 42\n\nHELLO WORLD' });
  });

  test('an image is deleted once read, so a second read finds nothing', async () => {
    const id = '01HZX3Q4R5S6T7V8W9XAYBZC3B';
    await uploadImage(server, id, renderTextPng(['HELLO WORLD']), 'png');
    assert.equal((await ocr([id])).json().text, 'HELLO WORLD');
    assert.deepEqual((await ocr([id])).json(), { text: '' });
  });

  test('no images, or none found, give an empty text', async () => {
    for (const ids of [[], [ULID_MISSING]]) {
      assert.deepEqual((await ocr(ids)).json(), { text: '' });
    }
  });

  test('other languages read with their own data', async () => {
    const id = '01HZX3Q4R5S6T7V8W9XAYBZC3A';
    await uploadImage(server, id, renderTextPng(['HELLO WORLD']), 'png');
    const response = await ocr([id], 'de');
    assert.equal(response.statusCode, 200, response.body);
    assert.match(response.json().text, /HELLO WORLD/);
  });

  test('a refused format is answered with every format that is read, and each of those is', async () => {
    // Each fixture is renderTextPng's "HELLO WORLD" saved in that format.
    const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
    const samples: Record<string, [string, Buffer]> = {
      JPEG: ['jpg', fixture('hello.jpg')],
      PNG: ['png', renderTextPng(['HELLO WORLD'])],
      WebP: ['webp', fixture('hello.webp')],
      GIF: ['gif', fixture('hello.gif')],
      BMP: ['bmp', fixture('hello.bmp')],
    };
    const tiff = Buffer.concat([Buffer.from('II*\0', 'latin1'), Buffer.alloc(64)]);
    await uploadImage(server, '01HZX3Q4R5S6T7V8W9XAYBZF00', tiff, 'jpg');
    const refusal: string = (await ocr(['01HZX3Q4R5S6T7V8W9XAYBZF00'])).json().message;
    const named = refusal.split('; send a ')[1]?.split(/, | or /) ?? [];
    assert.deepEqual([...named].sort(), Object.keys(samples).sort(), refusal);
    for (const [i, format] of named.entries()) {
      const id = `01HZX3Q4R5S6T7V8W9XAYBZF1${i}`;
      const [extension, bytes] = samples[format]!;
      await uploadImage(server, id, bytes, extension);
      const response = await ocr([id]);
      assert.deepEqual(response.json(), { text: 'HELLO WORLD' }, `${format}: ${response.body}`);
    }
  });
});

describe('OCR language data', () => {
  test('every app language maps to data installed from npm', () => {
    for (const [code, lang] of Object.entries(TESSERACT_LANGUAGES)) {
      const data = findLanguageData(lang, '');
      assert.ok(data, `${code} → ${lang} has no data`);
      assert.equal(data.gzip, true);
    }
    assert.equal(findLanguageData('xyz', ''), null);
  });

  test('a tessdata directory setting is preferred, plain or gzipped', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tessdata-'));
    try {
      writeFileSync(path.join(dir, 'deu.traineddata'), '');
      writeFileSync(path.join(dir, 'xyz.traineddata.gz'), '');
      assert.deepEqual(findLanguageData('deu', dir), { lang: 'deu', langPath: dir, gzip: false });
      assert.deepEqual(findLanguageData('xyz', dir), { lang: 'xyz', langPath: dir, gzip: true });
      assert.notEqual(findLanguageData('eng', dir)?.langPath, dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the image type comes from the bytes, not the name', () => {
    const cases: [Buffer, string, string][] = [
      [renderTextPng(['A'], 1), 'jpg', 'image/png'],
      [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'png', 'image/jpeg'],
      [Buffer.from('GIF89a'), 'jpg', 'image/gif'],
      [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'jpg', 'image/webp'],
      [Buffer.from('\0\0\0\x18ftypheic'), 'jpg', 'image/heic'],
      [Buffer.from('????'), 'jpg', 'image/jpeg'],
    ];
    for (const [bytes, extension, expected] of cases)
      assert.equal(sniffMimeType(bytes, extension), expected);
  });
});

describe('reports', () => {
  test('each report is a row with time, app name, content and address', async () => {
    const before = Date.now();
    const response = await server.app.inject({
      method: 'POST',
      url: '/report',
      remoteAddress: '127.0.0.9',
      headers: json,
      payload: { appName: 'Tovami', content: '' },
    });
    assert.equal(response.statusCode, 200);
    const answer = response.json();
    assert.equal(answer.success, true);
    assert.equal(typeof answer.message, 'string');
    const rows = (server.app.parts.reports as ReportStore).list();
    const row = rows[rows.length - 1];
    assert.ok(row);
    assert.equal(row.appName, 'Tovami');
    assert.equal(row.content, '');
    assert.equal(row.remoteAddress, '127.0.0.9');
    assert.ok(Date.parse(row.createdAt) >= before - 1000);
  });
});

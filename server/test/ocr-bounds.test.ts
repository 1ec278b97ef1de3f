import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { cutAtWord } from '../src/text/cutAtWord.ts';
import { gifFrames, imageSize } from '../src/ocr/imageSize.ts';
import { TesseractEngine } from '../src/ocr/tesseract.ts';
import type { OcrEngine } from '../src/ocr/types.ts';
import { gif, gifExtension } from './helpers/gif.ts';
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

  test("for a GIF, every frame's, walking past extensions and picture data", () => {
    const screen = { width: 100, height: 100 };
    // Sub-blocks full of the bytes that start a frame or end the file, to trip a naive scan.
    const decoys = Buffer.from([0x2c, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff, 0, 0x3b, 0x21]);
    const loop = gifExtension(0xff, Buffer.from('NETSCAPE2.0\x01\x00\x00', 'latin1'));
    const comment = gifExtension(0xfe, Buffer.concat(Array.from({ length: 60 }, () => decoys)));
    const twoFrames = gif(screen, [
      { width: 40, height: 30, localColours: true },
      { width: 20_000, height: 20_000, pixels: 1 },
    ]);
    const cases: [string, Buffer, ReturnType<typeof gifFrames>][] = [
      [
        'one frame the size of the screen',
        gif(screen, [screen]),
        { count: 1, largest: screen, pixels: 10_000 },
      ],
      [
        'a frame far larger than the screen, after a loop and a long comment',
        gif(screen, [screen, { width: 20_000, height: 20_000, pixels: 1 }], [loop, comment]),
        { count: 2, largest: { width: 20_000, height: 20_000 }, pixels: 400_010_000 },
      ],
      [
        'a local colour table, then a frame',
        twoFrames,
        { count: 2, largest: { width: 20_000, height: 20_000 }, pixels: 400_001_200 },
      ],
      [
        'frames of a file cut in the second frame',
        twoFrames.subarray(0, twoFrames.length - 4),
        { count: 2, largest: { width: 20_000, height: 20_000 }, pixels: 400_001_200 },
      ],
      [
        'nothing after an unknown block',
        Buffer.concat([twoFrames.subarray(0, 25), Buffer.from([0x99]), twoFrames.subarray(25)]),
        { count: 0, largest: { width: 0, height: 0 }, pixels: 0 },
      ],
      ['a PNG', renderTextPng(['HI']), null],
    ];
    for (const [name, bytes, expected] of cases) assert.deepEqual(gifFrames(bytes), expected, name);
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

  test('a GIF whose frames are too large, too many or too much together is refused from its blocks', async () => {
    const screen = { width: 100, height: 100 };
    const frames = (count: number, side: number) =>
      Array.from({ length: count }, () => ({ width: side, height: side, pixels: 1 }));
    const cases: [string, Buffer, RegExp][] = [
      [
        'one 20000 × 20000 frame on a 100 × 100 screen',
        gif(screen, frames(1, 20_000)),
        /20000 × 20000 pixels; at most 40000000/,
      ],
      ['51 small frames', gif(screen, frames(51, 10)), /51 frames; at most 50/],
      [
        'two frames under the limit each',
        gif(screen, frames(2, 5000)),
        /2 frames are 50000000 pixels together; at most 40000000/,
      ],
    ];
    const server = await testServer();
    try {
      for (const [i, [name, bytes, message]] of cases.entries()) {
        const id = ids(cases.length)[i]!;
        await uploadImage(server, id, bytes, 'gif');
        const response = await ocr(server, [id]);
        assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
        assert.match(response.json().message, message, name);
        assert.equal(existsSync(path.join(server.config.dataDir, 'uploads', `${id}.gif`)), false);
      }
      assert.equal(
        (server.app.parts.ocr as TesseractEngine).workerCount,
        0,
        'a worker was started',
      );
    } finally {
      await server.close();
    }
  });

  test('HEIC, HEIF, AVIF and TIFF are taken under any name, then refused as unsupported, named, and deleted', async () => {
    const isoMedia = (brand: string) =>
      Buffer.concat([
        Buffer.from(`\0\0\0\x18ftyp${brand}\0\0\0\0mif1${brand}`, 'latin1'),
        Buffer.alloc(64),
      ]);
    const tiff = (order: string) => Buffer.concat([Buffer.from(order, 'latin1'), Buffer.alloc(64)]);
    const cases: [Buffer, string, string][] = [
      [isoMedia('heic'), 'heic', 'HEIC'],
      [isoMedia('mif1'), 'heif', 'HEIF'],
      [isoMedia('avif'), 'avif', 'AVIF'],
      [isoMedia('avif'), 'jpg', 'AVIF'],
      [tiff('II*\0'), 'tif', 'TIFF'],
      [tiff('MM\0*'), 'tiff', 'TIFF'],
      [tiff('II*\0'), 'jpg', 'TIFF'],
      [tiff('MM\0*'), 'png', 'TIFF'],
    ];
    const server = await testServer();
    try {
      for (const [i, [bytes, extension, format]] of cases.entries()) {
        const id = ids(cases.length)[i]!;
        await uploadImage(server, id, bytes, extension);
        const response = await ocr(server, [id]);
        assert.equal(response.statusCode, 415, `${format}: ${response.body}`);
        assert.match(response.json().message, new RegExp(`^The image is ${format}, a format`));
        assert.equal(
          existsSync(path.join(server.config.dataDir, 'uploads', `${id}.${extension}`)),
          false,
        );
      }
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
      // Told as not read in time, which the app tells apart from a photo it cannot use.
      assert.equal(response.statusCode, 504, response.body);
      assert.match(response.json().message, /could not be read within 1 ms/);
      assert.equal((slow.app.parts.ocr as TesseractEngine).workerCount, 0);
      // The same photo would take as long again: it is not kept.
      assert.equal(await slow.app.parts.images.read(id!, { maxBytes: 1 << 20 }), null);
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

  // A guard, not a measure: without the limit the request would never end.
  test(
    'the photos of one question share one time limit; past it none is kept',
    { timeout: 20_000 },
    async () => {
      // The first photo reads at once; the second never finishes, as a vision model that hangs.
      let reads = 0;
      const engine: OcrEngine = {
        name: 'fake',
        read: () => (++reads === 1 ? Promise.resolve('first') : new Promise<string>(() => {})),
        close: async () => undefined,
      };
      const server = await testServer({ OCR_REQUEST_TIMEOUT_MS: '300' }, { ocr: engine });
      try {
        const three = ids(3);
        for (const id of three) await uploadImage(server, id, renderTextPng(['X']));
        const response = await ocr(server, three);
        assert.equal(response.statusCode, 504, response.body);
        assert.match(response.json().message, /photos could not be read within 300 ms/);
        assert.equal(reads, 2);
        for (const id of three) {
          assert.equal(await server.app.parts.images.read(id, { maxBytes: 1 << 20 }), null, id);
        }
      } finally {
        await server.close();
      }
    },
  );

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

describe('what the OCR engine prints', () => {
  test('goes to the JSON log, not to the terminal around it', async () => {
    const logged: { level: string; line: string }[] = [];
    const record = (level: string) => (entry: object) => {
      const { line } = entry as { line?: string };
      if (line) logged.push({ level, line });
    };
    const engine = new TesseractEngine('', { warn: record('warn'), debug: record('debug') });
    let printed = '';
    const streams = [process.stdout, process.stderr];
    const writes = streams.map((stream) => stream.write);
    for (const stream of streams) {
      const write = stream.write.bind(stream);
      stream.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
        printed += chunk.toString();
        return write(chunk, ...rest);
      }) as typeof stream.write;
    }
    try {
      // A PNG cut after its header: the decoder says why it cannot read it.
      const cut = renderTextPng(['HELLO']).subarray(0, 60);
      await assert.rejects(engine.read({ id: ids(1)[0]!, extension: 'png', bytes: cut }, 'en'));
      for (let i = 0; i < 100 && !logged.some(({ line }) => /png/i.test(line)); i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await engine.close();
    } finally {
      streams.forEach((stream, i) => (stream.write = writes[i]!));
    }
    assert.ok(
      logged.some(({ level, line }) => level === 'warn' && /libpng error/.test(line)),
      JSON.stringify(logged),
    );
    assert.doesNotMatch(printed, /libpng|pixRead|cannot be read/);
  });
});

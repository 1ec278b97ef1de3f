// Generated photos in six languages sent through the app's own path (presigned URL, PUT, /ocr) to
// each server given, one at a time; prints one JSON line of character error rates and times.
// `npx tsx bench/ocrRun.ts <name>=<url> [<name>=<url> …]`
import { randomBytes } from 'node:crypto';

import lines from '../test/fixtures/ocr/lines.json' with { type: 'json' };
import { characterErrorRate } from '../test/helpers/characterErrorRate.ts';
import { handwritingFontsMissing, photo, type Degradation } from './ocrPhotos.ts';

const DEGRADATIONS: Degradation[] = [
  'clean',
  ...(handwritingFontsMissing().length === 0 ? (['handwriting'] as const) : []),
  'rotated',
  'uneven',
  'phone',
  'small',
  'dark',
  'exif-le',
];
if (handwritingFontsMissing().length > 0) {
  console.error(
    `No handwriting-like pages: ${handwritingFontsMissing().join(', ')} missing (apt-get install fonts-comic-neue fonts-seto)`,
  );
}
const PER_CASE = Number(process.env.BENCH_QUICK === '1' ? 1 : 2);

const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const ulid = () =>
  Date.now()
    .toString(32)
    .toUpperCase()
    .padStart(10, '0')
    .slice(-10)
    .replace(/[ILOU]/g, '0') + [...randomBytes(16)].map((b) => CROCKFORD[b % 32]).join('');

async function readThrough(base: string, bytes: Buffer, languageCode: string): Promise<string> {
  const id = ulid();
  const json = { 'Content-Type': 'application/json' };
  const presigned = await fetch(`${base}/presigned-url`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ filename: id, fileExtension: 'jpg' }),
  });
  if (!presigned.ok)
    throw new Error(`presigned-url: ${presigned.status} ${await presigned.text()}`);
  const { url } = (await presigned.json()) as { url: string };
  const put = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: new Uint8Array(bytes),
  });
  if (!put.ok) throw new Error(`upload: ${put.status} ${await put.text()}`);
  const ocr = await fetch(`${base}/ocr`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ imageFileUUID: [id], languageCode }),
  });
  if (!ocr.ok) throw new Error(`ocr: ${ocr.status} ${await ocr.text()}`);
  return ((await ocr.json()) as { text: string }).text;
}

type Row = { server: string; language: string; degradation: string; cer: number; ms: number };
const servers = process.argv.slice(2).map((arg) => arg.split('=', 2) as [string, string]);
const rows: Row[] = [];
for (const [language, text] of Object.entries(lines)) {
  for (const [d, degradation] of DEGRADATIONS.entries()) {
    for (let n = 0; n < PER_CASE; n++) {
      const bytes = await photo(text, language, degradation, 5000 + d * 100 + n);
      for (const [server, base] of servers) {
        const started = performance.now();
        const reading = await readThrough(base, bytes, language);
        const ms = performance.now() - started;
        rows.push({
          server,
          language,
          degradation,
          cer: characterErrorRate(text.join('\n'), reading),
          ms,
        });
      }
    }
  }
}
console.log(JSON.stringify(rows));

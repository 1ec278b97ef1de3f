// Writes the small committed photo set the OCR tests read: `npx tsx bench/makeOcrFixtures.ts`, or
// only the files named (`npx tsx bench/makeOcrFixtures.ts en-handwriting.jpg`).
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import lines from '../test/fixtures/ocr/lines.json' with { type: 'json' };
import { photo, type Degradation } from './ocrPhotos.ts';

/** Each case the tests rely on, in one language each, so the set stays small. */
export const FIXTURES: { language: keyof typeof lines; degradation: Degradation }[] = [
  { language: 'en', degradation: 'clean' },
  { language: 'de', degradation: 'rotated' },
  { language: 'fr', degradation: 'phone' },
  { language: 'es', degradation: 'dark' },
  { language: 'en', degradation: 'exif-le' },
  { language: 'pt', degradation: 'exif-be' },
  { language: 'ja', degradation: 'clean' },
  { language: 'ja', degradation: 'phone' },
  { language: 'en', degradation: 'handwriting' },
  { language: 'ja', degradation: 'handwriting' },
];

export const fixtureName = (f: (typeof FIXTURES)[number]) => `${f.language}-${f.degradation}.jpg`;

const dir = fileURLToPath(new URL('../test/fixtures/ocr/', import.meta.url));

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const only = process.argv.slice(2);
  for (const [i, fixture] of FIXTURES.entries()) {
    if (only.length > 0 && !only.includes(fixtureName(fixture))) continue;
    const bytes = await photo(
      lines[fixture.language],
      fixture.language,
      fixture.degradation,
      27 + i,
    );
    await writeFile(dir + fixtureName(fixture), bytes);
    console.log(fixtureName(fixture), bytes.length);
  }
}

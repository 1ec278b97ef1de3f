// The character error rate of tesseract on generated photos, per degradation and language, with
// each preparation step on and off: `npx tsx bench/ocrCer.ts [languages] [degradations]`.
import lines from '../test/fixtures/ocr/lines.json' with { type: 'json' };
import { TesseractEngine } from '../src/ocr/tesseract.ts';
import { ALL_STEPS, DEFAULT_STEPS, type PrepareSteps } from '../src/ocr/prepareImage.ts';
import type { LanguageCode } from '../src/schemas.ts';
import { characterErrorRate } from '../test/helpers/characterErrorRate.ts';
import { DEGRADATIONS, photo, type Degradation } from './ocrPhotos.ts';

const none: PrepareSteps = { invertDark: false, flatten: false, deskew: false, upscale: false };
export const CONFIGS: Record<string, PrepareSteps | null> = {
  off: null,
  orient: none,
  'flatten unguarded': { ...none, flatten: true },
  'invert+flatten': { ...none, invertDark: true, flatten: true },
  '+deskew': { ...none, invertDark: true, flatten: true, deskew: true },
  default: DEFAULT_STEPS,
  'default +upscale': ALL_STEPS,
  'default −flatten': { ...DEFAULT_STEPS, flatten: false },
  'default −deskew': { ...DEFAULT_STEPS, deskew: false },
};

const languages = (process.argv[2]?.split(',') ?? Object.keys(lines)) as LanguageCode[];
const degradations = (process.argv[3]?.split(',') ?? DEGRADATIONS) as Degradation[];
const configs = process.argv[4]?.split(',') ?? Object.keys(CONFIGS);
const limits = {
  maxPixels: 40_000_000,
  workers: 6,
  queueLimit: 1000,
  jobTimeoutMs: 60_000,
  idleMs: 60_000,
};

type Case = {
  language: LanguageCode;
  degradation: Degradation;
  device: LanguageCode;
  bytes: Buffer;
};
const cases: Case[] = [];
for (const language of languages) {
  for (const [d, degradation] of degradations.entries()) {
    const bytes = await photo(
      lines[language],
      language,
      degradation,
      1000 + d * 10 + languages.indexOf(language),
    );
    cases.push({ language, degradation, device: language, bytes });
    if (language === 'ja') cases.push({ language, degradation, device: 'en', bytes });
  }
}

for (const name of configs) {
  const engine = new TesseractEngine('', undefined, limits, CONFIGS[name]!);
  const started = performance.now();
  const results = await Promise.all(
    cases.map(async (c) => {
      const text = await engine.read({ bytes: c.bytes } as never, c.device);
      return { ...c, cer: characterErrorRate(lines[c.language].join('\n'), text) };
    }),
  );
  const ms = (performance.now() - started) / cases.length;
  await engine.close();
  const row: string[] = [];
  for (const degradation of degradations) {
    const of = results.filter((r) => r.degradation === degradation && r.device === r.language);
    const latin = of.filter((r) => r.language !== 'ja');
    const ja = of.filter((r) => r.language === 'ja');
    const avg = (rs: typeof of) =>
      rs.length ? ((100 * rs.reduce((a, r) => a + r.cer, 0)) / rs.length).toFixed(1) : '–';
    row.push(`${degradation} ${avg(latin)}/${avg(ja)}`);
  }
  const jaOnEn = results.filter((r) => r.device !== r.language);
  const jaEn = jaOnEn.length
    ? ((100 * jaOnEn.reduce((a, r) => a + r.cer, 0)) / jaOnEn.length).toFixed(1)
    : '–';
  console.log(
    `${name.padEnd(18)} | ${row.join(' | ')} | ja on en ${jaEn} | ${ms.toFixed(0)} ms/image (6 at once)`,
  );
  if (process.env.OCR_CER_DETAIL)
    for (const r of results)
      console.log(' ', r.language, r.device, r.degradation, (100 * r.cer).toFixed(1));
}

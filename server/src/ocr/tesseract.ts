import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { createWorker, OEM, type Worker } from 'tesseract.js';

import { HttpError } from '../errors.ts';
import type { LanguageCode } from '../schemas.ts';
import type { StoredImage } from '../storage/types.ts';
import type { OcrEngine } from './types.ts';

const require = createRequire(import.meta.url);

export const TESSERACT_LANGUAGES: Record<LanguageCode, string> = {
  de: 'deu',
  en: 'eng',
  es: 'spa',
  fr: 'fra',
  ja: 'jpn',
  pt: 'por',
};

type LanguageData = { lang: string; langPath: string; gzip: boolean };

/** Where one language's traineddata lies on disk: the tessdata directory setting first, then the npm package. */
export function findLanguageData(lang: string, tessdataDir: string): LanguageData | null {
  if (tessdataDir) {
    if (existsSync(path.join(tessdataDir, `${lang}.traineddata`)))
      return { lang, langPath: tessdataDir, gzip: false };
    if (existsSync(path.join(tessdataDir, `${lang}.traineddata.gz`)))
      return { lang, langPath: tessdataDir, gzip: true };
  }
  try {
    const packageDir = path.dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`));
    const langPath = path.join(packageDir, '4.0.0_best_int');
    if (existsSync(path.join(langPath, `${lang}.traineddata.gz`)))
      return { lang, langPath, gzip: true };
  } catch {
    // Package not installed.
  }
  return null;
}

type Entry = { worker: Promise<Worker>; queue: Promise<unknown> };

/**
 * Tesseract in WebAssembly, entirely offline: language data is read from local files and never cached
 * or fetched. One worker per language is made on first use and kept, with its jobs run one at a time.
 */
export class TesseractEngine implements OcrEngine {
  readonly name = 'tesseract';
  private readonly workers = new Map<string, Entry>();
  private closed = false;

  constructor(
    private readonly tessdataDir: string,
    private readonly log?: { warn: (obj: object, msg: string) => void },
  ) {}

  /** The data for the learner's language, else English. */
  languageFor(languageCode: LanguageCode): LanguageData {
    const wanted = TESSERACT_LANGUAGES[languageCode];
    const data =
      findLanguageData(wanted, this.tessdataDir) ?? findLanguageData('eng', this.tessdataDir);
    if (!data) throw new HttpError(503, 'OCR is not available: no language data is installed');
    return data;
  }

  private entry(data: LanguageData): Entry {
    const existing = this.workers.get(data.lang);
    if (existing) return existing;
    const worker = createWorker(data.lang, OEM.LSTM_ONLY, {
      langPath: data.langPath,
      gzip: data.gzip,
      cacheMethod: 'none',
      errorHandler: (error: unknown) =>
        this.log?.warn({ lang: data.lang, error: String(error) }, 'OCR worker error'),
    });
    const entry: Entry = { worker, queue: Promise.resolve() };
    this.workers.set(data.lang, entry);
    // A worker that failed to start is forgotten, so the next request tries again.
    worker.catch(() => {
      if (this.workers.get(data.lang) === entry) this.workers.delete(data.lang);
    });
    return entry;
  }

  async read(image: StoredImage, languageCode: LanguageCode): Promise<string> {
    if (this.closed) throw new Error('OCR engine is closed');
    const entry = this.entry(this.languageFor(languageCode));
    const job = entry.queue.then(async () => {
      const worker = await entry.worker.catch((error: unknown) => {
        this.log?.warn({ error: String(error) }, 'OCR worker did not start');
        throw new HttpError(503, 'OCR is not available right now');
      });
      const result = await worker.recognize(image.bytes);
      return result.data.text;
    });
    entry.queue = job.catch(() => undefined);
    return (await job).trim();
  }

  async close(): Promise<void> {
    this.closed = true;
    const entries = [...this.workers.values()];
    this.workers.clear();
    await Promise.all(
      entries.map(async (entry) => {
        try {
          await (await entry.worker).terminate();
        } catch {
          // Never started; nothing to stop.
        }
      }),
    );
  }
}

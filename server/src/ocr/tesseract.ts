import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createWorker, OEM, type Worker } from 'tesseract.js';

import { HttpError, OcrTimeoutError } from '../errors.ts';
import type { LanguageCode } from '../schemas.ts';
import type { StoredImage } from '../storage/types.ts';
import { gifFrames, imageSize, unsupportedFormat } from './imageSize.ts';
import { DEFAULT_STEPS, prepareImage, type PrepareSteps } from './prepareImage.ts';
import { joinCjkText } from './joinCjkText.ts';
import type { OcrEngine } from './types.ts';

const require = createRequire(import.meta.url);

/** tesseract.js's worker, with what the engine prints handed to the log as messages. */
const WORKER_SCRIPT = fileURLToPath(new URL('./tesseractWorker.cjs', import.meta.url));

type Log = {
  warn: (obj: object, msg: string) => void;
  debug?: (obj: object, msg: string) => void;
};

/** The decoder unpacks every frame of a GIF, and only the first is read: a question needs no more. */
export const MAX_GIF_FRAMES = 50;

/** Every format the decoder and `imageSize` both read, as the app names them to the learner. */
const READABLE_FORMATS = 'JPEG, PNG, WebP, GIF or BMP';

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

export type OcrLimits = {
  maxPixels: number;
  workers: number;
  queueLimit: number;
  jobTimeoutMs: number;
  idleMs: number;
};

type Slot = { lang: string; worker: Promise<Worker>; busy: boolean; idle?: NodeJS.Timeout };
type Reading = { text: string; confidence: number };
type Job = {
  data: LanguageData;
  bytes: Buffer;
  /** What is left of the image's time limit when its reading starts. */
  timeoutMs: number;
  resolve: (reading: Reading) => void;
  reject: (error: unknown) => void;
};

class JobTimeout extends Error {}

/** The second reading ran out of the image's time: the first one stands. */
const keepFirst = (error: unknown): undefined => {
  if (error instanceof OcrTimeoutError) return undefined;
  throw error;
};

/** Below this mean word confidence, a reading in the device's language may be of another script. */
const SURE_CONFIDENCE = 80;
/** A page is read in well under this (about 0.4 s); past it, no second reading is tried. */
const SECOND_READING_WITHIN_MS = 5000;

/**
 * Tesseract in WebAssembly, entirely offline: language data is read from local files and never cached
 * or fetched. A bounded pool: at most `workers` run at once, at most `queueLimit` wait (503 past it),
 * each image within its time limit, and a worker left idle is ended so its memory goes back.
 */
export class TesseractEngine implements OcrEngine {
  readonly name = 'tesseract';
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(
    private readonly tessdataDir: string,
    private readonly log?: Log,
    private readonly limits: OcrLimits = {
      maxPixels: 40_000_000,
      workers: 2,
      queueLimit: 8,
      jobTimeoutMs: 12_000,
      idleMs: 30_000,
    },
    /** Null: the bytes go to tesseract as uploaded. */
    private readonly steps: PrepareSteps | null = DEFAULT_STEPS,
  ) {}

  /** Workers alive now, busy or idle. */
  get workerCount(): number {
    return this.slots.length;
  }

  /** The data for the learner's language, else English. */
  languageFor(languageCode: LanguageCode): LanguageData {
    const wanted = TESSERACT_LANGUAGES[languageCode];
    const data =
      findLanguageData(wanted, this.tessdataDir) ?? findLanguageData('eng', this.tessdataDir);
    if (!data) throw new HttpError(503, 'OCR is not available: no language data is installed');
    return data;
  }

  /**
   * The other script a photo may be in: Japanese, on a device in a Latin-script language. The
   * Japanese data reads Latin letters well enough itself. Null when that data is missing.
   */
  private otherScript(data: LanguageData): LanguageData | null {
    return data.lang === 'jpn' ? null : findLanguageData('jpn', this.tessdataDir);
  }

  async read(image: StoredImage, languageCode: LanguageCode): Promise<string> {
    if (this.closed) throw new Error('OCR engine is closed');
    const unsupported = unsupportedFormat(image.bytes);
    if (unsupported) {
      throw new HttpError(
        415,
        `The image is ${unsupported}, a format that cannot be read here; send a ${READABLE_FORMATS}`,
      );
    }
    // Judged by its header before a pixel is decoded: a small file can unpack to gigabytes.
    const size = imageSize(image.bytes);
    if (!size) throw new Error('not an image format the OCR engine reads');
    const gif = gifFrames(image.bytes);
    // A GIF's frames may each be larger than its screen, and the decoder unpacks every one.
    const largest =
      gif && gif.largest.width * gif.largest.height > size.width * size.height ? gif.largest : size;
    if (largest.width * largest.height > this.limits.maxPixels) {
      throw new HttpError(
        422,
        `The image is ${largest.width} × ${largest.height} pixels; at most ${this.limits.maxPixels} pixels can be read`,
      );
    }
    if (gif && gif.count > MAX_GIF_FRAMES) {
      throw new HttpError(
        422,
        `The GIF has ${gif.count} frames; at most ${MAX_GIF_FRAMES} can be read`,
      );
    }
    if (gif && gif.pixels > this.limits.maxPixels) {
      throw new HttpError(
        422,
        `The GIF's ${gif.count} frames are ${gif.pixels} pixels together; at most ${this.limits.maxPixels} pixels can be read`,
      );
    }
    const data = this.languageFor(languageCode);
    const bytes = await this.prepare(image.bytes);
    const busy = this.slots.length >= this.limits.workers && this.slots.every((slot) => slot.busy);
    if (busy && this.queue.length >= this.limits.queueLimit) {
      throw new HttpError(503, 'OCR is busy. Try again in a few seconds.', 5);
    }
    // The text's own language, not only the device's: an unsure reading is read again in the
    // other script, and the surer of the two is kept.
    const firstStarted = Date.now();
    let reading = await this.recognize(data, bytes, this.limits.jobTimeoutMs);
    const spent = Date.now() - firstStarted;
    // A photo the engine took long over is no page in the other script either (noise, a
    // texture): reading it again would only double the learner's wait.
    const quick = spent <= SECOND_READING_WITHIN_MS;
    const unsure = quick && reading.text.trim() !== '' && reading.confidence < SURE_CONFIDENCE;
    const other = unsure ? this.otherScript(data) : null;
    if (other) {
      // Both readings share the image's one time limit, so a photo never takes twice as long.
      const left = this.limits.jobTimeoutMs - spent;
      const second =
        left > 0 ? await this.recognize(other, bytes, left).catch(keepFirst) : undefined;
      if (second && second.confidence > reading.confidence) reading = second;
    }
    return joinCjkText(reading.text).trim();
  }

  /** The photo made ready to read; one sharp cannot decode (BMP, a broken file) goes as it came. */
  private async prepare(bytes: Buffer): Promise<Buffer> {
    if (!this.steps) return bytes;
    try {
      return await prepareImage(bytes, this.limits.maxPixels, this.steps);
    } catch (error) {
      // The header said otherwise, but the decoder found more pixels: refused, never read.
      if (/pixel limit/i.test(String(error))) {
        throw new HttpError(422, `The image has more than ${this.limits.maxPixels} pixels`);
      }
      this.log?.debug?.({ error: String(error) }, 'image read without preparation');
      return bytes;
    }
  }

  private recognize(data: LanguageData, bytes: Buffer, timeoutMs: number): Promise<Reading> {
    return new Promise<Reading>((resolve, reject) => {
      this.queue.push({ data, bytes, timeoutMs, resolve, reject });
      this.pump();
    });
  }

  private start(lang: LanguageData): Slot {
    const worker = createWorker(lang.lang, OEM.LSTM_ONLY, {
      langPath: lang.langPath,
      gzip: lang.gzip,
      cacheMethod: 'none',
      workerPath: WORKER_SCRIPT,
      logger: (message: { status?: string; line?: unknown }) => {
        if (message.status !== 'engine output' || typeof message.line !== 'string') return;
        // Decoders say why an image could not be read; the rest is tesseract thinking aloud.
        const level = /\berror\b|cannot|fail/i.test(message.line) ? 'warn' : 'debug';
        this.log?.[level]?.({ lang: lang.lang, line: message.line }, 'OCR engine output');
      },
      errorHandler: (error: unknown) =>
        this.log?.warn({ lang: lang.lang, error: String(error) }, 'OCR worker error'),
    });
    worker.catch(() => undefined);
    const slot: Slot = { lang: lang.lang, worker, busy: false };
    this.slots.push(slot);
    return slot;
  }

  private retire(slot: Slot): void {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    clearTimeout(slot.idle);
    slot.worker.then(
      (worker) => worker.terminate().catch(() => undefined),
      () => undefined,
    );
  }

  /** An idle worker for this language: one that has it, a new one, or an idle one retrained. */
  private slotFor(data: LanguageData): Slot | null {
    const same = this.slots.find((slot) => !slot.busy && slot.lang === data.lang);
    if (same) return same;
    if (this.slots.length < this.limits.workers) return this.start(data);
    const other = this.slots.find((slot) => !slot.busy);
    if (!other) return null;
    this.retire(other);
    return this.start(data);
  }

  private pump(): void {
    while (this.queue.length > 0 && !this.closed) {
      const slot = this.slotFor(this.queue[0]!.data);
      if (!slot) return;
      void this.run(slot, this.queue.shift()!);
    }
  }

  private async run(slot: Slot, job: Job): Promise<void> {
    slot.busy = true;
    clearTimeout(slot.idle);
    let timer: NodeJS.Timeout | undefined;
    try {
      const worker = await slot.worker.catch((error: unknown) => {
        this.log?.warn({ error: String(error) }, 'OCR worker did not start');
        this.retire(slot);
        throw new HttpError(503, 'OCR is not available right now', 5);
      });
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new JobTimeout()), job.timeoutMs);
      });
      const result = await Promise.race([worker.recognize(job.bytes), timeout]);
      job.resolve({ text: result.data.text, confidence: result.data.confidence });
    } catch (error) {
      if (error instanceof JobTimeout) {
        // The only way to stop a running recognition is to end its worker.
        this.retire(slot);
        job.reject(new OcrTimeoutError(this.limits.jobTimeoutMs));
      } else {
        job.reject(error);
      }
    } finally {
      clearTimeout(timer);
      if (this.slots.includes(slot)) {
        slot.busy = false;
        slot.idle = setTimeout(() => {
          if (!slot.busy) this.retire(slot);
        }, this.limits.idleMs);
        slot.idle.unref();
      }
      this.pump();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0))
      job.reject(new HttpError(503, 'The server is stopping'));
    const slots = this.slots.splice(0);
    await Promise.all(
      slots.map(async (slot) => {
        clearTimeout(slot.idle);
        try {
          await (await slot.worker).terminate();
        } catch {
          // Never started; nothing to stop.
        }
      }),
    );
  }
}

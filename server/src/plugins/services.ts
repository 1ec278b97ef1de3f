import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Redis } from 'ioredis';

import type { Config } from '../config.ts';
import { createRedis } from '../http/redisCounter.ts';
import { DEFAULT_STEPS } from '../ocr/prepareImage.ts';
import { TesseractEngine } from '../ocr/tesseract.ts';
import type { OcrEngine } from '../ocr/types.ts';
import { VisionOcrEngine } from '../ocr/vision.ts';
import { GeminiProvider } from '../providers/gemini.ts';
import { OfflineProvider } from '../providers/offline.ts';
import { OpenAiProvider } from '../providers/openai.ts';
import type { AnswerProvider } from '../providers/types.ts';
import { ReportStore, type ReportSink } from '../reports.ts';
import { PostgresReportStore } from '../reportsPostgres.ts';
import { loadUploadSecret } from '../security.ts';
import { LocalImageStore } from '../storage/local.ts';
import { createS3Client, S3ImageStore } from '../storage/s3.ts';
import { startSweeper } from '../storage/sweeper.ts';
import type { ImageStore } from '../storage/types.ts';

export type ServerParts = {
  provider: AnswerProvider;
  ocr: OcrEngine;
  images: ImageStore;
  reports: ReportSink;
};

/** Stand-ins a test may give for any part, and for the clock. */
export type ServiceOverrides = Partial<ServerParts> & { now?: () => number };

declare module 'fastify' {
  interface FastifyInstance {
    parts: ServerParts;
    /** The shared counters' client, with REDIS_URL. */
    redis: Redis | undefined;
  }
}

function createParts(
  config: Config,
  log: FastifyInstance['log'],
  overrides: ServiceOverrides,
): ServerParts {
  const limits = {
    timeoutMs: config.providerTimeoutMs,
    maxResponseBytes: config.providerMaxResponseBytes,
  };
  const gemini = () => new GeminiProvider(config.gemini, limits, log);
  const openai = () => new OpenAiProvider(config.openai, limits, log);
  const provider =
    overrides.provider ??
    (config.provider === 'gemini'
      ? gemini()
      : config.provider === 'openai'
        ? openai()
        : new OfflineProvider(config.stream.offlinePiecesPerSecond));
  const ocr =
    overrides.ocr ??
    (config.ocr.engine === 'gemini'
      ? new VisionOcrEngine('gemini', gemini())
      : config.ocr.engine === 'openai'
        ? new VisionOcrEngine('openai', openai())
        : new TesseractEngine(
            config.ocr.tessdataDir,
            log,
            config.ocr,
            config.ocr.prepare ? DEFAULT_STEPS : null,
          ));
  const images =
    overrides.images ??
    (config.storage === 's3'
      ? new S3ImageStore(
          createS3Client(config.s3),
          config.s3.bucket,
          config.s3.prefix,
          config.uploadTtlSeconds,
        )
      : new LocalImageStore(
          path.join(config.dataDir, 'uploads'),
          loadUploadSecret(config.uploadSecret, config.dataDir),
          config.uploadTtlSeconds,
          overrides.now,
        ));
  const reports =
    overrides.reports ??
    (config.databaseUrl
      ? new PostgresReportStore(config.databaseUrl)
      : new ReportStore(path.join(config.dataDir, 'reports.sqlite')));
  return { provider, ocr, images, reports };
}

/**
 * The services the server works with, as the settings choose them, on the root scope for every
 * route; closing the server stops the OCR workers, the sweep and the databases.
 */
export const services = fp<{ config: Config; overrides: ServiceOverrides }>(
  async (app, { config, overrides }) => {
    const parts = createParts(config, app.log, overrides);
    // Shared counters: rate limit and upload quota hold across instances. Offline, a request that
    // needs them gets 503 at once rather than waiting in a queue.
    const redis = config.redisUrl ? createRedis(config.redisUrl, app.log) : undefined;
    app.decorate('parts', parts);
    app.decorate('redis', redis);
    const store = parts.images;
    const stopSweeping =
      store.sweep === undefined
        ? undefined
        : startSweeper(
            (olderThanMs) => store.sweep!(olderThanMs),
            config.imageRetentionSeconds,
            (error) => app.log.warn({ err: String(error) }, 'could not delete old images'),
          );
    app.addHook('onClose', async () => {
      stopSweeping?.();
      await parts.ocr.close();
      await parts.images.close?.();
      await parts.reports.close();
      redis?.disconnect();
    });
  },
  { name: 'services', fastify: '5.x' },
);

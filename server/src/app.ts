import path from 'node:path';
import type { Readable } from 'node:stream';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { Config } from './config.ts';
import { HttpError } from './errors.ts';
import { totalTextKeyword } from './http/bodyLimit.ts';
import { addressGroup, clientAddress, proxyMatcher } from './http/clientAddress.ts';
import { parseJsonBody } from './http/jsonBody.ts';
import { isOwnHost } from './http/ownHosts.ts';
import { answerBeforeClosing, bodyIdleLimit, serverFactory } from './http/transport.ts';
import { describeWindow, WindowCounter } from './http/windowCounter.ts';
import { cutAtWord } from './text/cutAtWord.ts';
import type { OcrEngine } from './ocr/types.ts';
import { TesseractEngine } from './ocr/tesseract.ts';
import { VisionOcrEngine } from './ocr/vision.ts';
import { GeminiProvider } from './providers/gemini.ts';
import { OfflineProvider } from './providers/offline.ts';
import { OpenAiProvider } from './providers/openai.ts';
import { isIssuedInstruction, systemInstructionFor } from './providers/prompts.ts';
import type { AnswerProvider } from './providers/types.ts';

import { createRedis, isRedisFailure, RedisWindowCounter } from './http/redisCounter.ts';
import { ReportStore, type ReportSink } from './reports.ts';
import { PostgresReportStore } from './reportsPostgres.ts';
import * as schemas from './schemas.ts';
import { loadUploadSecret, safeEqual } from './security.ts';
import { LocalImageStore, UPLOAD_ROUTE_PREFIX } from './storage/local.ts';
import { parseUploadName } from './storage/names.ts';
import { createS3Client, S3ImageStore } from './storage/s3.ts';
import { startSweeper } from './storage/sweeper.ts';
import type { ImageStore } from './storage/types.ts';
import { FileUsedUrls, RedisUsedUrls, type Release, type UsedUrls } from './storage/usedUrls.ts';

export type ServerParts = {
  provider: AnswerProvider;
  ocr: OcrEngine;
  images: ImageStore;
  reports: ReportSink;
};

declare module 'fastify' {
  interface FastifyInstance {
    parts: ServerParts;
  }
}

type Overrides = Partial<ServerParts> & { now?: () => number };

function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return error.message;
  const segments = issue.instancePath.split('/').filter(Boolean);
  const params = issue.params as Record<string, unknown>;
  const extra =
    issue.keyword === 'required'
      ? params.missingProperty
      : issue.keyword === 'additionalProperties'
        ? params.additionalProperty
        : undefined;
  if (typeof extra === 'string') segments.push(extra);
  const field = segments.reduce(
    (name, s) => (/^\d+$/.test(s) ? `${name}[${s}]` : name ? `${name}.${s}` : s),
    '',
  );
  if (field === '') return 'The request body must be a JSON object';
  switch (issue.keyword) {
    case 'required':
      return `Missing field "${field}"`;
    case 'additionalProperties':
      return `Unknown field "${field}"`;
    case 'type':
      return `Field "${field}" must be of type ${String(params.type)}`;
    case 'enum':
      return `Field "${field}" must be one of: ${(params.allowedValues as unknown[]).join(', ')}`;
    case 'maxLength':
      return `Field "${field}" must be at most ${String(params.limit)} characters long`;
    case 'minLength':
      return `Field "${field}" must not be empty`;
    case 'maxItems':
      return `Field "${field}" must have at most ${String(params.limit)} items`;
    case 'maxTotalTextLength':
      return `Field "${field}" must hold at most ${String(params.limit)} characters of text in all`;
    case 'pattern':
      return /imageFileUUID|filename/.test(field)
        ? `Field "${field}" must be a ULID (26 characters of Crockford base 32, upper case)`
        : `Field "${field}" is not in the expected format`;
    default:
      return `Field "${field}" ${issue.message ?? 'is not valid'}`;
  }
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the phone used to reach us, so the upload URL works from the LAN too. Without
 * PUBLIC_URL only a name or address of this machine is taken, so a forged Host cannot send the
 * learner's photo elsewhere.
 */
function publicOrigin(config: Config, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl;
  const host: unknown = request.host;
  if (typeof host !== 'string' || !HOST_HEADER.test(host))
    throw new HttpError(400, 'The Host header is not valid');
  if (!isOwnHost(host, config.allowedHosts)) {
    throw new HttpError(
      400,
      'The Host header names no address of this server: set PUBLIC_URL or ALLOWED_HOSTS to hand out upload URLs for it',
    );
  }
  return `${request.protocol}://${host}`;
}

function createParts(
  config: Config,
  log: FastifyInstance['log'],
  overrides: Overrides,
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
        : new OfflineProvider());
  const ocr =
    overrides.ocr ??
    (config.ocr.engine === 'gemini'
      ? new VisionOcrEngine('gemini', gemini())
      : config.ocr.engine === 'openai'
        ? new VisionOcrEngine('openai', openai())
        : new TesseractEngine(config.ocr.tessdataDir, log, config.ocr));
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

/** The whole service, ready to listen; closing it stops the OCR workers and the database. */
export async function buildServer(
  config: Config,
  overrides: Overrides = {},
): Promise<FastifyInstance> {
  const trusted = proxyMatcher(config.trustProxy);
  const app = Fastify({
    logger: {
      level: config.logLevel,
      // The upload URL's query is a capability: keep it out of the log.
      serializers: {
        req: (req: FastifyRequest) => ({
          method: req.method,
          url: req.url.split('?')[0],
          remoteAddress: clientAddress(req, trusted),
        }),
      },
    },
    bodyLimit: config.bodyLimit,
    // Forwarded addresses are read by clientAddress, from listed proxies only.
    serverFactory: serverFactory(config.timeouts, { ...config.connections, exempt: trusted }),
    // Every request is a fresh connection's worth of work at most; a draining server says so.
    return503OnClosing: true,
    // Types must match as sent: no coercion of numbers into strings, no silent dropping of members.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        keywords: [totalTextKeyword],
      },
    },
    // A path that cannot be decoded gets the same `{ message }` body as every other error.
    frameworkErrors: (error, _request, reply) => {
      void (reply as unknown as FastifyReply)
        .code(400)
        .send({ message: `The request URL is not valid: ${error.message}` });
    },
  }) as unknown as FastifyInstance;

  const parts = createParts(config, app.log, overrides);
  // Shared counters: rate limit and upload quota hold across instances. Offline, a request that
  // needs them gets 503 at once rather than waiting in a queue.
  const redis = config.redisUrl ? createRedis(config.redisUrl, app.log) : undefined;
  app.decorate('parts', parts);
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

  const drain = answerBeforeClosing(
    Math.max(config.bodyLimit, config.uploadLimit) * 2 + 16 * 1024 * 1024,
    config.timeouts.idleMs,
  );
  app.addHook('onSend', drain.onSend);
  app.addHook('onResponse', drain.onResponse);
  app.addHook('onRequest', bodyIdleLimit(config.timeouts.idleMs, UPLOAD_ROUTE_PREFIX));
  // Answers are one learner's, never to be cached or read as another type than JSON.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'no-store');
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send({ message: validationMessage(error) });
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError && error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    if (redis && !(error instanceof HttpError) && isRedisFailure(error, redis)) {
      reply.header('retry-after', '5');
      return reply
        .code(503)
        .send({ message: 'The shared counter store is not reachable. Try again shortly.' });
    }
    if (status === 413 && !(error instanceof HttpError)) {
      return reply.code(413).send({ message: 'The request body is too large' });
    }
    if ((status >= 400 && status < 500) || error instanceof HttpError) {
      return reply.code(status).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });

  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-API-KEY'],
    maxAge: 600,
  });

  if (config.rateLimit.max > 0) {
    await app.register(rateLimit, {
      global: true,
      max: config.rateLimit.max,
      timeWindow: config.rateLimit.windowMs,
      ...(redis ? { redis, nameSpace: 'tovami:rate-limit:' } : {}),
      keyGenerator: (request) => addressGroup(clientAddress(request, trusted)),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        message: `Too many requests: at most ${context.max} per ${describeWindow(config.rateLimit.windowMs)}. Try again in ${context.after}.`,
      }),
    });
  }

  app.get('/health', { config: { rateLimit: false } }, async () => ({
    status: 'ok',
    provider: parts.provider.name,
    ocr: parts.ocr.name,
    storage: parts.images.kind,
  }));

  const uploadQuota =
    config.uploadQuota.max <= 0
      ? undefined
      : redis
        ? new RedisWindowCounter(redis, config.uploadQuota.max, config.uploadQuota.windowMs)
        : new WindowCounter(config.uploadQuota.max, config.uploadQuota.windowMs, overrides.now);

  // Model output is cut to the size a follow-up may carry back, so every answer can be followed up.
  const answer = async (request: Parameters<AnswerProvider['answer']>[0]) =>
    cutAtWord(await parts.provider.answer(request), schemas.MAX_ANSWER_CHARS);

  // For a load balancer: every configured service answers, or 503 naming the ones that do not.
  const checkServices = async () => {
    const checks: [string, () => Promise<unknown>][] = [
      ['database', () => parts.reports.ready()],
      ['storage', () => parts.images.ready?.() ?? Promise.resolve()],
    ];
    if (redis) checks.push(['redis', () => redis.ping()]);
    const down: string[] = [];
    await Promise.all(
      checks.map(async ([name, check]) => {
        try {
          await Promise.race([
            check(),
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('timeout')), 2000).unref(),
            ),
          ]);
        } catch {
          down.push(name);
        }
      }),
    );
    return down.sort();
  };
  // One check a second at most, however many load balancers ask, and callers at once share it.
  let readiness: { at: number; down: Promise<string[]> } | undefined;
  app.get('/ready', { config: { rateLimit: false } }, async (_request, reply) => {
    const now = (overrides.now ?? Date.now)();
    if (!readiness || now - readiness.at >= 1000) readiness = { at: now, down: checkServices() };
    const down = await readiness.down;
    if (down.length === 0) return { status: 'ready' };
    reply.header('retry-after', '5');
    return reply.code(503).send({ message: `Not ready: ${down.join(', ')} down`, down });
  });

  // What each route's schema admits, within the configured limit; a follow-up was never held to
  // the setting, only to what it may carry.
  const limit = (route: keyof typeof schemas.bodyLimits) =>
    route === 'additionalQuestion'
      ? schemas.bodyLimits[route]
      : Math.min(config.bodyLimit, schemas.bodyLimits[route]);

  await app.register(async (api) => {
    if (config.apiKey !== '') {
      api.addHook('onRequest', async (request) => {
        const given = request.headers['x-api-key'];
        if (typeof given !== 'string' || !safeEqual(given, config.apiKey)) {
          throw new HttpError(401, 'Missing or wrong API key');
        }
      });
    }

    const answerRoute = (requestType: 'description' | 'perspective') =>
      api.post<{ Body: schemas.AnswerBody }>(
        `/${requestType}`,
        { schema: { body: schemas.answerBody }, bodyLimit: limit('answer') },
        async (request) => {
          const { text, difficulty, languageCode } = request.body;
          const systemInstruction = systemInstructionFor(
            requestType,
            difficulty,
            undefined,
            languageCode,
          );
          const content = await answer({
            kind: 'first',
            requestType,
            text,
            difficulty,
            languageCode,
            systemInstruction,
          });
          return { content, systemInstruction };
        },
      );
    answerRoute('description');
    answerRoute('perspective');

    api.post<{ Body: schemas.QuestionBody }>(
      '/question',
      { schema: { body: schemas.questionBody }, bodyLimit: limit('question') },
      async (request) => {
        const { text, difficulty, questionType, languageCode } = request.body;
        const systemInstruction = systemInstructionFor(
          'question',
          difficulty,
          questionType,
          languageCode,
        );
        const content = await answer({
          kind: 'first',
          requestType: 'question',
          text,
          difficulty,
          questionType,
          languageCode,
          systemInstruction,
        });
        return { content, systemInstruction };
      },
    );

    api.post<{ Body: schemas.AdditionalQuestionBody }>(
      '/additional-question',
      {
        schema: { body: schemas.additionalQuestionBody },
        bodyLimit: limit('additionalQuestion'),
      },
      async (request) => {
        // Only instructions this server wrote reach a model; the app sends them back untouched.
        if (!isIssuedInstruction(request.body.systemInstruction)) {
          throw new HttpError(
            400,
            'Field "systemInstruction" must be an instruction this server sent with an answer',
          );
        }
        const content = await answer({ kind: 'follow-up', ...request.body });
        return { content };
      },
    );

    const forget = (id: string) =>
      parts.images.delete(id).catch((error: unknown) => {
        app.log.warn({ id, err: String(error) }, 'could not delete an image after reading it');
      });

    api.post<{ Body: schemas.OcrBody }>(
      '/ocr',
      { schema: { body: schemas.ocrBody }, bodyLimit: limit('ocr') },
      async (request) => {
        const texts: string[] = [];
        for (const id of request.body.imageFileUUID) {
          const image = await parts.images
            .read(id, { maxBytes: config.uploadLimit })
            .catch(async (error: unknown) => {
              // Too large ever to be read: it goes now rather than at the sweep.
              if (error instanceof HttpError && error.statusCode === 413) await forget(id);
              throw error;
            });
          if (!image) continue;
          let text: string;
          try {
            text = await parts.ocr.read(image, request.body.languageCode);
          } catch (error) {
            // Busy or timed out: the image stays, so the app may ask again.
            if (error instanceof HttpError && error.statusCode >= 500) throw error;
            await forget(id);
            if (error instanceof HttpError) throw error;
            // An image the engine cannot decode (a broken file) is skipped, not fatal.
            request.log.warn({ id, err: String(error) }, 'could not read text from image');
            continue;
          }
          // Read once, then gone: a learner's photo is not kept.
          await forget(id);
          if (text !== '') texts.push(text);
        }
        // The text becomes the question, so it must fit what the answer endpoints accept.
        return { text: cutAtWord(texts.join('\n\n'), schemas.MAX_QUESTION_CHARS) };
      },
    );

    api.post<{ Body: schemas.PresignedUrlBody }>(
      '/presigned-url',
      { schema: { body: schemas.presignedUrlBody }, bodyLimit: limit('presignedUrl') },
      async (request) => {
        const wait = (await uploadQuota?.hit(addressGroup(clientAddress(request, trusted)))) ?? 0;
        if (wait > 0) {
          throw new HttpError(
            429,
            `Too many uploads: at most ${config.uploadQuota.max} per ${describeWindow(config.uploadQuota.windowMs)}. Try again in ${wait} seconds.`,
            wait,
          );
        }
        const { filename, fileExtension } = request.body;
        const name = parseUploadName(`${filename}.${fileExtension}`);
        if (!name) throw new HttpError(400, 'Field "filename" must be a ULID');
        const origin = parts.images.kind === 'local' ? publicOrigin(config, request) : '';
        return { url: await parts.images.uploadUrl(name, origin) };
      },
    );

    api.post<{ Body: schemas.ReportBody }>(
      '/report',
      { schema: { body: schemas.reportBody }, bodyLimit: limit('report') },
      async (request) => {
        const { appName, content } = request.body;
        const id = await parts.reports.add(appName, content, clientAddress(request, trusted));
        request.log.info({ report: id }, 'report filed');
        return { success: true, message: 'Report received. Thank you.' };
      },
    );
  });

  const images = parts.images;
  if (images instanceof LocalImageStore) {
    // Marked where every instance sees it and a restart keeps it, so that a URL works once.
    const usedUrls: UsedUrls = redis
      ? new RedisUsedUrls(redis, overrides.now)
      : new FileUsedUrls(path.join(config.dataDir, 'used-upload-urls'), overrides.now);
    const claims = new WeakMap<FastifyRequest, Release>();
    // The signature is the admission here: the app sends no key with the upload. Everything about
    // the request is checked from its line and headers, before a byte of the body is read.
    await app.register(async (uploads) => {
      uploads.removeAllContentTypeParsers();
      uploads.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
      uploads.put<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
        `${UPLOAD_ROUTE_PREFIX}:file`,
        {
          onRequest: async (request) => {
            const name = parseUploadName(request.params.file);
            if (!name) throw new HttpError(403, 'Not an upload URL issued by this server');
            const { expires, signature } = request.query;
            const check = images.checkSignature(name, expires, signature);
            if (check === 'expired') throw new HttpError(403, 'The upload URL has expired');
            if (check !== 'ok') throw new HttpError(403, 'The upload URL signature is not valid');
            const length = request.headers['content-length'];
            if (length !== undefined) {
              if (Number(length) > config.uploadLimit)
                throw new HttpError(413, `The upload is larger than ${config.uploadLimit} bytes`);
              if (Number(length) === 0) throw new HttpError(400, 'The upload body is empty');
            }
            // Claimed before the body is read, so of two uploads at once only one is stored.
            const release = await usedUrls.claim(signature as string, Number(expires));
            if (!release) throw new HttpError(403, 'The upload URL has already been used');
            claims.set(request, release);
          },
          // A failed upload gives the URL back, so the app may try again.
          onResponse: async (request, reply) => {
            if (reply.statusCode !== 200) await claims.get(request)?.();
          },
        },
        async (request, reply) => {
          const name = parseUploadName(request.params.file)!;
          const body = request.body as Readable | undefined;
          if (!body) throw new HttpError(400, 'The upload body is empty');
          try {
            await images.write(name, body, config.uploadLimit, config.timeouts.idleMs);
          } catch (error) {
            // Also here: a connection cut off may never see its answer sent.
            await claims.get(request)?.();
            throw error;
          }
          return reply.code(200).send({ success: true });
        },
      );
    });
  }

  return app;
}

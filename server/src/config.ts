import { accessSync, constants, mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PROXY_RANGES } from './http/clientAddress.ts';

export { IMAGE_EXTENSIONS, type ImageExtension } from '../../contract/choices.ts';

export type ProviderName = 'offline' | 'gemini' | 'openai';
export type OcrEngineName = 'tesseract' | 'gemini' | 'openai';

/**
 * Each vendor's model when none is set: current, generally available, with no shutdown date
 * announced on the vendor's deprecations page.
 */
export const DEFAULT_MODELS = { gemini: 'gemini-3.8-flash', openai: 'gpt-6-luna' } as const;

export type Config = {
  host: string;
  port: number;
  apiKey: string;
  dataDir: string;
  publicUrl: string;
  /** Host names, besides this machine's own, that upload URLs may be built from without PUBLIC_URL. */
  allowedHosts: string[];
  /** The addresses, CIDRs or named ranges of the proxies in front; empty: none. */
  trustProxy: string[];
  logLevel: string;
  /** One in this many answered requests below 400 is logged at info; all of them at debug. */
  requestLogEvery: number;
  corsOrigins: string[];
  rateLimit: { max: number; windowMs: number };
  bodyLimit: number;
  uploadLimit: number;
  uploadSecret: string;
  uploadTtlSeconds: number;
  uploadQuota: { max: number; windowMs: number };
  imageRetentionSeconds: number;
  timeouts: { headersMs: number; requestMs: number; idleMs: number; shutdownMs: number };
  connections: { max: number; perAddress: number };
  providerMaxResponseBytes: number;
  provider: ProviderName;
  providerTimeoutMs: number;
  /** An answer sent as it is written: its time limits, and the offline provider's pace. */
  stream: {
    firstPieceMs: number;
    idleMs: number;
    totalMs: number;
    /** 0: as fast as the server can send them. */
    offlinePiecesPerSecond: number;
  };
  gemini: { baseUrl: string; apiKey: string; model: string };
  openai: { baseUrl: string; apiKey: string; model: string };
  storage: 'local' | 's3';
  s3: {
    bucket: string;
    region: string;
    endpoint: string;
    accessKeyId: string;
    secretAccessKey: string;
    forcePathStyle: boolean;
    prefix: string;
  };
  /** Shared services for several instances; empty: this machine only. */
  databaseUrl: string;
  redisUrl: string;
  ocr: {
    engine: OcrEngineName;
    tessdataDir: string;
    maxPixels: number;
    workers: number;
    queueLimit: number;
    jobTimeoutMs: number;
    /** All the photos of one question together, whichever engine reads them. */
    requestTimeoutMs: number;
    idleMs: number;
    /** Photos are prepared (turned upright, flattened, levelled) before tesseract reads them. */
    prepare: boolean;
  };
};

const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new ConfigError(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name).toLowerCase();
  if (raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], fallback: T): T {
  const raw = text(env, name, fallback).toLowerCase();
  if (!(allowed as readonly string[]).includes(raw)) {
    throw new ConfigError(`${name} must be one of ${allowed.join(', ')}, got "${raw}"`);
  }
  return raw as T;
}

/** TRUST_PROXY: off, or a comma-separated list of proxy addresses, CIDRs and named ranges. */
function trustProxy(env: Env): string[] {
  const raw = text(env, 'TRUST_PROXY').toLowerCase();
  if (raw === '' || ['0', 'false', 'no', 'off'].includes(raw)) return [];
  // "true" and hop counts trusted the nearest hops whatever their address, so a client reaching
  // the port directly could name its own address. Only listed proxies are trusted now.
  if (['true', 'yes', 'on'].includes(raw) || /^\d+$/.test(raw)) {
    throw new ConfigError(
      `TRUST_PROXY no longer takes "${raw}", which trusted any nearest hop: list the proxies' addresses or CIDRs instead (for example TRUST_PROXY=10.0.0.0/8, or loopback for a proxy on this machine)`,
    );
  }
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/');
    const family = isIP(address ?? '');
    const prefixOk =
      prefix === undefined ||
      (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
    if (entry in PROXY_RANGES) continue;
    if (family === 0 || !prefixOk || rest.length > 0) {
      throw new ConfigError(
        `TRUST_PROXY must be false or a comma-separated list of proxy addresses, CIDRs or loopback, linklocal, uniquelocal, got "${entry}"`,
      );
    }
  }
  return entries;
}

/** ALLOWED_HOSTS: host names or addresses, comma-separated, without scheme or port. */
function allowedHosts(env: Env): string[] {
  const entries = text(env, 'ALLOWED_HOSTS')
    .toLowerCase()
    .split(',')
    .map((entry) => entry.trim().replace(/^\[(.*)\]$/, '$1'))
    .filter(Boolean);
  for (const entry of entries) {
    if (
      isIP(entry) === 0 &&
      !/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/.test(entry)
    ) {
      throw new ConfigError(
        `ALLOWED_HOSTS must list host names or addresses, without scheme or port, got "${entry}"`,
      );
    }
  }
  return entries;
}

function serviceUrl(env: Env, name: string, schemes: string[]): string {
  const raw = text(env, name);
  if (raw === '') return '';
  let ok = false;
  try {
    ok = schemes.includes(new URL(raw).protocol);
  } catch {
    ok = false;
  }
  if (!ok) throw new ConfigError(`${name} must be a ${schemes[0]}// URL`);
  return raw;
}

function baseUrl(env: Env, name: string, fallback: string): string {
  const raw = text(env, name, fallback).replace(/\/+$/, '');
  try {
    const url = new URL(raw);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('scheme');
  } catch {
    throw new ConfigError(`${name} must be an http(s) URL, got "${raw}"`);
  }
  return raw;
}

/** Reads every setting from the environment; throws ConfigError on a value it cannot use. */
export function loadConfig(env: Env = process.env): Config {
  const publicUrl = text(env, 'PUBLIC_URL') === '' ? '' : baseUrl(env, 'PUBLIC_URL', '');
  const origins = text(env, 'CORS_ORIGINS');
  return {
    host: text(env, 'HOST', '0.0.0.0'),
    port: integer(env, 'PORT', 8787),
    // Secrets are trimmed: a trailing newline from a secrets file must not lock every client out.
    apiKey: text(env, 'API_KEY'),
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(SERVER_ROOT, '.data'))),
    publicUrl,
    allowedHosts: allowedHosts(env),
    trustProxy: trustProxy(env),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    requestLogEvery: integer(env, 'REQUEST_LOG_EVERY', 100, 1),
    corsOrigins:
      origins === ''
        ? DEFAULT_CORS_ORIGINS
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    rateLimit: {
      max: integer(env, 'RATE_LIMIT_MAX', 120),
      windowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 1),
    },
    bodyLimit: integer(env, 'BODY_LIMIT_BYTES', 1_048_576, 1024),
    uploadLimit: integer(env, 'UPLOAD_LIMIT_BYTES', 10_485_760, 1024),
    uploadSecret: text(env, 'UPLOAD_SECRET'),
    uploadTtlSeconds: integer(env, 'UPLOAD_URL_TTL_SECONDS', 600, 1),
    uploadQuota: {
      max: integer(env, 'UPLOAD_QUOTA_MAX', 60),
      windowMs: integer(env, 'UPLOAD_QUOTA_WINDOW_MS', 3_600_000, 1),
    },
    imageRetentionSeconds: integer(env, 'IMAGE_RETENTION_SECONDS', 3600, 1),
    timeouts: {
      headersMs: integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 1),
      requestMs: integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 1),
      idleMs: integer(env, 'IDLE_TIMEOUT_MS', 10_000, 1),
      shutdownMs: integer(env, 'SHUTDOWN_TIMEOUT_MS', 10_000, 0),
    },
    connections: {
      max: integer(env, 'MAX_CONNECTIONS', 16_384, 1),
      perAddress: integer(env, 'MAX_CONNECTIONS_PER_ADDRESS', 64, 1),
    },
    providerMaxResponseBytes: integer(env, 'PROVIDER_MAX_RESPONSE_BYTES', 1_048_576, 1024),
    provider: oneOf(env, 'ANSWER_PROVIDER', ['offline', 'gemini', 'openai'] as const, 'offline'),
    providerTimeoutMs: integer(env, 'PROVIDER_TIMEOUT_MS', 60_000, 1),
    stream: {
      firstPieceMs: integer(env, 'STREAM_FIRST_PIECE_TIMEOUT_MS', 30_000, 1),
      idleMs: integer(env, 'STREAM_IDLE_TIMEOUT_MS', 30_000, 1),
      totalMs: integer(env, 'STREAM_TOTAL_TIMEOUT_MS', 180_000, 1),
      offlinePiecesPerSecond: integer(env, 'OFFLINE_STREAM_PIECES_PER_SECOND', 40),
    },
    gemini: {
      baseUrl: baseUrl(env, 'GEMINI_BASE_URL', 'https://generativelanguage.googleapis.com'),
      apiKey: text(env, 'GEMINI_API_KEY'),
      model: text(env, 'GEMINI_MODEL', DEFAULT_MODELS.gemini),
    },
    openai: {
      baseUrl: baseUrl(env, 'OPENAI_BASE_URL', 'https://api.openai.com/v1'),
      apiKey: text(env, 'OPENAI_API_KEY'),
      model: text(env, 'OPENAI_MODEL', DEFAULT_MODELS.openai),
    },
    storage: oneOf(env, 'STORAGE', ['local', 's3'] as const, 'local'),
    s3: {
      bucket: text(env, 'S3_BUCKET'),
      region: text(env, 'S3_REGION', 'us-east-1'),
      endpoint: text(env, 'S3_ENDPOINT'),
      accessKeyId: text(env, 'S3_ACCESS_KEY_ID'),
      secretAccessKey: text(env, 'S3_SECRET_ACCESS_KEY'),
      forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', false),
      prefix: text(env, 'S3_PREFIX', 'uploads/'),
    },
    databaseUrl: serviceUrl(env, 'DATABASE_URL', ['postgres:', 'postgresql:']),
    redisUrl: serviceUrl(env, 'REDIS_URL', ['redis:', 'rediss:']),
    ocr: {
      engine: oneOf(env, 'OCR_ENGINE', ['tesseract', 'gemini', 'openai'] as const, 'tesseract'),
      tessdataDir: text(env, 'TESSDATA_DIR'),
      maxPixels: integer(env, 'OCR_MAX_PIXELS', 40_000_000, 1),
      workers: integer(env, 'OCR_WORKERS', 2, 1),
      queueLimit: integer(env, 'OCR_QUEUE_LIMIT', 8, 0),
      // Well below the app's request limit (60 s; 15 s in its journeys): a photo of noise or
      // texture took tesseract 13–17 s, a page well under a second.
      jobTimeoutMs: integer(env, 'OCR_JOB_TIMEOUT_MS', 12_000, 1),
      // Five photos at the limit above would take the app's whole minute; a vision model's own
      // limit is the provider's (60 s).
      requestTimeoutMs: integer(env, 'OCR_REQUEST_TIMEOUT_MS', 45_000, 1),
      idleMs: integer(env, 'OCR_IDLE_MS', 30_000, 1),
      prepare: flag(env, 'OCR_PREPARE', true),
    },
  };
}

/** Checks the combinations that a single setting cannot. */
export function checkConfig(config: Config): void {
  if (config.storage === 's3' && config.s3.bucket === '') {
    throw new ConfigError('STORAGE=s3 needs S3_BUCKET');
  }
  if ((config.databaseUrl || config.redisUrl) && config.uploadSecret === '') {
    // A generated secret differs per instance: an upload URL from one would fail on another.
    throw new ConfigError(
      'UPLOAD_SECRET must be set, the same on every instance, when DATABASE_URL or REDIS_URL is set',
    );
  }
  if (config.timeouts.headersMs > config.timeouts.requestMs) {
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  const needs = new Set<string>([config.provider, config.ocr.engine]);
  if (needs.has('gemini') && config.gemini.apiKey === '') {
    throw new ConfigError('the gemini provider needs GEMINI_API_KEY');
  }
}

/** The data directory must exist or be creatable, and be writable, before anything is stored. */
export function checkDataDir(config: Config): void {
  try {
    mkdirSync(config.dataDir, { recursive: true });
    accessSync(config.dataDir, constants.W_OK | constants.X_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'error';
    throw new ConfigError(
      `DATA_DIR "${config.dataDir}" cannot be used (${code}): it must be a writable folder`,
    );
  }
}

const isSet = (value: string) => (value === '' ? 'not set' : 'set');

/** One screen of settings for the start-up log; secrets show only whether they are set. */
export function describeConfig(config: Config): string {
  const rows: [string, string][] = [
    ['listen', `${config.host}:${config.port}`],
    [
      'public URL',
      config.publicUrl ||
        `(from the Host header, if it names this machine${config.allowedHosts.length ? ` or ${config.allowedHosts.join(', ')}` : ''})`,
    ],
    ['API key', isSet(config.apiKey)],
    ['data directory', config.dataDir],
    ['answer provider', config.provider],
  ];
  if (config.provider === 'gemini' || config.ocr.engine === 'gemini') {
    rows.push([
      'gemini',
      `${config.gemini.baseUrl} model ${config.gemini.model}, key ${isSet(config.gemini.apiKey)}`,
    ]);
  }
  if (config.provider === 'openai' || config.ocr.engine === 'openai') {
    rows.push([
      'openai',
      `${config.openai.baseUrl} model ${config.openai.model}, key ${isSet(config.openai.apiKey)}`,
    ]);
  }
  rows.push(
    ['provider timeout', `${config.providerTimeoutMs} ms`],
    [
      'answer streams',
      `first piece ${config.stream.firstPieceMs} ms, idle ${config.stream.idleMs} ms, total ${config.stream.totalMs} ms` +
        (config.provider === 'offline'
          ? `, offline ${config.stream.offlinePiecesPerSecond || 'unpaced'} pieces/s`
          : ''),
    ],
    [
      'OCR engine',
      config.ocr.engine + (config.ocr.tessdataDir ? ` (tessdata ${config.ocr.tessdataDir})` : ''),
    ],
    [
      'storage',
      config.storage === 's3'
        ? `s3 bucket ${config.s3.bucket}${config.s3.endpoint ? ` at ${config.s3.endpoint}` : ''}, region ${config.s3.region}, credentials ${isSet(config.s3.accessKeyId)}`
        : 'local (data directory)',
    ],
    ['database', config.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : 'SQLite in the data directory'],
    ['counters', config.redisUrl ? 'Redis (REDIS_URL)' : 'in memory'],
    ['upload secret', config.uploadSecret ? 'set' : 'not set (kept in the data directory)'],
    ['CORS origins', config.corsOrigins.join(', ')],
    [
      'rate limit',
      config.rateLimit.max === 0
        ? 'off'
        : `${config.rateLimit.max} requests / ${config.rateLimit.windowMs} ms per client`,
    ],
    ['body limits', `JSON ${config.bodyLimit} bytes, upload ${config.uploadLimit} bytes`],
    [
      'uploads',
      `kept at most ${config.imageRetentionSeconds} s, ${config.uploadQuota.max} per ${config.uploadQuota.windowMs} ms per client`,
    ],
    [
      'connections',
      `at most ${config.connections.max}, ${config.connections.perAddress} per client address`,
    ],
    [
      'time limits',
      `headers ${config.timeouts.headersMs} ms, request ${config.timeouts.requestMs} ms, idle ${config.timeouts.idleMs} ms, shutdown ${config.timeouts.shutdownMs} ms`,
    ],
    [
      'OCR limits',
      `${config.ocr.maxPixels} pixels, ${config.ocr.workers} workers, queue ${config.ocr.queueLimit}, ${config.ocr.jobTimeoutMs} ms per image, ${config.ocr.requestTimeoutMs} ms per request`,
    ],
    ['trusted proxies', config.trustProxy.length === 0 ? 'none' : config.trustProxy.join(', ')],
  );
  const width = Math.max(...rows.map(([name]) => name.length));
  return [
    'Tovami companion server',
    ...rows.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`),
  ].join('\n');
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMAGE_EXTENSIONS = [
  'jpg',
  'jpeg',
  'png',
  'webp',
  'heic',
  'heif',
  'gif',
  'bmp',
] as const;
export type ImageExtension = (typeof IMAGE_EXTENSIONS)[number];

export type ProviderName = 'offline' | 'gemini' | 'openai';
export type OcrEngineName = 'tesseract' | 'gemini' | 'openai';

export type Config = {
  host: string;
  port: number;
  apiKey: string;
  dataDir: string;
  publicUrl: string;
  trustProxy: boolean;
  logLevel: string;
  corsOrigins: string[];
  rateLimit: { max: number; windowMs: number };
  bodyLimit: number;
  uploadLimit: number;
  uploadSecret: string;
  uploadTtlSeconds: number;
  provider: ProviderName;
  providerTimeoutMs: number;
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
  ocr: { engine: OcrEngineName; tessdataDir: string };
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
    apiKey: env.API_KEY ?? '',
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(SERVER_ROOT, '.data'))),
    publicUrl,
    trustProxy: flag(env, 'TRUST_PROXY', false),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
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
    uploadSecret: env.UPLOAD_SECRET ?? '',
    uploadTtlSeconds: integer(env, 'UPLOAD_URL_TTL_SECONDS', 600, 1),
    provider: oneOf(env, 'ANSWER_PROVIDER', ['offline', 'gemini', 'openai'] as const, 'offline'),
    providerTimeoutMs: integer(env, 'PROVIDER_TIMEOUT_MS', 60_000, 1),
    gemini: {
      baseUrl: baseUrl(env, 'GEMINI_BASE_URL', 'https://generativelanguage.googleapis.com'),
      apiKey: env.GEMINI_API_KEY ?? '',
      model: text(env, 'GEMINI_MODEL', 'gemini-2.5-flash'),
    },
    openai: {
      baseUrl: baseUrl(env, 'OPENAI_BASE_URL', 'https://api.openai.com/v1'),
      apiKey: env.OPENAI_API_KEY ?? '',
      model: text(env, 'OPENAI_MODEL', 'gpt-4o-mini'),
    },
    storage: oneOf(env, 'STORAGE', ['local', 's3'] as const, 'local'),
    s3: {
      bucket: text(env, 'S3_BUCKET'),
      region: text(env, 'S3_REGION', 'us-east-1'),
      endpoint: text(env, 'S3_ENDPOINT'),
      accessKeyId: env.S3_ACCESS_KEY_ID ?? '',
      secretAccessKey: env.S3_SECRET_ACCESS_KEY ?? '',
      forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', false),
      prefix: text(env, 'S3_PREFIX', 'uploads/'),
    },
    ocr: {
      engine: oneOf(env, 'OCR_ENGINE', ['tesseract', 'gemini', 'openai'] as const, 'tesseract'),
      tessdataDir: text(env, 'TESSDATA_DIR'),
    },
  };
}

/** Checks the combinations that a single setting cannot. */
export function checkConfig(config: Config): void {
  if (config.storage === 's3' && config.s3.bucket === '') {
    throw new ConfigError('STORAGE=s3 needs S3_BUCKET');
  }
  const needs = new Set<string>([config.provider, config.ocr.engine]);
  if (needs.has('gemini') && config.gemini.apiKey === '') {
    throw new ConfigError('the gemini provider needs GEMINI_API_KEY');
  }
}

const isSet = (value: string) => (value === '' ? 'not set' : 'set');

/** One screen of settings for the start-up log; secrets show only whether they are set. */
export function describeConfig(config: Config): string {
  const rows: [string, string][] = [
    ['listen', `${config.host}:${config.port}`],
    ['public URL', config.publicUrl || "(from each request's Host header)"],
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
      'OCR engine',
      config.ocr.engine + (config.ocr.tessdataDir ? ` (tessdata ${config.ocr.tessdataDir})` : ''),
    ],
    [
      'storage',
      config.storage === 's3'
        ? `s3 bucket ${config.s3.bucket}${config.s3.endpoint ? ` at ${config.s3.endpoint}` : ''}, region ${config.s3.region}, credentials ${isSet(config.s3.accessKeyId)}`
        : 'local (data directory)',
    ],
    ['upload secret', config.uploadSecret ? 'set' : 'not set (kept in the data directory)'],
    ['CORS origins', config.corsOrigins.join(', ')],
    [
      'rate limit',
      config.rateLimit.max === 0
        ? 'off'
        : `${config.rateLimit.max} requests / ${config.rateLimit.windowMs} ms per client`,
    ],
    ['body limits', `JSON ${config.bodyLimit} bytes, upload ${config.uploadLimit} bytes`],
  );
  const width = Math.max(...rows.map(([name]) => name.length));
  return [
    'Tovami companion server',
    ...rows.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`),
  ].join('\n');
}

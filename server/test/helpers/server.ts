import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../src/app.ts';
import { loadConfig, type Config } from '../../src/config.ts';

type Overrides = Parameters<typeof buildServer>[1];

/** Settings for a test: a fresh data directory, loopback only, quiet, no rate limit unless asked. */
export function testConfig(env: Record<string, string> = {}): Config {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovami-test-'));
  return loadConfig({
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    RATE_LIMIT_MAX: '0',
    ...env,
  });
}

export type TestServer = { app: FastifyInstance; config: Config; close: () => Promise<void> };

export async function testServer(
  env: Record<string, string> = {},
  overrides: Overrides = {},
): Promise<TestServer> {
  const config = testConfig(env);
  const app = await buildServer(config, overrides);
  return {
    app,
    config,
    close: async () => {
      await app.close();
      rmSync(config.dataDir, { recursive: true, force: true });
    },
  };
}

/** Listens on a free loopback port and gives the base URL. */
export async function listen(app: FastifyInstance): Promise<string> {
  return app.listen({ host: '127.0.0.1', port: 0 });
}

export const ULID_A = '01HZX3Q4R5S6T7V8W9XAYBZC0D';
export const ULID_B = '01HZX3Q4R5S6T7V8W9XAYBZC0E';

/** Stores an image the way the app does: a presigned URL from the server, then a PUT to it. */
export async function uploadImage(
  server: TestServer,
  id: string,
  bytes: Buffer,
  extension = 'png',
): Promise<void> {
  const presigned = await server.app.inject({
    method: 'POST',
    url: '/presigned-url',
    headers: { 'content-type': 'application/json' },
    payload: { filename: id, fileExtension: extension },
  });
  assert.equal(presigned.statusCode, 200, presigned.body);
  const url = new URL(presigned.json().url);
  const put = await server.app.inject({
    method: 'PUT',
    url: url.pathname + url.search,
    headers: { 'content-type': 'image/jpeg' },
    payload: bytes,
  });
  assert.equal(put.statusCode, 200, put.body);
}

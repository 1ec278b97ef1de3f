/*
 * Runs the request log plugin on a small Fastify app with one route that succeeds, one that
 * answers 400 and one that throws. Log output goes to an in-memory stream, and each case compares
 * the status and level of the "request completed" lines with those expected for its settings.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import { loadConfig } from '../src/config.ts';
import { requestLog } from '../src/plugins/requestLog.ts';
import { serverOptions } from '../src/serverOptions.ts';

type Line = { level: number; msg: string; res?: { statusCode: number } };
const LEVELS = { info: 30, debug: 20, error: 50 };

/** The server's own settings and request log, with its log lines caught. */
async function loggedServer(env: Record<string, string>) {
  const config = loadConfig({ DATA_DIR: '/nonexistent', ...env });
  const lines: Line[] = [];
  const stream = new Writable({
    // One chunk may hold several newline-ended JSON lines, so it is split, and the empty piece
    // after the last newline is dropped before parsing.
    write(chunk: Buffer, _encoding, done) {
      for (const text of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(text));
      done();
    },
  });
  const options = serverOptions(config, () => false);
  // Only the destination is replaced; level and other logger options stay those the server uses.
  const app = Fastify({ ...options, logger: { ...options.logger, stream } });
  await app.register(requestLog, { config });
  app.get('/ok', async () => ({ ok: true }));
  app.get('/refused', async (_request, reply) => reply.code(400).send({ message: 'no' }));
  app.get('/broken', async () => {
    throw new Error('broken');
  });
  return { app, lines };
}

const completed = (lines: Line[]) => lines.filter((line) => line.msg === 'request completed');

describe('request log', () => {
  // In the info case the first and fourth '/ok' are logged. Failures do not advance the counter:
  // if they did, the '/ok' after '/broken' would be the seventh request and be logged too. At
  // debug every answer appears, but a 400 is still written at info level.
  const cases: [string, Record<string, string>, string[], [number, number][]][] = [
    [
      'info: one in REQUEST_LOG_EVERY answers, every failure',
      { LOG_LEVEL: 'info', REQUEST_LOG_EVERY: '3' },
      ['/ok', '/ok', '/ok', '/ok', '/refused', '/broken', '/ok', '/ok'],
      [
        [200, LEVELS.info],
        [200, LEVELS.info],
        [400, LEVELS.info],
        [500, LEVELS.error],
      ],
    ],
    [
      'debug: every answer',
      { LOG_LEVEL: 'debug', REQUEST_LOG_EVERY: '3' },
      ['/ok', '/ok', '/refused'],
      [
        [200, LEVELS.debug],
        [200, LEVELS.debug],
        [400, LEVELS.info],
      ],
    ],
    [
      'warn: only what failed on the server',
      { LOG_LEVEL: 'warn' },
      ['/ok', '/refused', '/broken'],
      [[500, LEVELS.error]],
    ],
  ];
  for (const [name, env, paths, expected] of cases) {
    test(name, async () => {
      const { app, lines } = await loggedServer(env);
      try {
        for (const url of paths) await app.inject({ method: 'GET', url });
        assert.deepEqual(
          completed(lines).map((line) => [line.res?.statusCode, line.level]),
          expected,
        );
        // Fastify's default logging also writes an "incoming request" line, which must be off.
        assert.equal(
          lines.filter((line) => line.msg === 'incoming request').length,
          0,
          'one line per request, not two',
        );
      } finally {
        await app.close();
      }
    });
  }
});

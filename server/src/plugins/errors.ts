import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

import { HttpError } from '../errors.ts';
import { isRedisFailure } from '../http/redisCounter.ts';
import { validationMessage } from '../http/validationMessage.ts';
import { ERROR_REASON } from '../schemas.ts';

/**
 * Every failure answers `{ message }` with its status, and the `reason` an HttpError names, on
 * the root scope so every route inherits it: a schema failure names the field, an HttpError says
 * what it carries, a Redis outage is a 503 to try again, and anything else is a logged 500 that
 * tells the client nothing more.
 */
export const errors = fp(
  async (app) => {
    const { redis } = app;
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.validation) return reply.code(400).send({ message: validationMessage(error) });
      const status = error.statusCode ?? 500;
      if (error instanceof HttpError && error.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
      if (redis && !(error instanceof HttpError) && isRedisFailure(error, redis)) {
        reply.header('retry-after', '5');
        return reply.code(503).send({
          message: 'The shared counter store is not reachable. Try again shortly.',
          reason: ERROR_REASON.busy,
        });
      }
      if (status === 413 && !(error instanceof HttpError)) {
        return reply.code(413).send({ message: 'The request body is too large' });
      }
      if (error instanceof HttpError) {
        const { message, reason } = error;
        return reply.code(status).send(reason ? { message, reason } : { message });
      }
      if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Internal server error' });
    });

    app.setNotFoundHandler((request, reply) => {
      reply
        .code(404)
        .send({ message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
    });
  },
  { name: 'errors', fastify: '5.x', dependencies: ['services'] },
);

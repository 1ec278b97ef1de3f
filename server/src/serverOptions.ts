import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { Config } from './config.ts';
import { totalTextKeyword } from './http/bodyLimit.ts';
import { clientAddress } from './http/clientAddress.ts';
import { serverFactory } from './http/transport.ts';

/** The Fastify instance's own settings: its log, its HTTP server, its validator. */
export function serverOptions(config: Config, trusted: (address: string) => boolean) {
  return {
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
    // Logged by plugins/requestLog.ts instead: failures always, the others sampled.
    logController: new LogController({ disableRequestLogging: true }),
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
  } satisfies FastifyServerOptions;
}

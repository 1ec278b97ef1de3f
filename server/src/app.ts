import Fastify, { type FastifyInstance } from 'fastify';

import type { Config } from './config.ts';
import { proxyMatcher } from './http/clientAddress.ts';
import { auth } from './plugins/auth.ts';
import { cors } from './plugins/cors.ts';
import { errors } from './plugins/errors.ts';
import { jsonBody } from './plugins/jsonBody.ts';
import { rateLimit } from './plugins/rateLimit.ts';
import { requestLog } from './plugins/requestLog.ts';
import { services, type ServiceOverrides } from './plugins/services.ts';
import { transport } from './plugins/transport.ts';
import { uploads as signedUploads } from './plugins/uploads.ts';
import { answers } from './routes/answers.ts';
import { health } from './routes/health.ts';
import { ocr } from './routes/ocr.ts';
import { reports } from './routes/reports.ts';
import { uploads as uploadUrls } from './routes/uploads.ts';
import { serverOptions } from './serverOptions.ts';

/**
 * The whole service, ready to listen; closing it stops the OCR workers and the database.
 * Hooks run in the order they are registered: a body's time limit is set before anything may
 * answer early, and CORS before the key. The rate limit counts the routes registered after it,
 * on each route, after the key.
 */
export async function buildServer(
  config: Config,
  overrides: ServiceOverrides = {},
): Promise<FastifyInstance> {
  const trusted = proxyMatcher(config.trustProxy);
  const { now } = overrides;
  const app = Fastify(serverOptions(config, trusted));

  await app.register(services, { config, overrides });
  await app.register(requestLog, { config });
  await app.register(transport, { config });
  await app.register(jsonBody);
  await app.register(errors);
  await app.register(cors, { config });
  await app.register(rateLimit, { config, trusted });

  await app.register(health, { now });
  // Everything else but the signed upload needs the key.
  await app.register(async (api) => {
    await api.register(auth, { apiKey: config.apiKey });
    await api.register(answers, { config });
    await api.register(ocr, { config });
    await api.register(uploadUrls, { config, trusted, now });
    await api.register(reports, { config, trusted });
  });
  await app.register(signedUploads, { config, now });

  return app;
}

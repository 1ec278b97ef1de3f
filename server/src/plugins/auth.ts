import fp from 'fastify-plugin';

import { HttpError } from '../errors.ts';
import { safeEqual } from '../security.ts';

/**
 * With API_KEY set, every route of the scope this is registered in needs it in X-API-KEY,
 * compared in constant time. Wrapped with fp so the hook holds for the scope's own routes.
 */
export const auth = fp<{ apiKey: string }>(
  async (scope, { apiKey }) => {
    if (apiKey === '') return;
    scope.addHook('onRequest', async (request) => {
      const given = request.headers['x-api-key'];
      if (typeof given !== 'string' || !safeEqual(given, apiKey)) {
        throw new HttpError(401, 'Missing or wrong API key');
      }
    });
  },
  { name: 'auth', fastify: '5.x' },
);

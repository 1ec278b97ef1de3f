import fp from 'fastify-plugin';

import { parseJsonBody } from '../http/jsonBody.ts';

/**
 * JSON bodies on the root scope are parsed by parseJsonBody: no prototype keys, storable text; a
 * route's body schema that refuses prototype keys itself spares the parser that check.
 */
export const jsonBody = fp(
  async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      try {
        done(null, parseJsonBody(body as string, request.routeOptions.schema?.body));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
  },
  { name: 'json-body', fastify: '5.x' },
);

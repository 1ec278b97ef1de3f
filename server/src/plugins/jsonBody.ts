import fp from 'fastify-plugin';

import { parseJsonBody } from '../http/jsonBody.ts';

/** JSON bodies on the root scope are parsed by parseJsonBody: no prototype keys, storable text. */
export const jsonBody = fp(
  async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, parseJsonBody(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
  },
  { name: 'json-body', fastify: '5.x' },
);

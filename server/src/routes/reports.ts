import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';

import type { Config } from '../config.ts';
import { clientAddress } from '../http/clientAddress.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import * as schemas from '../schemas.ts';

type Options = { config: Config; trusted: (address: string) => boolean };

/** Takes a learner's report of a wrong or harmful answer, with the address it came from. */
export const reports: FastifyPluginAsync<Options> = async (plain, { config, trusted }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { reports: sink } = scope.parts;
  scope.post(
    '/report',
    { schema: schemas.routeSchema('/report'), bodyLimit: routeBodyLimit(config, '/report') },
    async (request) => {
      const { appName, content } = request.body;
      const id = await sink.add(appName, content, clientAddress(request, trusted));
      request.log.info({ report: id }, 'report filed');
      return { success: true, message: 'Report received. Thank you.' };
    },
  );
};

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { HealthAnswer, NotReadyAnswer, ReadyAnswer } from '../schemas.ts';

/** Each configured service that does not answer within 2 s, by name, sorted. */
async function servicesDown({ parts, redis }: FastifyInstance): Promise<string[]> {
  const checks: [string, () => Promise<unknown>][] = [
    ['database', () => parts.reports.ready()],
    ['storage', () => parts.images.ready?.() ?? Promise.resolve()],
  ];
  if (redis) checks.push(['redis', () => redis.ping()]);
  const down: string[] = [];
  await Promise.all(
    checks.map(async ([name, check]) => {
      try {
        await Promise.race([
          check(),
          new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), 2000).unref()),
        ]);
      } catch {
        down.push(name);
      }
    }),
  );
  return down.sort();
}

/**
 * Liveness (`/health`: the process answers, nothing touched) and readiness (`/ready`: for a load
 * balancer, every configured service answers, or 503 naming the ones that do not). Both are
 * open and outside the rate limit.
 */
export const health: FastifyPluginAsync<{ now?: () => number }> = async (plain, { now }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { parts } = scope;
  const open = { config: { rateLimit: false } };
  scope.get('/health', { ...open, schema: { response: { 200: HealthAnswer } } }, async () => ({
    status: 'ok',
    provider: parts.provider.name,
    ocr: parts.ocr.name,
    storage: parts.images.kind,
  }));

  // One check a second at most, however many load balancers ask, and callers at once share it.
  let readiness: { at: number; down: Promise<string[]> } | undefined;
  const readySchema = { response: { 200: ReadyAnswer, 503: NotReadyAnswer } };
  scope.get('/ready', { ...open, schema: readySchema }, async (_request, reply) => {
    const at = (now ?? Date.now)();
    if (!readiness || at - readiness.at >= 1000) readiness = { at, down: servicesDown(scope) };
    const down = await readiness.down;
    if (down.length === 0) return { status: 'ready' };
    reply.header('retry-after', '5');
    return reply.code(503).send({ message: `Not ready: ${down.join(', ')} down`, down });
  });
};

import type { Config } from '../config.ts';
import { bodyLimits } from '../schemas.ts';

/**
 * What a route's schema admits, within the configured limit; a follow-up was never held to the
 * setting, only to what it may carry.
 */
export function routeBodyLimit(config: Config, route: keyof typeof bodyLimits): number {
  return route === '/additional-question'
    ? bodyLimits[route]
    : Math.min(config.bodyLimit, bodyLimits[route]);
}

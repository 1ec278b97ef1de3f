import { ProviderRefusedError } from '../errors.ts';
import type { Logger } from './http.ts';

/** A refusal, logged with the vendor's reason and what the model said of it. */
export function refused(
  provider: string,
  reason: string,
  log?: Logger,
  said?: string,
): ProviderRefusedError {
  log?.warn(
    { provider, reason, ...(said ? { said: said.slice(0, 500) } : {}) },
    'answer provider refused',
  );
  return new ProviderRefusedError(provider, reason);
}

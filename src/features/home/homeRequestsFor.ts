import { RequestError } from '@/api/RequestError';

import { loadedHomeRequests, loadHomeRequests, type HomeRequests } from './loadHomeRequests';

async function arrived(signal?: AbortSignal): Promise<HomeRequests> {
  const requests = await loadHomeRequests();
  if (signal?.aborted) throw new RequestError('Stopped before the request', 'cancelled');
  return requests;
}

/**
 * Home's requests: at once if their code is in, so a press sends in its own task; otherwise once
 * it comes, unless the learner stopped meanwhile.
 */
export function homeRequestsFor(signal?: AbortSignal): HomeRequests | Promise<HomeRequests> {
  return loadedHomeRequests() ?? arrived(signal);
}

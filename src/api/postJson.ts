import { fetchApi } from './fetchApi';

/** POSTs a body to an endpoint; failures are logged with the endpoint's own line and passed on. */
export async function postJson<T>(path: string, body: object, failureLine: string): Promise<T> {
  try {
    return await fetchApi<T>(path, { method: 'POST', body: JSON.stringify(body) });
  } catch (error) {
    console.error(failureLine, error);
    throw error;
  }
}

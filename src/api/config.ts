// Fixed at build time. The defaults reach the companion server started by `npm start`.
export const API_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:8787'
).replace(/\/+$/, '');

export const API_KEY: string = process.env.EXPO_PUBLIC_API_KEY ?? '';

const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

/** How long a request may wait for its answer before it is given up. */
export const REQUEST_TIMEOUT_MS: number = (() => {
  const value = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
})();

/** Headers every backend call carries: JSON, plus the key only when one is configured. */
export function backendHeaders(base?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(base ?? {})) {
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  headers['Content-Type'] = 'application/json';
  if (API_KEY) headers['X-API-KEY'] = API_KEY;
  return headers;
}

// Safari has no idle callback; a short delay still lets the first screen finish drawing first.
const FALLBACK_DELAY_MS = 300;
// Never later than this, so a busy screen still gets the work done before it is needed.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the JavaScript thread is idle (browsers and phones alike); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}

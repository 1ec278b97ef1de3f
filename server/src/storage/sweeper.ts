/**
 * Runs a store's sweep at start, for what a stopped server left, and then every minute (every
 * quarter of the retention time, if that is shorter). Each run deletes what would pass the
 * retention time before the next one, so no image is kept longer than the retention time.
 * Gives the function that stops it.
 */
export function startSweeper(
  sweep: (olderThanMs: number) => Promise<unknown>,
  retentionSeconds: number,
  onError: (error: unknown) => void,
): () => void {
  const retentionMs = retentionSeconds * 1000;
  const everyMs = Math.min(60_000, Math.max(1000, retentionMs / 4));
  let running = false;
  const run = () => {
    // A slow store (a large bucket) never has two runs at once.
    if (running) return;
    running = true;
    sweep(Math.max(0, retentionMs - everyMs))
      .catch(onError)
      .finally(() => (running = false));
  };
  run();
  const timer = setInterval(run, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

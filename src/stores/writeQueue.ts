const flushers = new Set<() => Promise<void>>();

/** Lets `flushPendingWrites` wait for a store's writes. */
export function registerFlusher(flush: () => Promise<void>): void {
  flushers.add(flush);
}

/** Writes everything queued so far and resolves when it has reached storage (or failed). */
export async function flushPendingWrites(): Promise<void> {
  await Promise.all([...flushers].map((flush) => flush()));
}

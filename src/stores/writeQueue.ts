export type WriteQueue<T> = {
  /** Replaces any value not yet written; the write itself happens after the current task. */
  enqueue(value: T): void;
  flush(): Promise<void>;
};

const flushers = new Set<() => Promise<void>>();

/** Lets `flushPendingWrites` wait for writes made outside a queue. */
export function registerFlusher(flush: () => Promise<void>): void {
  flushers.add(flush);
}

/**
 * Coalesces writes of one key: however many values arrive in a task, only the latest is written,
 * once, from a timer after that task. Writes of a key never overlap, so an older one can't land last.
 * `write` must handle its own failures.
 */
export function createWriteQueue<T>(write: (value: T) => Promise<void>): WriteQueue<T> {
  let pending: { value: T } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> | undefined;

  const start = () => {
    timer = undefined;
    if (running !== undefined || pending === undefined) return;
    const { value } = pending;
    pending = undefined;
    running = write(value)
      .catch(() => undefined)
      .finally(() => {
        running = undefined;
        if (pending !== undefined) schedule();
      });
  };

  const schedule = () => {
    if (timer === undefined && running === undefined) timer = setTimeout(start, 0);
  };

  const queue: WriteQueue<T> = {
    enqueue(value) {
      pending = { value };
      schedule();
    },
    async flush() {
      while (pending !== undefined || running !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        if (running !== undefined) await running;
        else start();
      }
    },
  };
  registerFlusher(queue.flush);
  return queue;
}

/** Writes everything queued so far and resolves when it has reached storage (or failed). */
export async function flushPendingWrites(): Promise<void> {
  await Promise.all([...flushers].map((flush) => flush()));
}

import { sleep } from './sleep';

/** Waits before each new try of a failed read at start: about 5 s in all. */
export const READ_RETRY_DELAYS_MS = [250, 1000, 4000];

/** Runs `read` until it succeeds, waiting longer after each failure; the last failure is thrown. */
export async function readWithRetry<T>(
  read: () => Promise<T>,
  onFailure: (error: unknown, willRetry: boolean) => void,
  delays: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      const delay = delays[attempt];
      onFailure(error, delay !== undefined);
      if (delay === undefined) throw error;
      await sleep(delay);
    }
  }
}

import { RequestError } from './RequestError';

/** A signal that fires when the caller's does, or when the time limit is up. */
export function timeLimited(callerSignal: AbortSignal | undefined, timeoutMs: number) {
  const controller = new AbortController();
  let timedOut = false;
  const abort = () => controller.abort();
  const startTimer = () =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  let timer = startTimer();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', abort);
  /** The failure to report when the request was stopped, or undefined when it wasn't. */
  const stopped = () =>
    timedOut
      ? new RequestError(`No answer within ${timeoutMs} ms`, 'timedOut')
      : controller.signal.aborted
        ? new RequestError('Request cancelled', 'cancelled')
        : undefined;
  return {
    signal: controller.signal,
    stopped,
    /** The step's own outcome, or, once the request was stopped, why it was. */
    guard: async <T>(step: Promise<T>): Promise<T> => {
      try {
        return await step;
      } catch (error) {
        throw stopped() ?? error;
      }
    },
    /** Fails with why the request was stopped, before a step that would not notice it. */
    throwIfStopped: () => {
      const reason = stopped();
      if (reason) throw reason;
    },
    /** Gives the request the whole time limit again from now: a stream that is still arriving. */
    restart: () => {
      if (controller.signal.aborted) return;
      clearTimeout(timer);
      timer = startTimer();
    },
    done: () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    },
  };
}

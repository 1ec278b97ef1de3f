/** Settles after `ms` (0: in a task of its own, once the current one and its microtasks are done). */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

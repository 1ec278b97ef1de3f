/** A timeline mark per store, so profilers and the benchmarks can see when its read ended. */
export function markHydrated(name: string): void {
  try {
    globalThis.performance?.mark?.(`stores-hydrated:${name}`);
  } catch {
    // A runtime without User Timing just goes unmarked.
  }
}

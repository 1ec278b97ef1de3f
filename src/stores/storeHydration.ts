type Rehydratable = { rehydrate(): Promise<void> | void };

/**
 * When a store reads its saved value: `first` at start, `later` once the first ones have been
 * read and the frame showing them has been drawn, so a large list waits for nothing it doesn't
 * need and the two reads don't share the start.
 */
export type HydrationTurn = 'first' | 'later';
const TURNS: readonly HydrationTurn[] = ['first', 'later'];

const waiting: Record<HydrationTurn, Rehydratable[]> = { first: [], later: [] };
let started = false;
// How many turns have been started.
let turnsStarted = 0;

const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    // The frame callback runs before that frame is painted; the timer after it.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else setTimeout(resolve, 0);
  });

/** Registers a store whose saved value is read once the app says its first screen is up. */
export function hydrateOnStart(store: Rehydratable, turn: HydrationTurn = 'first'): void {
  if (TURNS.indexOf(turn) < turnsStarted) void store.rehydrate();
  else waiting[turn].push(store);
}

/**
 * Reads a store waiting for a later turn at once (or with the first turn, if the reads have not
 * begun): a screen that shows it, opened directly, waits for no other store's read.
 */
export function hydrateNow(store: Rehydratable): void {
  const index = waiting.later.indexOf(store);
  if (index === -1) return;
  waiting.later.splice(index, 1);
  if (turnsStarted > 0) void store.rehydrate();
  else waiting.first.push(store);
}

async function runTurns(): Promise<void> {
  for (const [index, turn] of TURNS.entries()) {
    if (index > 0) await afterNextFrame();
    turnsStarted = index + 1;
    const stores = waiting[turn].splice(0);
    await Promise.allSettled(stores.map((store) => store.rehydrate()));
  }
}

/**
 * Reads every store's saved value. The root layout calls it after its first frame, so that
 * parsing a large history never holds up the first screen; changes made before are merged in.
 */
export function startStoreHydration(): void {
  if (started) return;
  started = true;
  void runTurns();
}

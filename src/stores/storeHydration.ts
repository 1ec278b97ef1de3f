type Rehydratable = { rehydrate(): Promise<void> | void };

const waiting: Rehydratable[] = [];
let started = false;

/** Registers a store whose saved value is read once the app says its first screen is up. */
export function hydrateOnStart(store: Rehydratable): void {
  if (started) void store.rehydrate();
  else waiting.push(store);
}

/**
 * Reads every store's saved value. The root layout calls it after its first frame, so that
 * parsing a large history never holds up the first screen; changes made before are merged in.
 */
export function startStoreHydration(): void {
  if (started) return;
  started = true;
  for (const store of waiting.splice(0)) void store.rehydrate();
}

import type { StorageEngine } from '../storageEngine';

type App = typeof import('../useBookmarkStore') &
  typeof import('../useConversationStore') &
  typeof import('../useHistoryStore') &
  typeof import('../useQuestionTypeStore') &
  typeof import('../useTriggerCounterStore') &
  typeof import('../whenHydrated') &
  typeof import('../writeQueue') &
  typeof import('../storeHydration') &
  typeof import('../storageProblems') & {
    /** Waits until all four stores have read their saved values. */
    hydrated(): Promise<void>;
  };

/**
 * Loads fresh copies of the stores, as a new process would, against `engine`
 * (or the app's default engine). Call again with the same engine to simulate a restart.
 * The saved values are read at once, as after the first frame, unless `beforeFirstFrame` is set;
 * then `startStoreHydration` starts the reads.
 */
export function startApp(engine?: StorageEngine, { beforeFirstFrame = false } = {}): App {
  let app!: App;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (engine) require('../storageEngine').setStorageEngine(engine);
    const modules = {
      ...require('../useBookmarkStore'),
      ...require('../useConversationStore'),
      ...require('../useHistoryStore'),
      ...require('../useQuestionTypeStore'),
      ...require('../useTriggerCounterStore'),
      ...require('../whenHydrated'),
      ...require('../writeQueue'),
      ...require('../storeHydration'),
      ...require('../storageProblems'),
    };
    if (!beforeFirstFrame) modules.startStoreHydration();
    /* eslint-enable @typescript-eslint/no-require-imports */
    app = {
      ...modules,
      hydrated: async () => {
        await Promise.all(
          [
            modules.bookmarkRecords,
            modules.historyRecords,
            modules.savedQuestionType,
            modules.savedTriggerCount,
          ].map(modules.whenHydrated),
        );
      },
    };
  });
  return app;
}

import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import { TurboModuleRegistry } from 'react-native';

type Callback<T> = (error?: unknown, result?: T) => void;

/** The storage module of the 2.x line, which Expo Go ships instead of the one this app builds in. */
type LegacyModule = {
  multiGet(keys: string[], callback: Callback<[string, string | null][]>): void;
  multiSet(pairs: [string, string][], callback: Callback<void>): void;
  multiRemove(keys: string[], callback: Callback<void>): void;
  getAllKeys(callback: Callback<string[]>): void;
  clear(callback: Callback<void>): void;
};

// The 2.x module reports errors as an array, a single error, or nothing.
function call<T>(run: (callback: Callback<T>) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    run((error, result) => {
      const failure = Array.isArray(error) ? error[0] : error;
      if (failure) reject(failure instanceof Error ? failure : new Error(String(failure)));
      else resolve(result as T);
    }),
  );
}

export function legacyStorage(module: LegacyModule): AsyncStorage {
  const getMany = async (keys: string[]) => {
    const pairs = await call<[string, string | null][]>((cb) => module.multiGet(keys, cb));
    const values: Record<string, string | null> = {};
    for (const key of keys) values[key] = null;
    for (const [key, value] of pairs ?? []) values[key] = value ?? null;
    return values;
  };
  return {
    getItem: async (key) => (await getMany([key]))[key] ?? null,
    setItem: (key, value) => call((cb) => module.multiSet([[key, value]], cb)),
    removeItem: (key) => call((cb) => module.multiRemove([key], cb)),
    getMany,
    setMany: (entries) => call((cb) => module.multiSet(Object.entries(entries), cb)),
    removeMany: (keys) => call((cb) => module.multiRemove(keys, cb)),
    getAllKeys: async () => (await call<string[]>((cb) => module.getAllKeys(cb))) ?? [],
    clear: () => call((cb) => module.clear(cb)),
  };
}

/**
 * Opens the app's database: SQLite through the storage module this app is built with, or, in
 * Expo Go, which ships only the 2.x module, through that one.
 */
export function openStorage(databaseName: string): AsyncStorage {
  if (TurboModuleRegistry.get('RNAsyncStorage') != null) return createAsyncStorage(databaseName);
  const legacy = TurboModuleRegistry.get('RNCAsyncStorage') as LegacyModule | null;
  if (legacy != null) {
    console.info('Storage: this build has only the 2.x storage module (as in Expo Go); using it.');
    return legacyStorage(legacy);
  }
  return createAsyncStorage(databaseName);
}

import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';

/** Opens the app's database: IndexedDB on the web (the phones' variant is openStorage.native.ts). */
export function openStorage(databaseName: string): AsyncStorage {
  return createAsyncStorage(databaseName);
}

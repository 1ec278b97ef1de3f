import type { StorageEngine } from './storageEngine';

/**
 * Rewrites records saved as text in the form `saveRecord` now gives them. The phones' storage
 * keeps text only, so there is nothing to do.
 */
export async function convertTextRecords(
  _engine: StorageEngine,
  _keys: readonly string[],
  _convert: (key: string, text: string) => object | undefined,
): Promise<void> {}

import type { StorageEngine } from '../storageEngine';

export type EngineOperation =
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'getMany' | 'setMany' | 'removeMany';

/** An in-memory engine whose reads can be held back and whose operations can be made to fail. */
export class FakeStorageEngine implements StorageEngine {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** When set, every read rejects with it. */
  readError: Error | undefined;
  /** When it returns an error for a key, a write of that key rejects with it. */
  writeError: (key: string) => Error | undefined = () => undefined;
  /** Called before every operation; an error it returns makes the operation fail untouched. */
  failOperation: (operation: EngineOperation, keys: string[]) => Error | undefined = () =>
    undefined;
  private heldReads: Promise<void> | undefined;

  /** Makes reads wait until the returned function is called. */
  holdReads(): () => void {
    let release!: () => void;
    this.heldReads = new Promise((resolve) => (release = resolve));
    return () => {
      this.heldReads = undefined;
      release();
    };
  }

  private async beforeRead(operation: EngineOperation, keys: string[]) {
    await this.heldReads;
    if (this.readError) throw this.readError;
    const error = this.failOperation(operation, keys);
    if (error) throw error;
  }

  private beforeWrite(operation: EngineOperation, keys: string[]) {
    const error = this.failOperation(operation, keys) ?? keys.map(this.writeError).find(Boolean);
    if (error) throw error;
  }

  getItem = async (key: string): Promise<string | null> => {
    await this.beforeRead('getItem', [key]);
    return this.data.get(key) ?? null;
  };

  getAllKeys = async (): Promise<string[]> => {
    await this.beforeRead('getAllKeys', []);
    return [...this.data.keys()];
  };

  getMany = async (keys: string[]): Promise<Record<string, string | null>> => {
    await this.beforeRead('getMany', keys);
    return Object.fromEntries(keys.map((key) => [key, this.data.get(key) ?? null]));
  };

  setItem = async (key: string, value: string): Promise<void> => {
    this.beforeWrite('setItem', [key]);
    this.data.set(key, value);
    this.writes.push({ key, value });
  };

  setMany = async (entries: Record<string, string>): Promise<void> => {
    this.beforeWrite('setMany', Object.keys(entries));
    for (const [key, value] of Object.entries(entries)) {
      this.data.set(key, value);
      this.writes.push({ key, value });
    }
  };

  removeItem = async (key: string): Promise<void> => {
    this.beforeWrite('removeItem', [key]);
    this.data.delete(key);
  };

  removeMany = async (keys: string[]): Promise<void> => {
    this.beforeWrite('removeMany', keys);
    for (const key of keys) this.data.delete(key);
  };

  saved(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  /** The records saved under `prefix`, parsed. */
  records(prefix: string): unknown[] {
    return [...this.data.entries()]
      .filter(([key]) => key.startsWith(prefix))
      .map(([, raw]) => JSON.parse(raw));
  }
}

import type { StorageEngine } from '../storageEngine';

/** An in-memory engine whose reads can be held back and whose writes can be made to fail. */
export class FakeStorageEngine implements StorageEngine {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** When set, every getItem rejects with it. */
  readError: Error | undefined;
  /** When it returns an error for a key, setItem of that key rejects with it. */
  writeError: (key: string) => Error | undefined = () => undefined;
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

  getItem = async (key: string): Promise<string | null> => {
    await this.heldReads;
    if (this.readError) throw this.readError;
    return this.data.get(key) ?? null;
  };

  setItem = async (key: string, value: string): Promise<void> => {
    const error = this.writeError(key);
    if (error) throw error;
    this.data.set(key, value);
    this.writes.push({ key, value });
  };

  getAllKeys = async (): Promise<string[]> => [...this.data.keys()];

  getMany = async (keys: string[]): Promise<Record<string, string | null>> =>
    Object.fromEntries(keys.map((key) => [key, this.data.get(key) ?? null]));

  saved(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

import type { StorageEngine } from './storageEngine';

/** A key and its value: text, or (in the web's own table) the object saved as it is. */
export type SavedEntry = [key: string, value: unknown];

/** Entries in pages that may arrive one by one; a page that could not be read settles as undefined. */
export type SavedPages = Promise<SavedEntry[] | undefined>[];

/** The key a value was written under (none when no place was free), and what the places held. */
export type Claim = { key: string | undefined; saved: ReadonlyMap<string, unknown> };
export type ChoosePlace = (saved: ReadonlyMap<string, unknown>) => string | undefined;

/** A saved value that could not be read, and the key it is kept under from now on. */
export type SetAside = { key: string; aside: string; raw: unknown };

/** Another saved record the one being saved repeats, looked for under `prefix`. */
export type UnlessSame = { prefix: string; isSame: (key: string, saved: unknown) => boolean };

/** What the record stores may do with one database; it never clears it. */
export type RecordStorage = {
  /** The key-value engine itself, for single values and the old formats. */
  readonly engine: StorageEngine;
  /** Records are saved as the objects they are (the web's table), not as text. */
  readonly keepsObjects: boolean;
  /** Every saved key that starts with `prefix`. */
  keys(prefix: string): Promise<string[]>;
  /** How many saved keys start with `prefix`. */
  count(prefix: string): Promise<number>;
  /** Every saved key that starts with `prefix`, with its value. */
  read(prefix: string): Promise<SavedPages>;
  /** Saves one record; with `unlessSame`, returns the key of a same record saved instead. */
  put(key: string, record: object, unlessSame?: UnlessSame): Promise<string | undefined>;
  /** Saves several records together: all of them land, or (where the engine can tell) none. */
  putMany(entries: readonly SavedEntry[]): Promise<void>;
  /** The values saved under `keys`; a key with nothing saved is left out. */
  readKeys(keys: readonly string[]): Promise<Map<string, unknown>>;
  /** Reads `keys`, then writes `value` under the one `choose` picks, with nothing in between. */
  claim(keys: readonly string[], choose: ChoosePlace, value: string): Promise<Claim>;
  /** Moves unreadable values to their side keys; a failure leaves them where they were. */
  setAside(values: readonly SetAside[]): Promise<void>;
  /** Rewrites records saved as text as the objects `convert` makes of them, where that pays. */
  convertText(
    keys: readonly string[],
    convert: (key: string, text: string) => object | undefined,
  ): Promise<void>;
};

/** A change to one store, as one tab tells the others. */
export type RecordChange = { put?: unknown; removed?: string[]; freed?: unknown };
export type RecordChannel = { post(change: RecordChange): void };
export type OpenRecordChannel = (
  name: string,
  onChange: (change: RecordChange) => void,
) => RecordChannel;

import type { ImageExtension } from '../config.ts';
import type { UploadName } from './names.ts';

export type StoredImage = { id: string; extension: ImageExtension; bytes: Buffer };

export type ReadLimits = { maxBytes: number };

export interface ImageStore {
  readonly kind: 'local' | 's3';
  /** A URL to which the app PUTs the raw image; `origin` is this server's public origin. */
  uploadUrl(name: UploadName, origin: string): Promise<string>;
  /** The image stored under this id with any listed extension, or null; 413 past the size cap. */
  read(id: string, limits: ReadLimits): Promise<StoredImage | null>;
  /** Removes the image under this id, whatever its extension; nothing if there is none. */
  delete(id: string): Promise<void>;
  /** Removes images older than the retention time; the count removed. */
  sweep?(retentionMs: number): Promise<number>;
  /** Throws when the storage cannot be used. */
  ready?(): Promise<void>;
  close?(): Promise<void>;
}

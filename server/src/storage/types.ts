import type { ImageExtension } from '../config.ts';
import type { UploadName } from './names.ts';

export type StoredImage = { id: string; extension: ImageExtension; bytes: Buffer };

export interface ImageStore {
  readonly kind: 'local' | 's3';
  /** A URL to which the app PUTs the raw image; `origin` is this server's public origin. */
  uploadUrl(name: UploadName, origin: string): Promise<string>;
  /** The image stored under this id with any listed extension, or null. */
  read(id: string): Promise<StoredImage | null>;
  close?(): Promise<void>;
}

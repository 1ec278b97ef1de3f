import { ULID_PATTERN } from '../../../contract/limits.ts';
import { IMAGE_EXTENSIONS, type ImageExtension } from '../config.ts';

export { ULID_PATTERN };
const ULID = new RegExp(ULID_PATTERN);

export const isUlid = (value: string) => ULID.test(value);

export const isImageExtension = (value: string): value is ImageExtension =>
  (IMAGE_EXTENSIONS as readonly string[]).includes(value);

export type UploadName = { id: string; extension: ImageExtension; file: string };

/** The only file names the server ever reads or writes: "<ULID>.<listed extension>". */
export function parseUploadName(file: string): UploadName | null {
  const dot = file.indexOf('.');
  if (dot < 0) return null;
  const id = file.slice(0, dot);
  const extension = file.slice(dot + 1);
  if (!isUlid(id) || !isImageExtension(extension)) return null;
  return { id, extension, file };
}

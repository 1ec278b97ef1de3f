import type { LanguageCode } from '../schemas.ts';
import type { StoredImage } from '../storage/types.ts';

export interface OcrEngine {
  readonly name: string;
  read(image: StoredImage, languageCode: LanguageCode): Promise<string>;
  close(): Promise<void>;
}

/** The image's real type from its first bytes: the app names a re-encoded JPEG after the original file. */
export function sniffMimeType(bytes: Buffer, extension: string): string {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (bytes.subarray(0, 2).toString('latin1') === 'BM') return 'image/bmp';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'image/heic';
  const byExtension: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    heif: 'image/heif',
  };
  return byExtension[extension] ?? `image/${extension}`;
}

import type { VisionReader } from '../providers/types.ts';
import type { LanguageCode } from '../schemas.ts';
import type { StoredImage } from '../storage/types.ts';
import { sniffMimeType, type OcrEngine } from './types.ts';

/** OCR by a vision model of one of the HTTP providers. */
export class VisionOcrEngine implements OcrEngine {
  constructor(
    readonly name: string,
    private readonly reader: VisionReader,
  ) {}

  read(image: StoredImage, languageCode: LanguageCode): Promise<string> {
    return this.reader.readText(
      { bytes: image.bytes, mimeType: sniffMimeType(image.bytes, image.extension) },
      languageCode,
    );
  }

  async close(): Promise<void> {}
}

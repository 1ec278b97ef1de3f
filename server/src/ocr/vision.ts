import type { VisionReader } from '../providers/types.ts';
import type { LanguageCode } from '../schemas.ts';
import type { StoredImage } from '../storage/types.ts';
import { sniffMimeType, type OcrEngine } from './types.ts';
import { unfence } from './unfence.ts';

/** OCR by a vision model of one of the HTTP providers. */
export class VisionOcrEngine implements OcrEngine {
  constructor(
    readonly name: string,
    private readonly reader: VisionReader,
  ) {}

  // Asked for none, a model may still fence its Markdown; the fence would reach the question.
  async read(image: StoredImage, languageCode: LanguageCode): Promise<string> {
    const text = await this.reader.readText(
      { bytes: image.bytes, mimeType: sniffMimeType(image.bytes, image.extension) },
      languageCode,
    );
    return unfence(text);
  }

  async close(): Promise<void> {}
}

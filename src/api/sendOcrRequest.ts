import type { LanguageCode } from '@contract/choices';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { OcrResponse } from './types';

export function sendOcrRequest(
  imageFileUUID: string[],
  languageCode: LanguageCode,
  options?: RequestOptions,
): Promise<OcrResponse> {
  return postJson(
    '/ocr',
    { imageFileUUID, languageCode },
    'Failed to process OCR request:',
    options,
  );
}

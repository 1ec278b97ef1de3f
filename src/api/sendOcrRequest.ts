import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { OcrResponse } from './types';

export function sendOcrRequest(
  imageFileUUID: string[],
  options?: RequestOptions,
): Promise<OcrResponse> {
  return postJson(
    '/ocr',
    { imageFileUUID, languageCode: interfaceLanguage() },
    'Failed to process OCR request:',
    options,
  );
}

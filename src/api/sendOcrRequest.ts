import { convertedDeviceLanguage } from '@/localization/deviceLanguage';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { OcrResponse } from './types';

export function sendOcrRequest(
  imageFileUUID: string[],
  options?: RequestOptions,
): Promise<OcrResponse> {
  return postJson(
    '/ocr',
    { imageFileUUID, languageCode: convertedDeviceLanguage },
    'Failed to process OCR request:',
    options,
  );
}

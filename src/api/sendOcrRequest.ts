import { convertedDeviceLanguage } from '@/localization/deviceLanguage';

import { postJson } from './postJson';
import type { OcrResponse } from './types';

export function sendOcrRequest(imageFileUUID: string[]): Promise<OcrResponse> {
  return postJson(
    '/ocr',
    { imageFileUUID, languageCode: convertedDeviceLanguage },
    'Failed to process OCR request:',
  );
}

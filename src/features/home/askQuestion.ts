import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import type { PickedImage } from '@/api/PickedImage';
import type { RequestOptions } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import type { AnswerResponse } from '@/api/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { getRouteParams } from './getRouteParams';
import { isImageMode, type InputMode } from './InputMode';
import { NoPhotoError, PhotoUploadError, photoReadFailure } from './photoErrors';
import { sendAnswerRequest } from './sendAnswerRequest';

export type Question = {
  inputMode: InputMode;
  /** What was typed; a photo question asks with the text read from its photos instead. */
  question: string;
  requestType: RequestType;
  difficulty: Difficulty;
  questionType: QuestionType;
  selectedImages: readonly PickedImage[];
  /** Stops, as cancelled, when the options' signal fires. */
  uploadImages: (options?: RequestOptions) => Promise<string[]>;
};

export type AskedQuestion = {
  /** The history entry the answer was saved as. */
  historyId: string;
  /** The picture a photo question came from, for its result page to show beside the reading. */
  photoUri?: string;
};

/** Text recognition found nothing to ask about. */
export class NoTextInPhotoError extends Error {
  constructor() {
    super('No text was recognised in the images');
    this.name = 'NoTextInPhotoError';
  }
}

/**
 * Asks one question: a photo question uploads its photos and has their text read first. The
 * answer is checked and saved to the history; nothing is saved when any step fails, and the error
 * says which.
 */
export async function askQuestion(
  {
    inputMode,
    question,
    requestType,
    difficulty,
    questionType,
    selectedImages,
    uploadImages,
  }: Question,
  options?: RequestOptions,
): Promise<AskedQuestion> {
  let response: AnswerResponse;
  let resultQuestion: string;
  let photoUri: string | undefined;
  if (isImageMode(inputMode)) {
    photoUri = selectedImages[0]?.uri;
    // "/ocr" is never asked about no photo at all.
    if (selectedImages.length === 0) throw new NoPhotoError();
    const ids = await uploadImages(options);
    if (ids.length === 0) throw new PhotoUploadError(1, 1);
    const ocr = await sendOcrRequest(ids, options).catch((error: unknown) => {
      throw photoReadFailure(error);
    });
    const text = typeof ocr?.text === 'string' ? ocr.text : '';
    // Nothing to ask about: say so rather than send an empty question.
    if (text.trim() === '') throw new NoTextInPhotoError();
    response = await sendAnswerRequest(text, requestType, difficulty, questionType, options);
    resultQuestion = text.trim();
  } else {
    // Sent as typed; only the history and the result page get it trimmed.
    response = await sendAnswerRequest(question, requestType, difficulty, questionType, options);
    resultQuestion = question.trim();
  }

  const params = getRouteParams(response, difficulty, requestType, resultQuestion);
  const historyId = useHistoryStore.getState().addHistoryItem({
    question: params.question,
    content: params.content,
    systemInstruction: params.systemInstruction,
    difficulty: params.difficulty,
    requestType: params.requestType,
  });
  return photoUri !== undefined ? { historyId, photoUri } : { historyId };
}

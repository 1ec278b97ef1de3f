import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import type { PickedImage } from '@/api/PickedImage';
import type { RequestOptions } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { newRecord } from '@/stores/newRecord';

import { isImageMode, type InputMode } from './InputMode';
import { NoPhotoError, PhotoUploadError, photoReadFailure } from './photoErrors';
import { streamFirstAnswer, type AnswerOutcome } from './streamFirstAnswer';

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
 * answer is kept as it arrives (streamFirstAnswer) and saved to the history once it has ended;
 * nothing is saved when a step fails before its first piece, and the error says which.
 * `onFirstPiece` hears when the answer's page may open; the promise settles when it has ended.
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
  options?: RequestOptions & { onFirstPiece?: (asked: AskedQuestion) => void },
): Promise<AskedQuestion & { outcome: AnswerOutcome }> {
  let text: string;
  let photoUri: string | undefined;
  if (isImageMode(inputMode)) {
    photoUri = selectedImages[0]?.uri;
    // "/ocr" is never asked about no photo at all.
    if (selectedImages.length === 0) throw new NoPhotoError();
    const ids = await uploadImages(options?.signal && { signal: options.signal });
    if (ids.length === 0) throw new PhotoUploadError(1, 1);
    const ocr = await sendOcrRequest(
      ids,
      interfaceLanguage(),
      options?.signal && { signal: options.signal },
    ).catch((error: unknown) => {
      throw photoReadFailure(error);
    });
    text = typeof ocr?.text === 'string' ? ocr.text : '';
    // Nothing to ask about: say so rather than send an empty question.
    if (text.trim() === '') throw new NoTextInPhotoError();
  } else {
    // Sent as typed; only the history and the result page get it trimmed.
    text = question;
  }

  const record = newRecord({
    question: text.trim(),
    content: '',
    systemInstruction: '',
    difficulty,
    requestType,
  });
  const asked: AskedQuestion =
    photoUri !== undefined ? { historyId: record.id, photoUri } : { historyId: record.id };
  const { onFirstPiece, signal } = options ?? {};
  const outcome = await streamFirstAnswer(
    { record, text, requestType, difficulty, questionType },
    { ...(signal && { signal }), onFirstPiece: () => onFirstPiece?.(asked) },
  );
  return { ...asked, outcome };
}

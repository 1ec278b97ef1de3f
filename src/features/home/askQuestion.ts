import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import type { PickedImage } from '@/api/PickedImage';
import type { RequestOptions } from '@/api/RequestError';
import { newRecord } from '@/stores/newRecord';

import { isImageMode, type InputMode } from './InputMode';
import { NoPhotoError, NoTextInPhotoError } from './photoErrors';
import { streamFirstAnswer, type AnswerOutcome } from './streamFirstAnswer';

export type Question = {
  inputMode: InputMode;
  /** What was typed, or on a photo question the text read from its photos as the learner checked it. */
  question: string;
  requestType: RequestType;
  difficulty: Difficulty;
  questionType: QuestionType;
  selectedImages: readonly PickedImage[];
};

export type AskedQuestion = {
  /** The history entry the answer was saved as. */
  historyId: string;
  /** The picture a photo question came from, for its result page to show beside the reading. */
  photoUri?: string;
};

/**
 * Asks one question: a typed one, or a photo question with the text read off its photos
 * (readPhotoText) as the learner checked it, its first photo shown beside the answer. The
 * answer is kept as it arrives (streamFirstAnswer) and saved to the history once it has ended;
 * nothing is saved when a step fails before its first piece, and the error says which.
 * `onAsked` hears the entry's id once it is made, before anything is sent, so the answer's page
 * can be made ready while the model starts; `onFirstPiece` hears when that page may open; the
 * promise settles when it has ended.
 */
export async function askQuestion(
  { inputMode, question, requestType, difficulty, questionType, selectedImages }: Question,
  options?: RequestOptions & {
    onAsked?: (asked: AskedQuestion) => void;
    onFirstPiece?: (asked: AskedQuestion) => void;
  },
): Promise<AskedQuestion & { outcome: AnswerOutcome }> {
  const photoUri = isImageMode(inputMode) ? selectedImages[0]?.uri : undefined;
  if (isImageMode(inputMode)) {
    if (selectedImages.length === 0) throw new NoPhotoError();
    // The learner may have cleared the text read off the photo: nothing to ask about.
    if (question.trim() === '') throw new NoTextInPhotoError();
  }
  // Sent as typed or checked; only the history and the result page get it trimmed.
  const text = question;

  const record = newRecord({
    question: text.trim(),
    content: '',
    systemInstruction: '',
    difficulty,
    requestType,
  });
  const asked: AskedQuestion =
    photoUri !== undefined ? { historyId: record.id, photoUri } : { historyId: record.id };
  const { onAsked, onFirstPiece, signal } = options ?? {};
  onAsked?.(asked);
  const outcome = await streamFirstAnswer(
    { record, text, requestType, difficulty, questionType },
    { ...(signal && { signal }), onFirstPiece: () => onFirstPiece?.(asked) },
  );
  return { ...asked, outcome };
}

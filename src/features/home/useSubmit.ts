import { useNavigation, useRouter } from 'expo-router';
import { startTransition, useCallback, useRef, useState } from 'react';

import type { Difficulty, RequestType } from '@contract/choices';
import type { PickedImage } from '@/api/PickedImage';
import { requestFailureOf, type RequestOptions } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import type { AnswerResponse } from '@/api/types';
import { translate } from '@/localization/translate';
import { countTowardReview } from '@/shell/countTowardReview';
import { showActionToast } from '@/shell/toast';
import { keepSessionPhoto } from '@/stores/sessionPhotos';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';

import { getRouteParams } from './getRouteParams';
import { isImageMode, type InputMode } from './InputMode';
import { NoPhotoError, PhotoUploadError, photoReadFailure } from './photoErrors';
import { sendAnswerRequest } from './sendAnswerRequest';
import { submissionFailureText } from './submissionFailureText';

export type SubmitInput = {
  inputMode: InputMode;
  question: string;
  requestType: RequestType;
  difficulty: Difficulty;
  selectedImages: readonly PickedImage[];
  /** Stops, as cancelled, when the options' signal fires. */
  uploadImages: (options?: RequestOptions) => Promise<string[]>;
  setQuestion: (text: string) => void;
};

/** Text recognition found nothing to ask about. */
export class NoTextInPhotoError extends Error {
  constructor() {
    super('No text was recognised in the images');
    this.name = 'NoTextInPhotoError';
  }
}

/** Turns the composed question into an answer, records it and opens the result page. */
export function useSubmit({
  inputMode,
  question,
  requestType,
  difficulty,
  selectedImages,
  uploadImages,
  setQuestion,
}: SubmitInput) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  // What the learner is told about the last submission that failed; cleared by the next one.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const selectedType = useQuestionTypeStore((state) => state.selectedType);
  const addHistoryItem = useHistoryStore((state) => state.addHistoryItem);
  const router = useRouter();
  // Asked when the answer comes, whether the learner has left home while waiting; not watched, so
  // leaving home does not draw it again.
  const navigation = useNavigation();
  // Set synchronously, so a second press within the same task is refused.
  const busyRef = useRef(false);
  const controllerRef = useRef<AbortController | undefined>(undefined);

  const isSubmitDisabled = (question.trim() === '' && selectedImages.length === 0) || isSubmitting;

  const handleSubmit = useCallback(async (): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    const controller = new AbortController();
    controllerRef.current = controller;
    const options = { signal: controller.signal };
    // The busy look is drawn in a render that yields to the browser, so the press stays short;
    // the ref above already refuses a second press.
    startTransition(() => {
      setIsSubmitting(true);
      setFailure(undefined);
    });
    try {
      // Counted before anything is sent, so a failed submission counts too.
      countTowardReview();

      let response: AnswerResponse;
      let resultQuestion: string;
      // The picture a photo question came from, shown on its result page so a misreading shows.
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
        response = await sendAnswerRequest(text, requestType, difficulty, selectedType, options);
        resultQuestion = text.trim();
      } else {
        // Sent as typed; only the history and the result page get it trimmed.
        response = await sendAnswerRequest(
          question,
          requestType,
          difficulty,
          selectedType,
          options,
        );
        resultQuestion = question.trim();
      }

      const params = getRouteParams(response, difficulty, requestType, resultQuestion);
      const historyId = addHistoryItem({
        question: params.question,
        content: params.content,
        systemInstruction: params.systemInstruction,
        difficulty: params.difficulty,
        requestType: params.requestType,
      });
      // Home is drawn back to empty after the navigation, not in the same task as it.
      startTransition(() => setQuestion(''));
      // The address names the history entry, which the result page reads (and keeps its follow-up
      // conversation with): the answer and its instruction stay out of the browser's history and
      // out of a copied link.
      const routeParams =
        photoUri !== undefined ? { historyId, photo: keepSessionPhoto(photoUri) } : { historyId };
      const openResult = () => router.push({ pathname: '/result', params: routeParams });
      // An answer that comes after the learner moved on waits in the history instead.
      if (navigation.isFocused()) openResult();
      else {
        showActionToast(
          translate('notices.lateAnswer.ready'),
          translate('notices.lateAnswer.open'),
          openResult,
        );
      }
    } catch (error) {
      setFailure(submissionFailureText(error));
      if (requestFailureOf(error) !== 'cancelled') {
        console.warn('Submission failed:', String(error));
      }
      throw new Error('Submission failed');
    } finally {
      busyRef.current = false;
      controllerRef.current = undefined;
      startTransition(() => setIsSubmitting(false));
    }
  }, [
    inputMode,
    selectedImages,
    uploadImages,
    requestType,
    difficulty,
    selectedType,
    question,
    addHistoryItem,
    setQuestion,
    router,
    navigation,
  ]);

  /** Stops the submission under way; the question and images stay. */
  const cancelSubmit = useCallback(() => controllerRef.current?.abort(), []);

  return { isSubmitting, isSubmitDisabled, handleSubmit, cancelSubmit, failure };
}

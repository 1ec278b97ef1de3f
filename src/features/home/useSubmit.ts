import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { PickedImage } from '@/api/PickedImage';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import type { AnswerResponse } from '@/api/types';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';
import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';

import { getRouteParams } from './getRouteParams';
import { isImageMode, type InputMode } from './InputMode';
import { sendAnswerRequest } from './sendAnswerRequest';
import { showStoreReview } from './showStoreReview';

export const REVIEW_EVERY = 10;

export type SubmitInput = {
  inputMode: InputMode;
  question: string;
  requestType: string;
  difficulty: string;
  selectedImages: readonly PickedImage[];
  uploadImages: () => Promise<string[]>;
  setQuestion: (text: string) => void;
};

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
  const triggerCount = useTriggerCounterStore((state) => state.triggerCount);
  const updateTriggerCount = useTriggerCounterStore((state) => state.updateTriggerCount);
  const selectedType = useQuestionTypeStore((state) => state.selectedType);
  const addHistoryItem = useHistoryStore((state) => state.addHistoryItem);
  const router = useRouter();

  const isSubmitDisabled = (question.trim() === '' && selectedImages.length === 0) || isSubmitting;

  const handleSubmit = useCallback(async (): Promise<void> => {
    setIsSubmitting(true);
    try {
      // Counted before anything is sent, so a failed submission counts too.
      const count = triggerCount + 1;
      updateTriggerCount(count);
      if (count % REVIEW_EVERY === 0) void showStoreReview();

      let response: AnswerResponse;
      let resultQuestion: string;
      if (isImageMode(inputMode)) {
        try {
          const ids = await uploadImages();
          const ocr = await sendOcrRequest(ids);
          response = await sendAnswerRequest(ocr.text, requestType, difficulty, selectedType);
          resultQuestion = typeof ocr.text === 'string' ? ocr.text.trim() : question.trim();
        } catch {
          throw new Error('Failed to submit media');
        }
      } else {
        try {
          // Sent as typed; only the history and the result page get it trimmed.
          response = await sendAnswerRequest(question, requestType, difficulty, selectedType);
          resultQuestion = question.trim();
        } catch {
          throw new Error('Failed to submit text');
        }
      }

      const params = getRouteParams(response, difficulty, requestType, resultQuestion);
      addHistoryItem({
        question: params.question,
        content: params.content,
        systemInstruction: params.systemInstruction,
        difficulty: params.difficulty,
        requestType: params.requestType,
      });
      setQuestion('');
      router.push({ pathname: '/result', params });
    } catch {
      throw new Error('Submission failed');
    } finally {
      setIsSubmitting(false);
    }
  }, [
    triggerCount,
    updateTriggerCount,
    inputMode,
    uploadImages,
    requestType,
    difficulty,
    selectedType,
    question,
    addHistoryItem,
    setQuestion,
    router,
  ]);

  return { isSubmitting, isSubmitDisabled, handleSubmit };
}

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { ConversationMessage } from '@/api/types';
import { showStoreReview } from '@/features/home/showStoreReview';
import { convertedDeviceLanguage } from '@/localization/deviceLanguage';
import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';

import { messageText } from './messageText';

export const CONVERSATION_LIMIT = 10;
export const SCROLL_DELAY_MS = 100;
const REVIEW_EVERY = 10;

export type AdditionalQuestionOptions = {
  systemInstruction: string;
  initialAnswer: string;
  scrollViewRef: RefObject<Pick<ScrollView, 'scrollToEnd'> | null>;
};

const now = () => new Date().toISOString();

/** The follow-up conversation of one result page; it ends with the page. */
export function useAdditionalQuestion({
  systemInstruction,
  initialAnswer,
  scrollViewRef,
}: AdditionalQuestionOptions) {
  const [additionalQuestion, setAdditionalQuestion] = useState('');
  const [additionalMessages, setAdditionalMessages] = useState<ConversationMessage[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Mirrors of the state, read synchronously so a second press in the same frame is refused.
  const messagesRef = useRef<ConversationMessage[]>([]);
  const busyRef = useRef(false);
  const aliveRef = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  const append = useCallback((message: ConversationMessage) => {
    messagesRef.current = [...messagesRef.current, message];
    setAdditionalMessages(messagesRef.current);
  }, []);

  const submitQuestion = useCallback(
    async (question: string) => {
      if (question.trim() === '' || busyRef.current) return;

      // Counted before the request, so a failed question counts too.
      const { triggerCount, updateTriggerCount } = useTriggerCounterStore.getState();
      const count = triggerCount + 1;
      updateTriggerCount(count);
      if (count % REVIEW_EVERY === 0) void showStoreReview();

      busyRef.current = true;
      setIsLoading(true);
      const earlier = messagesRef.current;
      const userMessage: ConversationMessage = { role: 'user', text: question, dateIso: now() };
      append(userMessage);
      setAdditionalQuestion('');

      const messages: ConversationMessage[] = [
        ...(systemInstruction !== ''
          ? [{ role: 'user' as const, text: systemInstruction, dateIso: now() }]
          : []),
        ...(initialAnswer !== ''
          ? [{ role: 'model' as const, text: initialAnswer, dateIso: now() }]
          : []),
        ...earlier,
        userMessage,
      ];

      try {
        const answer = await sendAdditionalQuestion({
          newText: question,
          messages,
          systemInstruction,
          languageCode: convertedDeviceLanguage,
        });
        if (!aliveRef.current) return;
        append({ role: 'model', text: messageText(answer?.content), dateIso: now() });
        scrollTimer.current = setTimeout(() => {
          scrollViewRef.current?.scrollToEnd({ animated: true });
        }, SCROLL_DELAY_MS);
      } catch (error) {
        console.error('Error submitting additional question:', error);
      } finally {
        busyRef.current = false;
        if (aliveRef.current) setIsLoading(false);
      }
    },
    [append, initialAnswer, scrollViewRef, systemInstruction],
  );

  const handleSubmitAdditionalQuestion = useCallback(async () => {
    if (additionalQuestion.trim() !== '') await submitQuestion(additionalQuestion);
  }, [additionalQuestion, submitQuestion]);

  const handlePressQuestionButton = useCallback(
    async (question: string) => {
      setAdditionalQuestion(question);
      await submitQuestion(question);
    },
    [submitQuestion],
  );

  return {
    additionalQuestion,
    setAdditionalQuestion,
    additionalMessages,
    isLoading,
    handleSubmitAdditionalQuestion,
    handlePressQuestionButton,
    hasReachedLimit: additionalMessages.length >= CONVERSATION_LIMIT,
  };
}

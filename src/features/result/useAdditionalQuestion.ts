/*
 * Keeps a follow-up conversation in memory and sends each new question together with the
 * instruction, the first answer and the messages so far. Typed questions, pressed question buttons
 * and retries all go through submitQuestion, which adds the question at once and then appends
 * either the answer or a failure record. Refs hold the messages and the busy flag next to the
 * state, because callbacks must see changes before the next render. Once the component unmounts, a
 * late reply changes no state.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import {
  MAX_INSTRUCTION_CHARS,
  MAX_MESSAGE_CHARS,
  MAX_QUESTION_CHARS,
  shortenTo,
} from '@/api/requestLimits';
import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { ConversationMessage } from '@/api/types';
import { showStoreReview } from '@/features/home/showStoreReview';
import { convertedDeviceLanguage } from '@/localization/deviceLanguage';
import { requestFailureText } from '@/shell/requestFailureText';
import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';

import { messageText } from './messageText';

/**
 * Counts single messages, not exchanges: five answered questions make ten and reach it.
 */
export const CONVERSATION_LIMIT = 10;
export const SCROLL_DELAY_MS = 100;
const REVIEW_EVERY = 10;

export type AdditionalQuestionOptions = {
  systemInstruction: string;
  initialAnswer: string;
  scrollViewRef: RefObject<Pick<ScrollView, 'scrollToEnd'> | null>;
};

const now = () => new Date().toISOString();

/** The learner's question that got no answer, and what they are told about it. */
export type FailedFollowUp = { index: number; text: string; message: string };

/** The follow-up conversation of one result page; it ends with the page. */
export function useAdditionalQuestion({
  systemInstruction,
  initialAnswer,
  scrollViewRef,
}: AdditionalQuestionOptions) {
  const [additionalQuestion, setAdditionalQuestion] = useState('');
  const [additionalMessages, setAdditionalMessages] = useState<ConversationMessage[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState<FailedFollowUp | undefined>(undefined);
  // Mirrors of the state, read synchronously so a second press in the same frame is refused.
  const messagesRef = useRef<ConversationMessage[]>([]);
  const busyRef = useRef(false);
  const aliveRef = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Setting the flag in the effect body matters when React runs cleanup and setup again on the
  // same instance, as Strict Mode does in development; the ref would otherwise stay false and
  // replies would be dropped.
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  // Builds a new array instead of pushing, so React sees a change and an array read earlier keeps
  // its old contents; submitQuestion relies on that for `earlier`.
  const append = useCallback((message: ConversationMessage) => {
    messagesRef.current = [...messagesRef.current, message];
    setAdditionalMessages(messagesRef.current);
  }, []);

  const submitQuestion = useCallback(
    async (question: string) => {
      if (question.trim() === '' || busyRef.current) return;

      // Counted before the request, so a failed question counts too.
      const { triggerCount, updateTriggerCount } = useTriggerCounterStore.getState();
      // The tenth, twentieth and so on ask for a review, which is not awaited and so does not
      // delay the request. Retries come through here and count as well.
      const count = triggerCount + 1;
      updateTriggerCount(count);
      if (count % REVIEW_EVERY === 0) void showStoreReview();

      busyRef.current = true;
      setIsLoading(true);
      setFailed(undefined);
      // Taken before the append, so it lacks the new question and its length is that question's
      // index.
      const earlier = messagesRef.current;
      const userMessage: ConversationMessage = { role: 'user', text: question, dateIso: now() };
      append(userMessage);
      setAdditionalQuestion('');

      // The instruction and first answer go out as the opening messages but never enter the state,
      // so they neither show in additionalMessages nor count towards the limit.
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

      // Only the copies sent are shortened; the conversation on the page keeps the full text.
      try {
        // Cut to what the server accepts rather than send what it is sure to refuse.
        const answer = await sendAdditionalQuestion({
          newText: shortenTo(question, MAX_QUESTION_CHARS),
          messages: messages.map((message) =>
            message.text.length > MAX_MESSAGE_CHARS
              ? { ...message, text: shortenTo(message.text, MAX_MESSAGE_CHARS) }
              : message,
          ),
          systemInstruction: shortenTo(systemInstruction, MAX_INSTRUCTION_CHARS),
          languageCode: convertedDeviceLanguage,
        });
        // Returning here still runs the finally block, which frees busyRef and skips the state
        // update.
        if (!aliveRef.current) return;
        append({ role: 'model', text: messageText(answer?.content), dateIso: now() });
        // The delay gives the new message time to be laid out, so the scroll reaches the end that
        // includes it.
        scrollTimer.current = setTimeout(() => {
          scrollViewRef.current?.scrollToEnd({ animated: true });
        }, SCROLL_DELAY_MS);
      } catch (error) {
        console.error('Error submitting additional question:', error);
        if (aliveRef.current) {
          setFailed({ index: earlier.length, text: question, message: requestFailureText(error) });
          // The notice and its Retry sit at the end, where an answer would have come.
          scrollTimer.current = setTimeout(() => {
            scrollViewRef.current?.scrollToEnd({ animated: true });
          }, SCROLL_DELAY_MS);
        }
      } finally {
        busyRef.current = false;
        if (aliveRef.current) setIsLoading(false);
      }
    },
    [append, initialAnswer, scrollViewRef, systemInstruction],
  );

  /** Sends the question that got no answer again, in its place at the end of the conversation. */
  const retryFailedQuestion = useCallback(async () => {
    if (!failed || busyRef.current) return;
    // Takes the failed question out only while it is still the last message, since submitQuestion
    // appends it again. After one answered exchange a failure has index 2 and the list holds 3, so
    // it is cut back to 2 and the question returns at index 2.
    if (messagesRef.current.length === failed.index + 1) {
      messagesRef.current = messagesRef.current.slice(0, failed.index);
      setAdditionalMessages(messagesRef.current);
    }
    // Reads the shortened list from messagesRef straight away, without waiting for a render.
    await submitQuestion(failed.text);
  }, [failed, submitQuestion]);

  const handleSubmitAdditionalQuestion = useCallback(async () => {
    if (additionalQuestion.trim() !== '') await submitQuestion(additionalQuestion);
  }, [additionalQuestion, submitQuestion]);

  const handlePressQuestionButton = useCallback(
    async (question: string) => {
      // A question that is accepted is cleared from the input again by submitQuestion in the same
      // run; one refused because another is in flight stays there, ready to be sent later.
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
    failedQuestion: failed,
    retryFailedQuestion,
    hasReachedLimit: additionalMessages.length >= CONVERSATION_LIMIT,
  };
}

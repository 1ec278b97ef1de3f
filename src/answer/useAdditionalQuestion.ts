import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { answerContent } from '@/api/answerContent';
import { MAX_INSTRUCTION_CHARS, MAX_MESSAGE_CHARS, MAX_QUESTION_CHARS } from '@contract/limits';
import { shortenTo } from '@/api/requestLimits';
import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { ConversationMessage } from '@/api/types';
import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { requestFailureOf } from '@/api/RequestError';
import { countTowardReview } from '@/shell/countTowardReview';
import { requestFailureText } from '@/shell/requestFailureText';
import type { AnswerEnding } from '@/stores/types';
import {
  forgetMessage,
  getConversation,
  isConversationFull,
  keepMessage,
  loadConversation,
  selectConversation,
  useConversationStore,
} from '@/stores/useConversationStore';

export const SCROLL_DELAY_MS = 100;

export type AdditionalQuestionOptions = {
  systemInstruction: string;
  initialAnswer: string;
  scrollViewRef: RefObject<Pick<ScrollView, 'scrollToEnd'> | null>;
  /**
   * The saved record the conversation belongs to ("history:<id>", "bookmark:<id>"): its messages
   * are read from there and each new one is saved there. Without it the conversation ends with the page.
   */
  conversation?: string;
};

let unsavedCount = 0;

const now = () => new Date().toISOString();

/**
 * The learner's question that got no answer, and what they are told about it. It has given its
 * place in the conversation back, so it costs no answer; the page shows it after the others.
 */
export type FailedFollowUp = {
  text: string;
  dateIso: string;
  message: string;
  /** What of its answer had arrived before the failure: shown, not kept. */
  partial?: string;
};

/** A message of the conversation as shown: a reply may have ended short of its end. */
export type ShownMessage = ConversationMessage & { ending?: AnswerEnding };

const asSent = ({ role, text, dateIso }: ConversationMessage): ConversationMessage => ({
  role,
  text,
  dateIso,
});

/** The follow-up conversation of one result, kept with its saved record when it has one. */
export function useAdditionalQuestion({
  systemInstruction,
  initialAnswer,
  scrollViewRef,
  conversation,
}: AdditionalQuestionOptions) {
  const [unsavedKey] = useState(() => `unsaved:${++unsavedCount}`);
  const key = conversation ?? unsavedKey;
  const kept = useConversationStore(selectConversation(key));
  const additionalMessages = kept.messages as ShownMessage[];
  const [additionalQuestion, setAdditionalQuestion] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState<FailedFollowUp | undefined>(undefined);
  // The answer to the question under way, as much of it as has arrived.
  const [replySoFar, setReplySoFar] = useState<string | undefined>(undefined);
  // Read synchronously so a second press in the same frame is refused.
  const busyRef = useRef(false);
  const aliveRef = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the reply under way: Cancel, or the page left.
  const controllerRef = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      clearTimeout(scrollTimer.current);
      controllerRef.current?.abort();
    };
  }, []);

  useEffect(() => {
    void loadConversation(key);
  }, [key]);

  const submitQuestion = useCallback(
    async (question: string) => {
      if (question.trim() === '' || busyRef.current) return;
      busyRef.current = true;
      // The saved messages come first; a question must not take one's place.
      if (!getConversation(key).loaded) await loadConversation(key);
      // At the limit nothing is asked, counted or cleared: the banner says why.
      if (!aliveRef.current || isConversationFull(getConversation(key))) {
        busyRef.current = false;
        return;
      }

      // Counted before the request, so a failed question counts too.
      countTowardReview();

      setIsLoading(true);
      setFailed(undefined);
      const earlier = getConversation(key).messages;
      const userMessage: ConversationMessage = { role: 'user', text: question, dateIso: now() };
      setAdditionalQuestion('');
      // Saved before it is shown or sent. Another tab may have taken the last places meanwhile:
      // then the question goes back into the field, and the banner shows.
      if (!(await keepMessage(key, userMessage))) {
        busyRef.current = false;
        if (aliveRef.current) {
          setIsLoading(false);
          setAdditionalQuestion(question);
        }
        return;
      }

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
      const controller = new AbortController();
      controllerRef.current = controller;
      // All of the reply that has arrived, whether or not the page is still there to show it.
      let soFar = '';

      try {
        // Cut to what the server accepts rather than send what it is sure to refuse.
        const answer = await sendAdditionalQuestion(
          {
            newText: shortenTo(question, MAX_QUESTION_CHARS),
            messages: messages.map((message) =>
              message.text.length > MAX_MESSAGE_CHARS
                ? { ...asSent(message), text: shortenTo(message.text, MAX_MESSAGE_CHARS) }
                : asSent(message),
            ),
            systemInstruction: shortenTo(systemInstruction, MAX_INSTRUCTION_CHARS),
            languageCode: interfaceLanguage(),
          },
          {
            signal: controller.signal,
            // Shown as it is written; kept only once it has all come, or stopped.
            onText: (text) => {
              soFar = text;
              if (aliveRef.current) setReplySoFar(text);
            },
          },
        );
        // An answer with nothing to show fails like a lost one: no empty reply takes a place.
        // Saved even when the learner has left: it belongs to the conversation. It shows once
        // saved, so an app closed the moment it appears still has it.
        const reply: ShownMessage = {
          role: 'model',
          text: answerContent(answer),
          dateIso: now(),
          ...(answer.endReason === 'length' && { ending: 'length' as const }),
        };
        if (!(await keepMessage(key, reply))) {
          // Never expected: every question leaves a place for its answer.
          console.error(`No place was left for an answer in ${key}`);
        }
        if (!aliveRef.current) return;
        setReplySoFar(undefined);
        scrollTimer.current = setTimeout(() => {
          scrollViewRef.current?.scrollToEnd({ animated: true });
        }, SCROLL_DELAY_MS);
      } catch (error) {
        if (requestFailureOf(error) === 'cancelled' && soFar !== '') {
          // Stopped by the learner: what arrived takes the answer's place, marked as stopped.
          await keepMessage(key, { role: 'model', text: soFar, dateIso: now(), ending: 'stopped' });
          if (aliveRef.current) setReplySoFar(undefined);
          return;
        }
        console.error('Error submitting additional question:', error);
        // Its place goes back to the conversation: a failed question costs no answer.
        forgetMessage(key, userMessage);
        if (aliveRef.current) {
          setReplySoFar(undefined);
          setFailed({
            text: question,
            dateIso: userMessage.dateIso,
            message: requestFailureText(error),
            ...(soFar !== '' && { partial: soFar }),
          });
          // The notice and its Retry sit at the end, where an answer would have come.
          scrollTimer.current = setTimeout(() => {
            scrollViewRef.current?.scrollToEnd({ animated: true });
          }, SCROLL_DELAY_MS);
        }
      } finally {
        if (controllerRef.current === controller) controllerRef.current = undefined;
        busyRef.current = false;
        if (aliveRef.current) setIsLoading(false);
      }
    },
    [initialAnswer, key, scrollViewRef, systemInstruction],
  );

  /** Sends the question that got no answer again, at the end of the conversation. */
  const retryFailedQuestion = useCallback(async () => {
    if (!failed || busyRef.current) return;
    await submitQuestion(failed.text);
  }, [failed, submitQuestion]);

  /** Stops the reply being written; what arrived stays, marked as stopped. */
  const stopReply = useCallback(() => controllerRef.current?.abort(), []);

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
    failedQuestion: failed,
    replySoFar,
    stopReply,
    retryFailedQuestion,
    // While its own question waits, the page shows no banner for the place kept for the answer.
    hasReachedLimit: kept.loaded && !isLoading && isConversationFull(kept),
  };
}

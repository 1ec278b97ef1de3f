import { useNavigation, useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { requestFailureOf } from '@/api/RequestError';
import { translate } from '@/localization/translate';
import { afterFrame } from '@/shell/afterFrame';
import { countTowardReview } from '@/shell/countTowardReview';
import { showActionToast } from '@/shell/toast';
import { keepSessionPhoto } from '@/stores/sessionPhotos';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';

import type { AskedQuestion, Question } from './askQuestion';
import { homeRequestsFor } from './homeRequestsFor';
import { submissionFailureText } from './submissionFailureText';

/** The composed question, less the question mode, which the hook reads from settings. */
export type SubmitInput = Omit<Question, 'questionType'> & {
  setQuestion: (text: string) => void;
};

// The address names the history entry, which the result page reads (and keeps its follow-up
// conversation with): the answer and its instruction stay out of the browser's history and out of
// a copied link.
const resultHref = ({ historyId, photoUri }: AskedQuestion) =>
  ({
    pathname: '/result',
    params:
      photoUri !== undefined ? { historyId, photo: keepSessionPhoto(photoUri) } : { historyId },
  }) as const;
type ResultHref = ReturnType<typeof resultHref>;

/** Turns the composed question into an answer, records it and opens the result page. */
export function useSubmit({
  inputMode,
  question,
  requestType,
  difficulty,
  selectedImages,
  setQuestion,
}: SubmitInput) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  // What the learner is told about the last submission that failed; cleared by the next one.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const selectedType = useQuestionTypeStore((state) => state.selectedType);
  const router = useRouter();
  // Asked when the answer comes, whether the learner has left home while waiting; not watched, so
  // leaving home does not draw it again.
  const navigation = useNavigation();
  // Set synchronously, so a second press within the same task is refused.
  const busyRef = useRef(false);
  const controllerRef = useRef<AbortController | undefined>(undefined);

  // The answer's page, drawn hidden while the model starts so that its first piece only shows it.
  // It waits until the busy look has been drawn, so "Asking..." shows and is told first; once the
  // page has opened, none is drawn ahead.
  const aheadRef = useRef<ResultHref | undefined>(undefined);
  useEffect(() => {
    if (!isSubmitting) return undefined;
    return afterFrame(() => {
      if (aheadRef.current) router.prefetch(aheadRef.current);
    });
  }, [isSubmitting, router]);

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
    // Set once the answer's page may open; from then on the page, not home, owns the answer.
    let openedAt: 'page' | 'later' | undefined;
    const release = () => {
      busyRef.current = false;
      controllerRef.current = undefined;
      startTransition(() => setIsSubmitting(false));
    };
    let shownAhead: ResultHref | undefined;
    const openResult = (asked: AskedQuestion) => router.push(shownAhead ?? resultHref(asked));

    try {
      // Counted before anything is sent, so a failed submission counts too.
      countTowardReview();

      const requests = homeRequestsFor(controller.signal);
      const { askQuestion } = requests instanceof Promise ? await requests : requests;
      const asked = await askQuestion(
        {
          inputMode,
          question,
          requestType,
          difficulty,
          questionType: selectedType,
          selectedImages,
        },
        {
          ...options,
          onAsked: (first) => {
            if (!navigation.isFocused()) return;
            shownAhead = resultHref(first);
            aheadRef.current = shownAhead;
          },
          onFirstPiece: (first) => {
            aheadRef.current = undefined;
            // Home is drawn back to empty after the navigation, not in the same task as it.
            startTransition(() => setQuestion(''));
            release();
            // An answer that comes after the learner moved on waits in the history instead.
            openedAt = navigation.isFocused() ? 'page' : 'later';
            if (openedAt === 'page') openResult(first);
          },
        },
      );
      if (openedAt === 'later') {
        showActionToast(
          asked.outcome === 'failed'
            ? translate('notices.lateAnswer.failed')
            : translate('notices.lateAnswer.ready'),
          translate('notices.lateAnswer.open'),
          () => openResult(asked),
        );
      }
    } catch (error) {
      setFailure(submissionFailureText(error));
      if (requestFailureOf(error) !== 'cancelled') {
        console.warn('Submission failed:', String(error));
      }
      throw new Error('Submission failed');
    } finally {
      aheadRef.current = undefined;
      if (openedAt === undefined) release();
    }
  }, [
    inputMode,
    selectedImages,
    requestType,
    difficulty,
    selectedType,
    question,
    setQuestion,
    router,
    navigation,
  ]);

  /** Stops the submission under way; the question and images stay. */
  const cancelSubmit = useCallback(() => controllerRef.current?.abort(), []);

  return { isSubmitting, isSubmitDisabled, handleSubmit, cancelSubmit, failure };
}

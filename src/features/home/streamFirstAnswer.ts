import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import { requestFailureOf, type RequestOptions } from '@/api/RequestError';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore, type LiveStatus } from '@/stores/useLiveAnswerStore';

import { getRouteParams } from './getRouteParams';
import { sendAnswerRequest } from './sendAnswerRequest';

/** What one first answer is asked with, and the history entry it is saved as. */
export type AnswerAsk = {
  /** The entry made for it beforehand (newRecord): its id names the result page. */
  record: HistoryItem;
  /** What is sent: as typed, or the text read from the photos. */
  text: string;
  requestType: RequestType;
  difficulty: Difficulty;
  questionType: QuestionType;
};

export type AnswerStreamOptions = RequestOptions & {
  /** Called once, when the first piece of the answer has come: its page may open. */
  onFirstPiece?: () => void;
};

/** How the answer ended, once it has: `streaming` never comes back from here. */
export type AnswerOutcome = Exclude<LiveStatus, 'streaming'>;

/**
 * Asks for one first answer and keeps it as it arrives, in the live answers under the entry's id.
 * A failure before the first piece rejects, as a JSON answer's did, and keeps nothing. After it,
 * what arrived stays: an answer stopped by the learner is saved, marked as stopped; one that
 * fails stays on its page with why. A complete answer is saved, marked when it was cut.
 */
export async function streamFirstAnswer(
  ask: AnswerAsk,
  { signal, onFirstPiece }: AnswerStreamOptions = {},
  again = false,
): Promise<AnswerOutcome> {
  const { record, text, requestType, difficulty, questionType } = ask;
  const { id } = record;
  const live = useLiveAnswerStore.getState();
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  else signal?.addEventListener('abort', stop);
  const askAgain = () => void streamFirstAnswer(ask, {}, true).catch(() => {});
  let started = false;
  // The instruction the stream started with: an answer stopped before its end still keeps it.
  let instruction = record.systemInstruction;
  const begin = (content: string) => {
    started = true;
    live.put({
      id,
      question: record.question,
      difficulty,
      requestType,
      content,
      systemInstruction: record.systemInstruction,
      status: 'streaming',
      stop,
      askAgain,
    });
  };
  // Asked again, the page is already open: it shows the new answer from its start.
  if (again) begin('');
  const onText = (content: string) => {
    if (started) useLiveAnswerStore.getState().update(id, { content });
    else {
      begin(content);
      onFirstPiece?.();
    }
  };
  try {
    const answer = await sendAnswerRequest(text, requestType, difficulty, questionType, {
      signal: controller.signal,
      onText,
      onStart: (systemInstruction) => {
        instruction = systemInstruction ?? '';
      },
    });
    const { content, systemInstruction } = getRouteParams(
      answer,
      difficulty,
      requestType,
      record.question,
    );
    const ending = answer.endReason === 'length' ? ('length' as const) : undefined;
    useHistoryStore.getState().putHistoryItem({
      ...record,
      content,
      systemInstruction,
      ...(ending && { ending }),
    });
    if (!started) {
      // An answer that came whole, with no piece heard, opens its page now, from the history.
      onFirstPiece?.();
      return 'complete';
    }
    useLiveAnswerStore
      .getState()
      .update(id, { content, systemInstruction, status: 'complete', ending, failure: undefined });
    return 'complete';
  } catch (error) {
    if (!started) throw error;
    const { content } = useLiveAnswerStore.getState().answers[id] ?? { content: '' };
    if (requestFailureOf(error) === 'cancelled') {
      if (content !== '') {
        useHistoryStore.getState().putHistoryItem({
          ...record,
          content,
          systemInstruction: instruction,
          ending: 'stopped',
        });
      }
      useLiveAnswerStore
        .getState()
        .update(id, { status: 'stopped', ending: 'stopped', systemInstruction: instruction });
      return 'stopped';
    }
    useLiveAnswerStore.getState().update(id, { status: 'failed', failure: error });
    return 'failed';
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

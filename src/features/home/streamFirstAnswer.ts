import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import { normalizeDifficulty, normalizeRequestType } from '@/answer/useResultParams';
import { requestFailureOf, type RequestOptions } from '@/api/RequestError';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore, type LiveStatus } from '@/stores/useLiveAnswerStore';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';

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

// While it grows, the saved entry is brought up to date at most this often: a reload or a closed
// tab keeps nearly all that arrived without a write for every piece.
export const SAVE_WHILE_GROWING_MS = 2_000;

/**
 * Asks for one first answer and keeps it as it arrives, in the live answers under the entry's id.
 * A failure before the first piece rejects, as a JSON answer's did, and keeps nothing. From the
 * first piece on the entry is saved, marked as stopped, so a reload or a closed tab keeps what
 * came; it is the same entry that is then kept up to date and, once complete, saved whole (marked
 * when it was cut). Stopped by the learner or failed mid-way, what arrived stays saved as stopped;
 * a failure also stays on its page with why.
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
  let savedAt: number | undefined;
  // Saved as stopped until it is complete: an entry opened after a reload is told it is not.
  const saveSoFar = (content: string) => {
    savedAt = Date.now();
    useHistoryStore.getState().putHistoryItem({
      ...record,
      content,
      systemInstruction: instruction,
      ending: 'stopped',
    });
  };
  // Held from the start, so a page opened ahead (hidden until the first piece) is drawn with it.
  const hold = (content: string) =>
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
  const begin = (content: string) => {
    started = true;
    hold(content);
  };
  // Asked again, the page is already open: it shows the new answer from its start.
  if (again) begin('');
  else hold('');
  // Nothing came: the page opened ahead has nothing to show, and home tells why.
  const forget = () => useLiveAnswerStore.getState().remove(id);
  const onText = (content: string) => {
    const first = !started;
    if (first) begin(content);
    else useLiveAnswerStore.getState().update(id, { content });
    // Saved before its page opens, so the page keeps its conversation with the entry.
    if (
      content !== '' &&
      (savedAt === undefined || Date.now() - savedAt >= SAVE_WHILE_GROWING_MS)
    ) {
      saveSoFar(content);
    }
    if (first) onFirstPiece?.();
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
    // Asked again, the entry was saved as stopped: complete now, it is no longer.
    const { ending: _before, ...entry } = record;
    useHistoryStore.getState().putHistoryItem({
      ...entry,
      content,
      systemInstruction,
      ...(ending && { ending }),
    });
    if (!started) {
      // An answer that came whole, with no piece heard, opens its page now, from the history.
      forget();
      onFirstPiece?.();
      return 'complete';
    }
    useLiveAnswerStore
      .getState()
      .update(id, { content, systemInstruction, status: 'complete', ending, failure: undefined });
    return 'complete';
  } catch (error) {
    if (!started) {
      forget();
      throw error;
    }
    const { content } = useLiveAnswerStore.getState().answers[id] ?? { content: '' };
    // What arrived is kept, as stopped, however the stream ended short.
    if (content !== '') saveSoFar(content);
    if (requestFailureOf(error) === 'cancelled') {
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

/**
 * Asks a saved entry's question again, into that entry: for an answer that stopped short on an
 * earlier visit (a reload mid-way, say), whose page is open and shows the new one as it grows.
 */
export function askAgainInto(entry: HistoryItem): void {
  const ask: AnswerAsk = {
    record: entry,
    text: entry.question,
    requestType: normalizeRequestType(entry.requestType),
    difficulty: normalizeDifficulty(entry.difficulty),
    // Not saved with the entry: the mode chosen now.
    questionType: useQuestionTypeStore.getState().selectedType,
  };
  void streamFirstAnswer(ask, {}, true).catch(() => {});
}

import { useState } from 'react';

import type { AnswerEnding, HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore, type LiveAnswer } from '@/stores/useLiveAnswerStore';

/** One answer to the entry's question, as it was shown. */
type Version = Pick<HistoryItem, 'content' | 'systemInstruction' | 'ending' | 'quizChoices'>;

export type AnotherAnswer = {
  /** Asks the same question again; the new answer takes the place of the one shown. */
  ask?: () => void;
  /** Goes back to the answer shown before, or on to the one after it, for this visit. */
  back?: () => void;
  forward?: () => void;
};

const versionOf = (
  {
    content,
    systemInstruction,
    ending,
  }: Pick<HistoryItem, 'content' | 'systemInstruction' | 'ending'>,
  quizChoices: HistoryItem['quizChoices'],
): Version => ({
  content,
  systemInstruction,
  ...(ending && { ending }),
  ...(quizChoices && { quizChoices }),
});

const endingOf = ({ ending }: Version): AnswerEnding | undefined =>
  ending === 'stopped' ? 'stopped' : ending === 'length' ? 'length' : undefined;

/**
 * Another answer to the entry's question, with a way back to the earlier ones seen on this
 * visit. The answer shown is always the one saved, so history keeps the one the learner stayed on.
 */
export function useAnotherAnswer(
  entry: HistoryItem | undefined,
  live: LiveAnswer | undefined,
  askAgain: ((entry: HistoryItem) => void) | undefined,
): AnotherAnswer {
  const [earlier, setEarlier] = useState<readonly Version[]>([]);
  const [later, setLater] = useState<readonly Version[]>([]);
  if (!entry || live?.status === 'streaming') return {};

  const shown = versionOf(live ?? entry, entry.quizChoices);
  // An answer asked again that failed before its first piece left nothing to come back to.
  const kept = (list: readonly Version[]) => (shown.content === '' ? list : [...list, shown]);

  const show = (version: Version) => {
    const { content: _c, systemInstruction: _s, ending: _e, quizChoices: _q, ...rest } = entry;
    useHistoryStore.getState().putHistoryItem({ ...rest, ...version });
    if (live) {
      useLiveAnswerStore.getState().update(entry.id, {
        content: version.content,
        systemInstruction: version.systemInstruction,
        status: version.ending === 'stopped' ? 'stopped' : 'complete',
        ending: endingOf(version),
        failure: undefined,
      });
    }
  };

  // One that stopped short or failed already offers "Ask again" under it.
  const whole = shown.content !== '' && shown.ending !== 'stopped' && live?.status !== 'failed';
  const ask =
    askAgain && whole
      ? () => {
          setEarlier(kept(earlier));
          setLater([]);
          // The new answer starts with no choices of its own.
          const { quizChoices: _q, ...fresh } = entry;
          askAgain(fresh);
        }
      : undefined;
  const back =
    earlier.length > 0
      ? () => {
          setLater(kept(later));
          setEarlier(earlier.slice(0, -1));
          show(earlier[earlier.length - 1]!);
        }
      : undefined;
  const forward =
    later.length > 0
      ? () => {
          setEarlier(kept(earlier));
          setLater(later.slice(0, -1));
          show(later[later.length - 1]!);
        }
      : undefined;
  return { ask, back, forward };
}

import { useEffect, useRef } from 'react';

import { translate } from '@/localization/translate';
import { announce, hush } from '@/shell/announce';

import { firstWords } from './firstWords';

export type FollowUpState = {
  isLoading: boolean;
  /** The text of the conversation's last reply, if it has one. */
  lastReply: string | undefined;
  failed: boolean;
  hasReachedLimit: boolean;
};

/**
 * Tells a screen reader what a follow-up does, once per change: that its answer is being
 * written, its opening words when it is in, and the limit when that is reached. A failure is told
 * by its notice, an alert of its own, so the regions are only emptied of the "writing" text.
 */
export function useFollowUpAnnouncements(state: FollowUpState) {
  const before = useRef(state);
  // The last reply when the follow-up was sent: a streamed reply is kept before loading ends.
  const replyWhenSent = useRef(state.lastReply);
  const { isLoading, lastReply, failed, hasReachedLimit } = state;

  useEffect(() => {
    const was = before.current;
    before.current = { isLoading, lastReply, failed, hasReachedLimit };
    if (isLoading && !was.isLoading) {
      replyWhenSent.current = was.lastReply;
      announce(translate('result.stream.writing'));
      return;
    }
    if (failed && !was.failed) {
      hush();
      return;
    }
    // A saved conversation coming in from storage is not news; only what a follow-up brought is.
    if (!was.isLoading || isLoading) return;
    const told: string[] = [];
    if (lastReply !== undefined && lastReply !== replyWhenSent.current) {
      told.push(`${translate('result.answerCard.answerLabel')} ${firstWords(lastReply)}`);
    }
    if (hasReachedLimit && !was.hasReachedLimit) {
      told.push(
        `${translate('conversationLimit.limitReached.title')}. ${translate('conversationLimit.limitReached.description')}`,
      );
    }
    // One announcement, so the limit does not cut the answer's words short.
    if (told.length > 0) announce(told.join(' '));
  }, [isLoading, lastReply, failed, hasReachedLimit]);
}

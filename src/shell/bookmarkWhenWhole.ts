import { useBookmarkStore } from '@/stores/useBookmarkStore';
import { type LiveAnswer, useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

/** What a bookmark keeps of an answer that has stopped growing, however it ended. */
function endedFields(answer: LiveAnswer) {
  const ending = answer.status === 'complete' ? answer.ending : 'stopped';
  return {
    content: answer.content,
    systemInstruction: answer.systemInstruction,
    ...(ending !== undefined && { ending }),
  };
}

/**
 * A bookmark made while its answer is still being written takes the rest of the answer when it
 * ends, wherever the learner is by then. A bookmark removed meanwhile stays removed.
 */
export function bookmarkWhenWhole(answerId: string, bookmarkId: string): void {
  useLiveAnswerStore.getState().update(answerId, { bookmarkId });
  const settle = (answer: LiveAnswer | undefined) => {
    if (answer?.status === 'streaming' && answer.bookmarkId === bookmarkId) return false;
    stopFollowing();
    const made = useBookmarkStore.getState().getById(bookmarkId);
    // Asked again or forgotten: the bookmark keeps what it was made with.
    if (!made || !answer || answer.bookmarkId !== bookmarkId) return true;
    const { ending: _before, ...rest } = made;
    useBookmarkStore.getState().putBookmark({ ...rest, ...endedFields(answer) });
    return true;
  };
  const stopFollowing = useLiveAnswerStore.subscribe((state) => {
    settle(state.answers[answerId]);
  });
  settle(useLiveAnswerStore.getState().answers[answerId]);
}

import { create } from 'zustand';

import { speak, stopSpeaking } from '@/shell/speech';
import { useConversationStore } from '@/stores/useConversationStore';
import { useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

/** Which answer is being read aloud, and whether the last one could not be. */
type ReadAloudState = { reading: string | undefined; failed: string | undefined };

export const useReadAloudStore = create<ReadAloudState>()(() => ({
  reading: undefined,
  failed: undefined,
}));

let turn = 0;
let unwatch: (() => void) | undefined;

// Any answer that starts to be written (a new one, the same asked again, a follow-up) ends the
// reading: the learner's attention has moved on.
function watchForNextAnswer() {
  unwatch?.();
  const stopOnNew = (grew: boolean) => grew && stopReadingAloud();
  const offLive = useLiveAnswerStore.subscribe((state, before) =>
    stopOnNew(
      Object.values(state.answers).some(
        (answer) =>
          answer.status === 'streaming' && before.answers[answer.id]?.status !== 'streaming',
      ),
    ),
  );
  const offConversations = useConversationStore.subscribe((state, before) =>
    stopOnNew(
      Object.entries(state.conversations).some(
        // A conversation read from storage is not a new answer; one that grows once read is.
        ([key, kept]) => {
          const held = before.conversations[key];
          return held?.loaded === true && kept.messages.length > held.messages.length;
        },
      ),
    ),
  );
  unwatch = () => {
    offLive();
    offConversations();
    unwatch = undefined;
  };
}

/** Reads one answer aloud under its id, stopping any other first. */
export function readAloud(id: string, text: string, language: string): void {
  // Stopped only when something is read: some browsers drop an utterance queued right after a
  // cancel that had nothing to cancel.
  if (useReadAloudStore.getState().reading !== undefined) stopSpeaking();
  const mine = ++turn;
  useReadAloudStore.setState({ reading: id, failed: undefined });
  watchForNextAnswer();
  const end = (failed: boolean) => {
    if (mine !== turn) return;
    unwatch?.();
    useReadAloudStore.setState({ reading: undefined, failed: failed ? id : undefined });
  };
  speak(text, { language, onDone: () => end(false), onError: () => end(true) });
}

/** Stops the reading, if any; its answer's control shows "Read aloud" again. */
export function stopReadingAloud(): void {
  if (useReadAloudStore.getState().reading === undefined) return;
  turn++;
  unwatch?.();
  useReadAloudStore.setState({ reading: undefined });
  stopSpeaking();
}

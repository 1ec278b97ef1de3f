import type { askQuestion } from './askQuestion';

let loading: Promise<typeof askQuestion> | undefined;

/**
 * The ask pipeline (uploads, the reading of photos, the answer's stream, the history write), kept
 * out of the first screen's code: fetched once the learner has something to ask, or at Ask.
 */
export function loadAskQuestion(): Promise<typeof askQuestion> {
  if (loading === undefined) {
    const started = import('./askQuestion').then((module) => module.askQuestion);
    // A fetch that failed (offline) is tried again at the next Ask, not remembered.
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
  }
  return loading;
}

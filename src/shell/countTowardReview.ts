import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';

import { showStoreReview } from './showStoreReview';

/** Every this many questions, first or follow-up, the learner is asked for a rating. */
export const REVIEW_EVERY = 10;

/**
 * Counts one question and, on every REVIEW_EVERY-th, asks for the rating prompt. Callers count
 * before anything is sent, so a question that then fails counts too. The count is read, not
 * watched: counting must not draw the asking screen again.
 */
export function countTowardReview(): void {
  const { triggerCount, updateTriggerCount } = useTriggerCounterStore.getState();
  const count = triggerCount + 1;
  updateTriggerCount(count);
  if (count % REVIEW_EVERY === 0) void showStoreReview();
}

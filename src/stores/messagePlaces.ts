import { CONVERSATION_MESSAGES } from '@contract/limits';

import type { SavedMessage } from './types';

export type TakenPlace = { slot: number; role?: SavedMessage['role'] };

/**
 * Where a new message goes after the taken places: the one after the last, if it fits. A
 * question must leave a place for every answer still to come, its own included, so that no
 * answer ever finds the conversation full; an answer needs only its own.
 */
export function placeFor(
  role: SavedMessage['role'],
  taken: Iterable<TakenPlace>,
): number | undefined {
  let next = 0;
  let questions = 0;
  let answers = 0;
  for (const place of taken) {
    next = Math.max(next, place.slot + 1);
    if (place.role === 'user') questions += 1;
    else if (place.role === 'model') answers += 1;
  }
  const needed = role === 'user' ? Math.max(0, questions - answers) + 2 : 1;
  return next + needed <= CONVERSATION_MESSAGES ? next : undefined;
}

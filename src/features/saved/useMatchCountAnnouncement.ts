import { useEffect, useRef } from 'react';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { announce } from '@/shell/announce';

// Typing pauses this long before the count is told, so each keystroke does not cut the last off.
export const MATCH_COUNT_PAUSE_MS = 600;

/** The words for a search's number of matches. */
export function matchCountText(count: number): string {
  if (count === 0) return translate('history.search.noResults');
  if (count === 1) return accessibilityLabel('oneMatch');
  return accessibilityLabel('matches', { count });
}

/**
 * Tells a screen reader how many saved items a changed search matches, once typing pauses and
 * the count is `settled` (all matches found).
 */
export function useMatchCountAnnouncement(query: string, count: number, settled = true) {
  const told = useRef(query);
  useEffect(() => {
    if (told.current === query || !settled) return;
    const timer = setTimeout(() => {
      told.current = query;
      announce(matchCountText(count));
    }, MATCH_COUNT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, count, settled]);
}

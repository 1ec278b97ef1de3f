import { useEffect, useState } from 'react';

import { choiceKnownAtStart } from '@/stores/themeChoiceMirror';
import { savedThemeChoice } from '@/stores/useThemeChoiceStore';

/**
 * Whether the first frame can be drawn in the learner's theme: at once on the web, which keeps a
 * copy it reads at start; on phones once the saved choice is read, behind the splash.
 */
export function useThemeRestored(): boolean {
  const [restored, setRestored] = useState(
    () => choiceKnownAtStart || savedThemeChoice.hasHydrated(),
  );
  useEffect(() => {
    if (restored) return;
    let live = true;
    void Promise.resolve(savedThemeChoice.rehydrate())
      .catch(() => {})
      .then(() => {
        if (live) setRestored(true);
      });
    return () => {
      live = false;
    };
  }, [restored]);
  return restored;
}

import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { focusScreenHeading, setDocumentTitle } from './documentTitle';

let shownBefore = false;

/**
 * Names the shown screen in the browser's title ("History · Tovami"; the app's name alone for
 * none) and, after a navigation, moves focus to its heading so readers start at the new screen.
 */
export function useScreenTitle(screen?: string): void {
  useFocusEffect(
    useCallback(() => {
      // The app's name reads the same in every language; the dot only separates.
      setDocumentTitle(screen ? `${screen} · ${APP_NAME}` : APP_NAME);
      // The first screen of a visit keeps the browser's own start.
      if (!shownBefore) {
        shownBefore = true;
        return;
      }
      const frame = requestAnimationFrame(focusScreenHeading);
      return () => cancelAnimationFrame(frame);
    }, [screen]),
  );
}

const APP_NAME = 'Tovami';

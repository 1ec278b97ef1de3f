import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { focusScreenHeading, setDocumentTitle } from './documentTitle';

import { useChosenLanguage } from '@/localization/useChosenLanguage';

let shownBefore = false;

/** What a screen does each time it comes into view; returns how to undo it. */
function onShown(screen: string | undefined): (() => void) | undefined {
  // The app's name reads the same in every language; the dot only separates.
  setDocumentTitle(screen ? `${screen} · ${APP_NAME}` : APP_NAME);
  // The first screen of a visit keeps the browser's own start.
  if (!shownBefore) {
    shownBefore = true;
    return undefined;
  }
  const frame = requestAnimationFrame(focusScreenHeading);
  return () => cancelAnimationFrame(frame);
}

/**
 * Names the shown screen in the browser's title ("History · Tovami"; the app's name alone for
 * none) and, after a navigation, moves focus to its heading so readers start at the new screen.
 * Listens to the navigation's focus events itself: the router's focus hook keeps the navigation
 * in state set after mount, which draws the whole screen a second time.
 */
export function useScreenTitle(screen?: string): void {
  // The screen draws again in a language chosen in Settings.
  useChosenLanguage();
  const navigation = useNavigation();
  useEffect(() => {
    let shown = false;
    let undo: (() => void) | undefined;
    const hide = () => {
      shown = false;
      undo?.();
      undo = undefined;
    };
    const show = () => {
      if (shown) return;
      shown = true;
      undo = onShown(screen);
    };
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', hide);
    return () => {
      offFocus();
      offBlur();
      hide();
    };
  }, [navigation, screen]);
}

const APP_NAME = 'Tovami';

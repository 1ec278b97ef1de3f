import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { translate } from '@/localization/translate';

import { announce } from './announce';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export const COPY_FADE_IN_MS = 300;
export const COPY_HOLD_MS = 1500;
export const COPY_FADE_OUT_MS = 300;

export type CopyState = {
  isCopied: boolean;
  fadeAnim: Animated.Value;
  copyToClipboard: (text: string) => Promise<void>;
};

/** One copyable text: writes it to the clipboard and runs the "Copied" notice. */
export function useCopyToClipboard(): CopyState {
  const [isCopied, setIsCopied] = useState(false);
  const [fadeAnim] = useState(() => new Animated.Value(0));

  const copyToClipboard = useCallback(
    async (text: string) => {
      if (!text) return;
      // A failed write is passed on: no check glyph and no notice for it.
      // The clipboard library is fetched at the first copy: the first screen draws without it.
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(text);
      setIsCopied(true);
      announce(translate('common.notification.copied'));
      // Starting over stops a running sequence (finished: false), so the glyph stays for the new one.
      Animated.sequence([
        Animated.timing(fadeAnim, {
          toValue: 1,
          duration: COPY_FADE_IN_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.delay(COPY_HOLD_MS),
        Animated.timing(fadeAnim, {
          toValue: 0,
          duration: COPY_FADE_OUT_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start(({ finished }) => {
        if (finished) setIsCopied(false);
      });
    },
    [fadeAnim],
  );

  return { isCopied, fadeAnim, copyToClipboard };
}

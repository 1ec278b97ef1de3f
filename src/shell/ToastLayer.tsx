import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from './theme/useTheme';
import {
  loadToastHost,
  toastHostMounted,
  useActionToastShown,
  useToastHostWanted,
  type ToastHost,
} from './toast';
import { loadToastConfig, type ToastConfigFor } from './toastConfig';

/**
 * The root toasts, drawn for the eye only: their texts are announced as they show (toast.ts),
 * and the layer holds no tab stop or reader stop of its own, unless the toast showing acts
 * when pressed.
 */
export function ToastLayer() {
  const actionable = useActionToastShown();
  const [Host, setHost] = useState<ToastHost>();
  const [configFor, setConfigFor] = useState<ToastConfigFor>();
  const theme = useTheme();
  // The library comes with the first toast, which waits for it.
  const wanted = useToastHostWanted();

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadToastHost().then(
      // A function in state would be called as an updater: it goes in wrapped.
      (host) => {
        if (live) setHost(() => host);
      },
      // The texts are still announced; only the drawn notice is missing.
      (error: unknown) => console.error('Failed to load the toast layer:', error),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // Until it is in, the library's own light cards show.
    loadToastConfig().then(
      (make) => {
        if (live) setConfigFor(() => make);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  // The host's ref is set by now: toasts raised before it mounted show.
  useEffect(() => (Host ? toastHostMounted(Host) : undefined), [Host]);

  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      aria-hidden={!actionable}
      importantForAccessibility={actionable ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!actionable}
      // The library's pressable container would otherwise be a tab stop on every screen.
      {...({ inert: !actionable } as object)}
    >
      {Host ? <Host config={configFor?.(theme)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});

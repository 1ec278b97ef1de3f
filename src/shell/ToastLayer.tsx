import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastHost, toastHostMounted, useActionToastShown } from './toast';

/**
 * The root toasts, drawn for the eye only: their texts are announced as they show (toast.ts),
 * and the layer holds no tab stop or reader stop of its own, unless the toast showing acts
 * when pressed.
 */
export function ToastLayer() {
  const actionable = useActionToastShown();
  // The host's ref is set by now: toasts raised before the layer mounted show.
  useEffect(() => toastHostMounted(), []);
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
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});

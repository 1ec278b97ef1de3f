import { StyleSheet, View } from 'react-native';

import { ToastHost } from './toast';

/**
 * The root toasts, drawn for the eye only: their texts are announced as they show (toast.ts),
 * and the layer holds no tab stop or reader stop of its own, shown or hidden.
 */
export function ToastLayer() {
  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      // The library's pressable container would otherwise be a tab stop on every screen.
      {...({ inert: true } as object)}
    >
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});

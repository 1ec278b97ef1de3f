import Toast from 'react-native-toast-message';
import { create } from 'zustand';

import { announce } from './announce';

// Whether the toast showing can be pressed: only then does the layer take presses and focus.
const useActionToast = create<{ shown: boolean }>(() => ({ shown: false }));
export const useActionToastShown = () => useActionToast((state) => state.shown);
const setActionShown = (shown: boolean) => useActionToast.setState({ shown });

// Root toast layer: top of the screen, 3 s; a new toast replaces the one showing.
const DEFAULTS = { position: 'top', visibilityTime: 3000 } as const;

// The drawn toast is hidden from assistive technology (ToastLayer); its text is read out instead.
export function showSuccessToast(text: string): void {
  setActionShown(false);
  Toast.show({ ...DEFAULTS, type: 'success', text1: text });
  announce(text);
}

export function showErrorToast(text: string): void {
  setActionShown(false);
  Toast.show({ ...DEFAULTS, type: 'error', text1: text });
  announce(text, 'assertive');
}

/** A notice that acts when pressed; it stays twice as long, to leave time for the press. */
export function showActionToast(text: string, action: string, onPress: () => void): void {
  Toast.show({
    ...DEFAULTS,
    visibilityTime: 2 * DEFAULTS.visibilityTime,
    type: 'info',
    text1: text,
    text2: action,
    onPress: () => {
      Toast.hide();
      setActionShown(false);
      onPress();
    },
    onHide: () => setActionShown(false),
  });
  setActionShown(true);
  announce(`${text} ${action}`);
}

export { default as ToastHost } from 'react-native-toast-message';

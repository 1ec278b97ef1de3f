import Toast from 'react-native-toast-message';
import { create } from 'zustand';

import { announce } from './announce';

// Whether the toast showing can be pressed: only then does the layer take presses and focus.
const useActionToast = create<{ shown: boolean }>(() => ({ shown: false }));
export const useActionToastShown = () => useActionToast((state) => state.shown);
const setActionShown = (shown: boolean) => useActionToast.setState({ shown });

// Root toast layer: top of the screen, 3 s; a new toast replaces the one showing.
const DEFAULTS = { position: 'top', visibilityTime: 3000 } as const;

type ToastOptions = Parameters<typeof Toast.show>[0];

let hostMounted = false;
let waiting: ToastOptions | undefined;

// The layer mounts after the first frame; a toast raised before that waits for it. Only the
// latest waits, as it would have replaced any earlier one on screen.
function present(options: ToastOptions): void {
  if (hostMounted) Toast.show(options);
  else waiting = options;
}

/** Called by the layer once its host is mounted; shows what waited. Returns the unmount call. */
export function toastHostMounted(): () => void {
  hostMounted = true;
  const options = waiting;
  waiting = undefined;
  if (options) Toast.show(options);
  return () => {
    hostMounted = false;
  };
}

// The drawn toast is hidden from assistive technology (ToastLayer); its text is read out instead.
export function showSuccessToast(text: string): void {
  setActionShown(false);
  present({ ...DEFAULTS, type: 'success', text1: text });
  announce(text);
}

export function showErrorToast(text: string): void {
  setActionShown(false);
  present({ ...DEFAULTS, type: 'error', text1: text });
  announce(text, 'assertive');
}

/** A notice that acts when pressed; it stays twice as long, to leave time for the press. */
export function showActionToast(text: string, action: string, onPress: () => void): void {
  present({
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

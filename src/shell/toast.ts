import { create } from 'zustand';

import { announce } from './announce';

// Whether the toast showing can be pressed: only then does the layer take presses and focus.
const useActionToast = create<{ shown: boolean }>(() => ({ shown: false }));
export const useActionToastShown = () => useActionToast((state) => state.shown);
const setActionShown = (shown: boolean) => useActionToast.setState({ shown });

// Root toast layer: top of the screen, 3 s; a new toast replaces the one showing.
const DEFAULTS = { position: 'top', visibilityTime: 3000 } as const;

/** The toast library: its host component, which also carries the show and hide calls. */
export type ToastHost = (typeof import('react-native-toast-message'))['default'];
type ToastOptions = Parameters<ToastHost['show']>[0];

/** Fetched by the layer once a first toast is raised: a visit without one never loads it. */
export const loadToastHost = async (): Promise<ToastHost> =>
  (await import('react-native-toast-message')).default;

// Whether a toast has been raised yet, which is when the layer fetches its host.
const useToastRaised = create<{ raised: boolean }>(() => ({ raised: false }));
export const useToastHostWanted = () => useToastRaised((state) => state.raised);

let mounted: ToastHost | undefined;
let waiting: ToastOptions | undefined;

// A toast raised before the layer's host is up waits for it. Only the latest waits, as it would
// have replaced any earlier one on screen.
function present(options: ToastOptions): void {
  if (mounted) mounted.show(options);
  else waiting = options;
  if (!useToastRaised.getState().raised) useToastRaised.setState({ raised: true });
}

/** Called by the layer once its host is mounted; shows what waited. Returns the unmount call. */
export function toastHostMounted(host: ToastHost): () => void {
  mounted = host;
  const options = waiting;
  waiting = undefined;
  if (options) host.show(options);
  return () => {
    if (mounted === host) mounted = undefined;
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
      mounted?.hide();
      setActionShown(false);
      onPress();
    },
    onHide: () => setActionShown(false),
  });
  setActionShown(true);
  announce(`${text} ${action}`);
}

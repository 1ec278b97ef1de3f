import Toast from 'react-native-toast-message';

// Root toast layer: top of the screen, 3 s; a new toast replaces the one showing.
const DEFAULTS = { position: 'top', visibilityTime: 3000 } as const;

export function showSuccessToast(text: string): void {
  Toast.show({ ...DEFAULTS, type: 'success', text1: text });
}

export function showErrorToast(text: string): void {
  Toast.show({ ...DEFAULTS, type: 'error', text1: text });
}

export { default as ToastHost } from 'react-native-toast-message';

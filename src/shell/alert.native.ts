import { Alert } from 'react-native';

import type { ShowAlert } from './alert';

export type { AlertButton, ShowAlert } from './alert';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A dialog with a cancel button closes on an outside tap or back (Android), as cancel does.
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(
    title,
    message,
    buttons,
    cancel ? { cancelable: true, onDismiss: cancel.onPress } : undefined,
  );
};

import type { ShowAlert } from './alert';
import { useAlertQueue } from './alertQueue';

export type { AlertButton, ShowAlert } from './alert';

// react-native-web's Alert does nothing, so the browser gets the app's own dialog (AlertHost).
export const showAlert: ShowAlert = (title, message, buttons) => {
  useAlertQueue.getState().push({ title, message, buttons: buttons ?? [] });
};

import { Alert } from 'react-native';

import type { ShowAlert } from './alert';

export type { AlertButton, ShowAlert } from './alert';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';

/** Asks before one history entry goes. */
export function confirmHistoryDelete(remove: () => void): void {
  showAlert(translate('history.delete.title'), translate('history.delete.message'), [
    { text: translate('common.label.cancel'), style: 'cancel' },
    { text: translate('common.label.delete'), style: 'destructive', onPress: remove },
  ]);
}

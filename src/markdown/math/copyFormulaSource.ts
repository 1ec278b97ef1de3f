import { translate } from '@/localization/translate';
import { announce } from '@/shell/announce';
import { showLightToast } from '@/shell/lightToast';
import { showErrorToast } from '@/shell/toast';

/** Puts a formula's TeX on the clipboard, and says "Copied", or that it failed. */
export async function copyFormulaSource(source: string): Promise<boolean> {
  try {
    // Fetched at the first copy, as for the other copy controls.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(source);
  } catch (error) {
    console.warn('Could not copy the formula:', error);
    showErrorToast(translate('result.formula.copyFailed'));
    return false;
  }
  const copied = translate('common.notification.copied');
  showLightToast(copied);
  announce(copied);
  return true;
}

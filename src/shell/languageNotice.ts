import { LANGUAGE_CODE } from '@contract/choices';
import { isShownInEnglishInstead } from '@/localization/interfaceLanguage';
import { translate } from '@/localization/translate';

import { showAlert } from './alert';
import { setDocumentLanguage } from './documentTitle';

/**
 * Once the texts have settled: when the device's language could not be loaded, the learner is
 * told that the app is in English, and readers are given the page's real language.
 */
export function tellIfShownInEnglish(): void {
  if (!isShownInEnglishInstead()) return;
  setDocumentLanguage(LANGUAGE_CODE.en);
  showAlert(
    translate('notices.language.failed.title'),
    translate('notices.language.failed.message'),
  );
}

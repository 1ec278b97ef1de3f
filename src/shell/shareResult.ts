import { translate } from '@/localization/translate';

import { showLightToast } from './lightToast';
import { shareText, type ShareText } from './share';
import { showErrorToast } from './toast';

export type SharedResult = { question: string; content: string };

/** The question, a blank line, then the answer; a photo question without text shares the answer. */
export function shareMessage({ question, content }: SharedResult): string {
  return [question.trim(), content.trim()].filter(Boolean).join('\n\n');
}

/** Shares one question and its answer, and tells the learner how it went. */
export async function shareResult(
  result: SharedResult,
  share: ShareText = shareText,
): Promise<void> {
  try {
    const outcome = await share(shareMessage(result));
    if (outcome === 'copied') showLightToast(translate('common.notification.copied'));
  } catch {
    showErrorToast(translate('common.notification.shareFailed'));
  }
}

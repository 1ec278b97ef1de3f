import { useLocalSearchParams } from 'expo-router';

import { useHistoryQuizChoices } from '@/answer/useHistoryQuizChoices';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';
import { translate } from '@/localization/translate';
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { conversationKey } from '@/stores/messageKeys';
import { FailureNotice } from '@/shell/FailureNotice';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useHistoryItem } from '@/stores/useHistoryItem';

import { readDetailParams } from './detailParams';
import { SavedDetail } from './SavedDetail';
import { useLastSeen } from './useLastSeen';

/** One history entry, its whole record read by the id in its address. */
export function HistoryDetailPage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { item: saved, state } = useHistoryItem(id);
  const { record: item, deleted } = useLastSeen(id, saved);
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  const quizChoices = useHistoryQuizChoices(item?.id);
  if (!item) {
    if (state === 'failed') {
      return (
        <ScreenBackground>
          <FailureNotice message={translate('notices.savedEntry.readFailed')} />
        </ScreenBackground>
      );
    }
    // Until the entry is read, one that is not there yet may still come.
    return state === 'gone' ? <NotFoundScreen belowHeader /> : null;
  }
  return (
    <SavedDetail
      heading={translate('historyDetail.titleInContainer')}
      params={readDetailParams(item)}
      conversation={conversationKey('history', item.id)}
      deleted={deleted}
      questionCopy={questionCopy}
      answerCopy={answerCopy}
      quizChoices={quizChoices}
    />
  );
}

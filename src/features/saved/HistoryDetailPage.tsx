import { useLocalSearchParams } from 'expo-router';

import { useHistoryQuizChoices } from '@/answer/useHistoryQuizChoices';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';
import { translate } from '@/localization/translate';
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { conversationKey } from '@/stores/messageKeys';
import { useHasHydrated } from '@/stores/useHasHydrated';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';

import { readDetailParams } from './detailParams';
import { SavedDetail } from './SavedDetail';
import { useLastSeen } from './useLastSeen';

/** One history entry, read from the store by the id in its address. */
export function HistoryDetailPage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const saved = useHistoryStore((state) => state.history.find((entry) => entry.id === id));
  const { record: item, deleted } = useLastSeen(id, saved);
  const hydrated = useHasHydrated(historyRecords);
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  const quizChoices = useHistoryQuizChoices(item?.id);
  // Until the saved entries are read, an entry that is not there yet may still come.
  if (!item) return hydrated ? <NotFoundScreen belowHeader /> : null;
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

import { useLocalSearchParams } from 'expo-router';

import { useCopyToClipboard } from '@/features/result/useCopyToClipboard';
import { translate } from '@/localization/translate';

import { readDetailParams } from './detailParams';
import { SavedDetail } from './SavedDetail';

export function HistoryDetailPage() {
  const params = useLocalSearchParams();
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  return (
    <SavedDetail
      heading={translate('historyDetail.titleInContainer')}
      params={readDetailParams(params)}
      questionCopy={questionCopy}
      answerCopy={answerCopy}
    />
  );
}

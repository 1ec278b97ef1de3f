import { useLocalSearchParams } from 'expo-router';

import { useCopyToClipboard } from '@/features/result/useCopyToClipboard';
import { translate } from '@/localization/translate';

import { readDetailParams } from './detailParams';
import { SavedDetail } from './SavedDetail';

export function BookmarkDetailPage() {
  const params = useLocalSearchParams();
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  // Written at every draw, so a report of a wrong page can be traced to what it received.
  console.info('BookmarkDetailPage params:', params);
  return (
    <SavedDetail
      heading={translate('bookmarkDetail.titleInContainer')}
      params={readDetailParams(params)}
      questionCopy={questionCopy}
      answerCopy={answerCopy}
    />
  );
}

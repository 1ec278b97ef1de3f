import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useCopyToClipboard } from '@/shell/useCopyToClipboard';
import { translate } from '@/localization/translate';
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { conversationKey } from '@/stores/messageKeys';
import { hydrateNow } from '@/stores/storeHydration';
import { useHasHydrated } from '@/stores/useHasHydrated';
import { bookmarkRecords, useBookmarkStore } from '@/stores/useBookmarkStore';

import { bookmarkDetailParams, readDetailParams } from './detailParams';
import { SavedDetail } from './SavedDetail';
import { useBookmarkQuizChoices } from './useBookmarkQuizChoices';
import { useLastSeen } from './useLastSeen';

/** One bookmark, read from the store by the id in its address. */
export function BookmarkDetailPage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const saved = useBookmarkStore((state) => state.bookmarks.find((entry) => entry.id === id));
  const { record: bookmark, deleted } = useLastSeen(id, saved);
  const hydrated = useHasHydrated(bookmarkRecords);
  useEffect(() => hydrateNow(bookmarkRecords), []);
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  const quizChoices = useBookmarkQuizChoices(bookmark?.id);
  if (!bookmark) return hydrated ? <NotFoundScreen belowHeader /> : null;
  // Written at every draw, so a report of a wrong page can be traced to what it showed.
  console.info('BookmarkDetailPage params:', bookmarkDetailParams(bookmark));
  return (
    <SavedDetail
      heading={translate('bookmarkDetail.titleInContainer')}
      params={readDetailParams(bookmark)}
      conversation={conversationKey('bookmark', bookmark.id)}
      deleted={deleted}
      questionCopy={questionCopy}
      answerCopy={answerCopy}
      quizChoices={quizChoices}
    />
  );
}

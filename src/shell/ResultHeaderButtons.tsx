import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DIFFICULTY, REQUEST_TYPE } from '@contract/choices';
import { useRouteEntry, withEntryFields } from '@/answer/useResultParams';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { conversationKey } from '@/stores/messageKeys';
import { useBookmarkStore } from '@/stores/useBookmarkStore';
import { linkConversation } from '@/stores/useConversationStore';
import { useLiveAnswerStore } from '@/stores/useLiveAnswerStore';
import type { BookmarkFields } from '@/stores/types';

import { bookmarkWhenWhole } from './bookmarkWhenWhole';
import { HeaderIconButton } from './HeaderIconButton';
import { showLightToast } from './lightToast';
import { ShareButton } from './ShareButton';
import { useTheme } from './theme/useTheme';

export type RouteParams = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// The header saves what the route carries: no check against the value lists.
export function bookmarkFromParams(params: RouteParams): BookmarkFields {
  const imageUrl = first(params.imageUrl);
  const ending = first(params.ending);
  return {
    question: first(params.question) || '',
    content: first(params.content) || '',
    systemInstruction: first(params.systemInstruction) || '',
    difficulty: first(params.difficulty) || DIFFICULTY.normal,
    requestType: first(params.requestType) || REQUEST_TYPE.description,
    ...(imageUrl !== undefined && { imageUrl }),
    // A stopped or cut answer is bookmarked as one.
    ...(ending !== undefined && { ending }),
  };
}

/** `params`: the route's, with the fields of the history entry it names (withEntryFields). */
export function BookmarkButton({ params }: { params: RouteParams }) {
  const question = first(params.question) || '';
  const content = first(params.content) || '';
  const historyId = first(params.historyId) || first(params.contentKey);
  // While the answer grows its text changes, so the bookmark made of it is known by its id.
  // Only its state and bookmark are read, so the header is not drawn again for every piece.
  const growing = useLiveAnswerStore((s) =>
    historyId === undefined ? false : s.answers[historyId]?.status === 'streaming',
  );
  const growingBookmarkId = useLiveAnswerStore((s) =>
    historyId === undefined ? undefined : s.answers[historyId]?.bookmarkId,
  );
  const madeWhileGrowing = useBookmarkStore((s) =>
    growingBookmarkId === undefined ? false : s.getById(growingBookmarkId) !== undefined,
  );
  const bookmarked =
    useBookmarkStore((s) => s.isBookmarked({ question, content })) || madeWhileGrowing;
  const theme = useTheme();

  const handleBookmark = () => {
    // The store refuses a duplicate at once, so a second quick press adds nothing.
    if (useBookmarkStore.getState().addBookmark(bookmarkFromParams(params))) {
      // The bookmark takes the conversation so far, and keeps what the page adds from now on.
      const made = useBookmarkStore.getState().bookmarks[0];
      if (historyId && made) {
        void linkConversation(
          conversationKey('history', historyId),
          conversationKey('bookmark', made.id),
        );
        if (growing) bookmarkWhenWhole(historyId, made.id);
      }
      showLightToast(translate('bookmark.addedToBookmark'));
    }
  };

  return (
    <HeaderIconButton
      icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
      size={28}
      color={bookmarked ? theme.bookmarked : undefined}
      // Saved, the button is spent: its name says so and it takes no more presses.
      accessibilityLabel={
        bookmarked ? translate('bookmark.addedToBookmark') : accessibilityLabel('bookmarkResult')
      }
      disabled={bookmarked}
      onPress={handleBookmark}
      edge="right"
    />
  );
}

/** Share and bookmark, at the right of the result's header. */
export function ResultHeaderButtons({ params: route }: { params: RouteParams }) {
  // The address may name the history entry only: the header shares and saves that entry.
  const { entry, state } = useRouteEntry(route);
  const params = useMemo(() => withEntryFields(route, entry), [route, entry]);
  if (state !== 'ready') return null;
  const { question, content } = bookmarkFromParams(params);
  return (
    <View style={styles.headerButtons}>
      <ShareButton question={question} content={content} />
      <BookmarkButton params={params} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});

import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Difficulty, RequestType } from '@contract/choices';
import { difficultyColor } from '@/answer/labels';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import type { Saved } from '@/stores/types';

import { formatSavedDate } from './formatSavedDate';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type SavedRecord = {
  id: string;
  timestamp: number;
  question: string;
  difficulty: Saved<Difficulty>;
  requestType: Saved<RequestType>;
};

export type SavedItemRowProps<T extends SavedRecord> = {
  item: T;
  locale: string;
  onOpen: (item: T) => void;
  onDelete: (id: string) => void;
  /** The entry the page beside the list shows: marked, and named as the current page. */
  current?: boolean;
};

// Darkened for 3:1 as a glyph and 4.5:1 under white text on white cards.
const NAME_LENGTH = 60;

/** The question names its row's delete button; a long one is cut short. */
function itemName(question: string): string {
  const line = question.replace(/\s+/g, ' ').trim();
  return line.length > NAME_LENGTH ? `${line.slice(0, NAME_LENGTH - 1)}…` : line;
}

function SavedItemRowInner<T extends SavedRecord>({
  item,
  locale,
  onOpen,
  onDelete,
  current = false,
}: SavedItemRowProps<T>) {
  const styles = useStyles();
  const theme = useTheme();
  useChosenLanguage();
  return (
    <View style={styles.card}>
      {current && <View style={styles.currentMark} />}
      {/* The delete button lies over the card as a sibling, so its press never opens the entry. */}
      <Pressable
        role="button"
        // The question first, so a list read row by row tells the rows apart at once.
        aria-label={[
          item.question,
          formatSavedDate(item.timestamp, locale),
          item.difficulty,
          item.requestType,
        ].join(', ')}
        aria-current={current ? 'page' : undefined}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <AppText style={styles.date}>{formatSavedDate(item.timestamp, locale)}</AppText>
        <AppText style={styles.question} numberOfLines={2}>
          {item.question}
        </AppText>
        {/* Raw stored values, untranslated, as saved. */}
        <View style={styles.badges}>
          <View
            style={[styles.badge, { backgroundColor: difficultyColor(item.difficulty, theme) }]}
          >
            <AppText style={styles.badgeText}>{item.difficulty}</AppText>
          </View>
          <View style={[styles.badge, { backgroundColor: theme.requestTypeBadge }]}>
            <AppText style={styles.badgeText}>{item.requestType}</AppText>
          </View>
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label={accessibilityLabel('deleteItem', { item: itemName(item.question) })}
        onPress={() => onDelete(item.id)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={20} color={theme.deleteIcon} />
      </Pressable>
    </View>
  );
}

// Rows re-render only when their own record changes, which keeps long lists smooth.
export const SavedItemRow = memo(SavedItemRowInner) as typeof SavedItemRowInner;

const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
  // A bar down the current entry's edge, drawn over the card so no row changes size.
  currentMark: {
    position: 'absolute',
    left: 0,
    top: 12,
    bottom: 12,
    width: 4,
    borderRadius: 2,
    backgroundColor: c.accent,
  },
  body: { padding: 16, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  // Faded, yet readable: 4.5:1 on white.
  date: { fontSize: 12, color: c.textFaint, marginRight: 36 },
  question: { fontSize: 16, lineHeight: 22, color: c.textBody, marginTop: 8, marginBottom: 10 },
  badges: { flexDirection: 'row', gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { color: c.onBadge, fontSize: 12, fontWeight: 'bold' },
  // Centred where the 36-point button was drawn, 24 from the card's top and right.
  delete: {
    position: 'absolute',
    top: 24 - MIN_TOUCH / 2,
    right: 24 - MIN_TOUCH / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

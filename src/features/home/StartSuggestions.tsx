import { Pressable, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { useScreenFocused } from '@/shell/useScreenFocused';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { recentQuestions } from './recentQuestions';
import { themedStyles } from '@/shell/theme/themedStyles';

// Looked up at draw time, in the interface language: maths, a science question, a language one.
const examples = () => [
  translate('home.examples.maths'),
  translate('home.examples.science'),
  translate('home.examples.language'),
];
const RECENT_COUNT = 2;
// Below this height the examples alone fill what the keyboard leaves of a phone's screen.
const ROOM_FOR_RECENT = 700;
const WIDE = 768;

type Props = {
  /** Puts the text in the question field; nothing is sent. */
  onPick: (text: string) => void;
};

/** Ways to begin on an empty field: example questions, and on roomy screens the last ones asked. */
export function StartSuggestions({ onPick }: Props) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const hasRoom = height >= ROOM_FOR_RECENT || width >= WIDE;
  // Only while home is in view: under a result, its questions would be read twice.
  const focused = useScreenFocused();
  const recent = useHistoryStore(
    useShallow((state) => (hasRoom && focused ? recentQuestions(state.history, RECENT_COUNT) : [])),
  );
  if (!focused) return null;
  return (
    <View style={styles.box}>
      <Group title={translate('home.examples.title')} texts={examples()} onPick={onPick} />
      {recent.length > 0 ? (
        <Group title={translate('home.recent.title')} texts={recent} onPick={onPick} />
      ) : null}
    </View>
  );
}

function Group({
  title,
  texts,
  onPick,
}: {
  title: string;
  texts: string[];
  onPick: Props['onPick'];
}) {
  const styles = useStyles();
  return (
    <View role="group" aria-label={title} style={styles.group}>
      <AppText style={styles.title}>{title}</AppText>
      {texts.map((text) => (
        <Pressable
          key={text}
          role="button"
          aria-label={text}
          onPress={() => onPick(text)}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
        >
          <AppText style={styles.text} numberOfLines={2}>
            {text}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { marginTop: 20, gap: 16 },
  group: { gap: 8 },
  title: { fontSize: 14, fontWeight: 'bold', color: c.textBody },
  suggestion: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    // 3:1 against both the card and the page, so the button's edge is seen.
    borderColor: c.edge,
    backgroundColor: c.surface,
  },
  pressed: { backgroundColor: c.accentSoft },
  text: { fontSize: 15, color: c.textBody },
}));

import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type QuizAnswerRevealProps = { children: ReactNode };

/** A quiz's answers, kept back until the learner has tried the questions and asks for them. */
export function QuizAnswerReveal({ children }: QuizAnswerRevealProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [isShown, setIsShown] = useState(false);
  return (
    <View style={styles.container}>
      <Pressable
        role="button"
        aria-expanded={isShown}
        onPress={() => setIsShown((shown) => !shown)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons
          name={isShown ? 'eye-off-outline' : 'eye-outline'}
          size={18}
          color={theme.accent}
          aria-hidden
        />
        <AppText style={styles.label}>
          {isShown ? translate('result.quizAnswer.hide') : translate('result.quizAnswer.show')}
        </AppText>
      </Pressable>
      {isShown && <View style={styles.answer}>{children}</View>}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { marginVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.accentTint,
  },
  pressed: { opacity: 0.6 },
  // c.accent on its own pale tint over white keeps 4.5:1.
  label: { color: c.accent, fontSize: 16, fontWeight: '600' },
  answer: {
    marginTop: 8,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: c.accentTint,
  },
}));

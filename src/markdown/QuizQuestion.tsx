import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { Pressable, View } from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

import { MarkdownContent } from './MarkdownContent';
import type { QuizOption } from './markedQuiz';

export type QuizQuestionProps = {
  /** Counted from 1, as the learner reads it. */
  number: number;
  markdown: string;
  options: readonly QuizOption[];
  correct: number;
  explanation: string;
  chosen: number | null;
  /** Absent while the options cannot be chosen yet (the answer is still being written). */
  onChoose?: (option: number) => void;
  styles: MarkdownStyleMap;
};

/**
 * One question whose options are chosen like radio buttons. The first choice counts: once made,
 * the options hold it, and whether it was right shows with the explanation under it.
 */
export function QuizQuestion({
  number,
  markdown,
  options,
  correct,
  explanation,
  chosen,
  onChoose,
  styles: markdownStyles,
}: QuizQuestionProps) {
  const styles = useStyles();
  const theme = useTheme();
  const answered = chosen !== null;
  const right = chosen === correct;
  const locked = answered || !onChoose;
  return (
    <View style={styles.question}>
      {markdown.trim() !== '' && (
        <MarkdownContent styles={markdownStyles}>{markdown}</MarkdownContent>
      )}
      <View role="radiogroup" aria-label={`${translate('result.quizChoice.choices')} ${number}`}>
        {options.map((option, index) => {
          const isChosen = chosen === index;
          const isRight = answered && index === correct;
          return (
            <Pressable
              key={option.label}
              role="radio"
              aria-checked={isChosen}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChoose?.(index)}
              style={({ pressed }) => [
                styles.option,
                isChosen && (right ? styles.rightOption : styles.wrongOption),
                isRight && !isChosen && styles.rightOption,
                pressed && styles.pressed,
              ]}
            >
              <View
                aria-hidden
                style={[styles.ring, isChosen && (right ? styles.rightRing : styles.wrongRing)]}
              >
                {isChosen && (
                  <View
                    style={[styles.dot, { backgroundColor: right ? theme.success : theme.danger }]}
                  />
                )}
              </View>
              <AppText style={styles.label}>{option.label}.</AppText>
              <View style={styles.optionText}>
                <MarkdownContent styles={markdownStyles}>{option.markdown}</MarkdownContent>
              </View>
            </Pressable>
          );
        })}
      </View>
      {answered && (
        <View style={styles.verdict}>
          <AppText style={[styles.verdictText, right ? styles.rightText : styles.wrongText]}>
            {verdictText(right, options[correct]!.label)}
          </AppText>
          {explanation !== '' && (
            <MarkdownContent styles={markdownStyles}>{explanation}</MarkdownContent>
          )}
        </View>
      )}
    </View>
  );
}

/** Whether a choice was right, told as the learner reads it under the question. */
export const verdictText = (right: boolean, label: string) =>
  right
    ? translate('result.quizChoice.right')
    : `${translate('result.quizChoice.wrong')} ${label}.`;

export const scoreText = (right: number, total: number) =>
  `${translate('result.quizChoice.score')} ${right}/${total}`;

export type QuizScoreProps = { right: number; total: number };

/** Once every question has a choice: how many were right. */
export function QuizScore({ right, total }: QuizScoreProps) {
  const styles = useStyles();
  return (
    <View style={styles.score}>
      <AppText style={styles.scoreText}>{scoreText(right, total)}</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  question: { marginVertical: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.edge,
    backgroundColor: c.surface,
  },
  // The chosen option's edge and mark say right or wrong; its ground stays faint.
  rightOption: { borderColor: c.success, borderWidth: 2, backgroundColor: c.chosenTint },
  wrongOption: { borderColor: c.danger, borderWidth: 2, backgroundColor: c.chosenTint },
  pressed: { opacity: 0.6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: c.edge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightRing: { borderColor: c.success },
  wrongRing: { borderColor: c.danger },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { color: c.textStrong, fontSize: 16, fontWeight: '700' },
  optionText: { flex: 1 },
  verdict: {
    marginTop: 8,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: c.quoteBar,
  },
  verdictText: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  rightText: { color: c.success },
  wrongText: { color: c.danger },
  score: {
    marginVertical: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.hairline,
    alignItems: 'center',
  },
  scoreText: { color: c.text, fontSize: 18, fontWeight: '700' },
}));

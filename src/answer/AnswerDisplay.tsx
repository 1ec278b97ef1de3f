import { StyleSheet, View } from 'react-native';

import { ANSWER_PENDING } from '@/markdown/answerPending';
import { AnswerMarkdown } from '@/markdown/AnswerMarkdown';
import { answerStyles } from '@/markdown/answerStyles';
import { withLineBreaks } from '@/markdown/lineBreaks';
import { useLineBreaks } from '@/markdown/useLineBreaks';

export { withLineBreaks };

export type AnswerDisplayProps = {
  content: string;
  isQuestionType?: boolean;
};

export function AnswerDisplay({ content, isQuestionType = false }: AnswerDisplayProps) {
  const shown = useLineBreaks(content);
  // Only a quiz keeps its answers back.
  const rendered =
    shown === undefined ? (
      <View aria-busy testID={ANSWER_PENDING} />
    ) : (
      <AnswerMarkdown styles={answerStyles} quiz={isQuestionType}>
        {shown}
      </AnswerMarkdown>
    );
  return (
    <View style={styles.fullWidth}>
      {isQuestionType ? <View style={styles.questionArea}>{rendered}</View> : rendered}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  questionArea: { paddingTop: 8 },
});

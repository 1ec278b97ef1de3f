import { StyleSheet, View } from 'react-native';

import { AnswerMarkdown } from './AnswerMarkdown';
import { answerStyles } from './answerStyles';
import { withLineBreaks } from './markdown/lineBreaks';

export { withLineBreaks };

export type AnswerDisplayProps = {
  content: string;
  isQuestionType?: boolean;
};

export function AnswerDisplay({ content, isQuestionType = false }: AnswerDisplayProps) {
  const shown = withLineBreaks(content);
  // Only a quiz keeps its answers back.
  const rendered = (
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

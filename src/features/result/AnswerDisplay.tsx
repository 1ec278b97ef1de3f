import { StyleSheet, View } from 'react-native';

import { answerStyles } from './answerStyles';
import { withLineBreaks } from './markdown/lineBreaks';
import { MarkdownContent } from './MarkdownContent';
import { QuizMarkdown } from './QuizMarkdown';

export { withLineBreaks };

export type AnswerDisplayProps = {
  content: string;
  isQuestionType?: boolean;
};

export function AnswerDisplay({ content, isQuestionType = false }: AnswerDisplayProps) {
  const shown = withLineBreaks(content);
  // Only a quiz keeps its answers back.
  const rendered = isQuestionType ? (
    <QuizMarkdown styles={answerStyles}>{shown}</QuizMarkdown>
  ) : (
    <MarkdownContent styles={answerStyles}>{shown}</MarkdownContent>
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

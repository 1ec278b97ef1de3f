import { StyleSheet, View } from 'react-native';

import { answerStyles } from './answerStyles';
import { MarkdownContent } from './MarkdownContent';

/** Answers may arrive with their line breaks written as the two characters "\n". */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

export type AnswerDisplayProps = {
  content: string;
  isQuestionType?: boolean;
};

export function AnswerDisplay({ content, isQuestionType = false }: AnswerDisplayProps) {
  const rendered = (
    <MarkdownContent styles={answerStyles}>{withLineBreaks(content)}</MarkdownContent>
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

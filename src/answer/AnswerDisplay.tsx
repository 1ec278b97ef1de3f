import { StyleSheet, View } from 'react-native';

import { ANSWER_PENDING } from '@/markdown/answerPending';
import { AnswerMarkdown } from '@/markdown/AnswerMarkdown';
import { useAnswerStyles } from '@/markdown/answerStyles';
import { withLineBreaks } from '@/markdown/lineBreaks';
import { useLineBreaks } from '@/markdown/useLineBreaks';
import { useTypeScale } from '@/shell/typeScale';

export { withLineBreaks };

export type AnswerStream = 'growing' | 'ended';

export type AnswerDisplayProps = {
  content: string;
  isQuestionType?: boolean;
  /**
   * An answer that came as a stream, drawn block by block: `growing` while it is written (busy to
   * screen readers), `ended` once it has ended on this page, which keeps the blocks it drew.
   */
  stream?: AnswerStream;
};

export function AnswerDisplay({ content, isQuestionType = false, stream }: AnswerDisplayProps) {
  const shown = useLineBreaks(content);
  const answerStyles = useTypeScale(useAnswerStyles());
  // Only a quiz keeps its answers back.
  const rendered =
    shown === undefined ? (
      <View aria-busy testID={ANSWER_PENDING} />
    ) : (
      <AnswerMarkdown
        styles={answerStyles}
        quiz={isQuestionType}
        streaming={stream !== undefined}
        writing={stream === 'growing'}
      >
        {shown}
      </AnswerMarkdown>
    );
  return (
    <View style={styles.fullWidth} aria-busy={stream === 'growing' || undefined}>
      {isQuestionType ? <View style={styles.questionArea}>{rendered}</View> : rendered}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  questionArea: { paddingTop: 8 },
});

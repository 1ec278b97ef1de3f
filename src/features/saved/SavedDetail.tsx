import { ScrollView, StyleSheet, View } from 'react-native';

import { AnswerCard } from '@/features/result/AnswerCard';
import { DifficultyBadge } from '@/features/result/DifficultyBadge';
import { QuestionCard } from '@/features/result/QuestionCard';
import type { CopyState } from '@/features/result/useCopyToClipboard';
import { AppText } from '@/shell/AppText';
import { ScreenBackground } from '@/shell/ScreenBackground';

import type { DetailParams } from './detailParams';

export type SavedDetailProps = {
  heading: string;
  params: DetailParams;
  questionCopy: CopyState;
  answerCopy: CopyState;
};

/** A saved result, read-only: the result page's cards without follow-ups, bookmark or deletion. */
export function SavedDetail({ heading, params, questionCopy, answerCopy }: SavedDetailProps) {
  const { question, content, imageUrl, difficulty, requestType } = params;

  const copyQuestionText = () => void questionCopy.copyToClipboard(question);
  const copyAnswerText = () => void answerCopy.copyToClipboard(content);

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.headingRow}>
          <View role="heading" style={styles.headingBox}>
            <AppText style={styles.heading}>{heading}</AppText>
          </View>
          <DifficultyBadge difficulty={difficulty} />
        </View>
        <QuestionCard
          question={question}
          imageUrl={imageUrl}
          requestType={requestType}
          isCopied={questionCopy.isCopied}
          fadeAnim={questionCopy.fadeAnim}
          onCopy={copyQuestionText}
        />
        <AnswerCard
          content={content}
          requestType={requestType}
          isCopied={answerCopy.isCopied}
          fadeAnim={answerCopy.fadeAnim}
          onCopy={copyAnswerText}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  headingBox: { flexShrink: 1, marginRight: 12 },
  heading: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
});

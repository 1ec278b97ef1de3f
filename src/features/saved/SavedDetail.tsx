import { ScrollView, StyleSheet, View } from 'react-native';

import { DifficultyBadge } from '@/features/result/DifficultyBadge';
import { ResultCards } from '@/features/result/ResultCards';
import type { CopyState } from '@/features/result/useCopyToClipboard';
import { AppText } from '@/shell/AppText';
import { commonStyles } from '@/shell/commonStyles';
import { ShareButton } from '@/shell/ShareButton';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useScreenTitle } from '@/shell/useScreenTitle';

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
  useScreenTitle(heading);

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={[styles.column, commonStyles.readableColumn]}>
        <View style={styles.headingRow}>
          <View role="heading" aria-level={2} style={styles.headingBox}>
            <AppText style={styles.heading}>{heading}</AppText>
          </View>
          <View style={styles.headingActions}>
            <ShareButton question={question} content={content} />
            <DifficultyBadge difficulty={difficulty} />
          </View>
        </View>
        <ResultCards
          question={question}
          imageUrl={imageUrl}
          content={content}
          requestType={requestType}
          difficulty={difficulty}
          questionCopy={questionCopy}
          answerCopy={answerCopy}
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
  headingActions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  headingBox: { flexShrink: 1, marginRight: 12 },
  heading: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
});

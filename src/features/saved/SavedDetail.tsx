import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { ConversationPage } from '@/answer/ConversationPage';
import { DifficultyBadge } from '@/answer/DifficultyBadge';
import { ResultCards } from '@/answer/ResultCards';
import type { QuizChoicesHolder } from '@/markdown/QuizChoicesContext';
import type { CopyState } from '@/shell/useCopyToClipboard';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { FailureNotice } from '@/shell/FailureNotice';
import { ShareButton } from '@/shell/ShareButton';
import { useScreenTitle } from '@/shell/useScreenTitle';

import type { DetailParams } from './detailParams';
import { themedStyles } from '@/shell/theme/themedStyles';

export type SavedDetailProps = {
  heading: string;
  params: DetailParams;
  /** The record's key ("history:<id>", "bookmark:<id>"), which its conversation is kept with. */
  conversation: string;
  questionCopy: CopyState;
  answerCopy: CopyState;
  /** The record has been deleted (in another tab, say) while the page showed it. */
  deleted?: boolean;
  /** Where a quiz's choices are kept with the record. */
  quizChoices?: QuizChoicesHolder;
};

/**
 * A saved result with its conversation so far, which can go on up to the same limit as on the
 * result page; no bookmark or deletion here.
 */
export function SavedDetail({
  heading,
  params,
  conversation,
  questionCopy,
  answerCopy,
  deleted = false,
  quizChoices,
}: SavedDetailProps) {
  const styles = useStyles();
  const { question, content, imageUrl, difficulty, requestType, systemInstruction } = params;
  useScreenTitle(heading);
  const router = useRouter();

  return (
    <ConversationPage
      systemInstruction={systemInstruction}
      initialAnswer={content}
      conversation={conversation}
      // As on the result page, the banner leads home, past the list the entry was opened from.
      onBackToStart={() => router.dismissTo('/')}
      {...(params.ending && { answerEnding: params.ending })}
    >
      <View style={styles.headingRow}>
        <View role="heading" aria-level={2} style={styles.headingBox}>
          <AppText style={styles.heading}>{heading}</AppText>
        </View>
        <View style={styles.headingActions}>
          <ShareButton question={question} content={content} />
          <DifficultyBadge difficulty={difficulty} />
        </View>
      </View>
      {deleted && (
        <View style={styles.deleted}>
          <FailureNotice message={translate('notices.savedEntry.deleted')} />
        </View>
      )}
      <ResultCards
        question={question}
        imageUrl={imageUrl}
        content={content}
        requestType={requestType}
        difficulty={difficulty}
        questionCopy={questionCopy}
        answerCopy={answerCopy}
        quizChoices={quizChoices}
        systemInstruction={systemInstruction}
      />
    </ConversationPage>
  );
}

const useStyles = themedStyles((c) => ({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  headingActions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  headingBox: { flexShrink: 1, marginRight: 12 },
  heading: { fontSize: 24, fontWeight: 'bold', color: c.text },
  deleted: { marginTop: -12, marginBottom: 16 },
}));

import { useNavigation } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ConversationPage } from '@/answer/ConversationPage';
import { DifficultyBadge } from '@/answer/DifficultyBadge';
import { GrowingAnswerContext } from '@/answer/GrowingAnswerContext';
import { ResultCards } from '@/answer/ResultCards';
import { useHistoryQuizChoices } from '@/answer/useHistoryQuizChoices';
import { useResultParams } from '@/answer/useResultParams';
import { translate } from '@/localization/translate';
import { fixedLanguage } from '@/shell/fixedLanguage';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';
import { useScreenTitle } from '@/shell/useScreenTitle';
import { conversationKey } from '@/stores/messageKeys';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

import { AnotherAnswerControls } from './AnotherAnswerControls';
import { AnswerStreamStatus } from './AnswerStreamStatus';
import { ResultGone } from './ResultGone';
import { useAnotherAnswer } from './useAnotherAnswer';
import { useSessionPhoto } from './useSessionPhoto';
import { prepareThemedStyles } from '@/shell/theme/prepareThemedStyles';
import { themedStyles } from '@/shell/theme/themedStyles';

// This code loads ahead of the first answer: the page's style sheets (with every other one declared
// by then) are made while home waits, not in the task that first draws the page.
prepareThemedStyles();

export type ResultPageProps = {
  /** Asks a saved entry's question again into it: shown as "Ask again" when it stopped short. */
  askAgain?: (entry: HistoryItem) => void;
};

export function ResultPage({ askAgain }: ResultPageProps = {}) {
  const styles = useStyles();
  useScreenTitle(translate('result.title'));
  const params = useResultParams();
  const { imageUrl, historyId } = params;
  // An answer still being written (or ended on this visit) is shown as it stands. While it grows,
  // the page leaves its text to the answer card (GrowingAnswer), so a piece does not redraw it.
  const live = useLiveAnswerStore(
    useShallow((state) => {
      const answer = historyId ? state.answers[historyId] : undefined;
      return answer?.status === 'streaming' ? { ...answer, content: '' } : answer;
    }),
  );
  const begun = useLiveAnswerStore((state) =>
    historyId ? (state.answers[historyId]?.content ?? '') !== '' : false,
  );
  const { question, content, systemInstruction, difficulty, requestType } = live ?? params;
  const resultState = live ? 'ready' : params.state;
  const streaming = live?.status === 'streaming';
  // A page opened ahead of the first piece and never shown stops nothing when it goes: until then
  // the answer is home's, which shows its Cancel.
  const navigation = useNavigation();
  const shown = useRef(false);
  useEffect(() => {
    if (navigation.isFocused()) shown.current = true;
    return navigation.addListener('focus', () => {
      shown.current = true;
    });
  }, [navigation]);
  // Leaving the page (Back) stops an answer still being written; what arrived is saved.
  useEffect(
    () => () => {
      const left = historyId ? useLiveAnswerStore.getState().answers[historyId] : undefined;
      if (shown.current && left?.status === 'streaming') left.stop();
    },
    [historyId],
  );
  const shownImage = useSessionPhoto(imageUrl);
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  // An entry deleted meanwhile, or an id typed into the address, keeps nothing.
  const saved = useHistoryStore((state) => state.history.some((item) => item.id === historyId));
  const entry = useHistoryStore((state) => (historyId ? state.getById(historyId) : undefined));
  const savedEnding = entry?.ending;
  // A cut answer is told with "Continue"; one stopped here is told by its stream status, one
  // stopped on an earlier visit (a reload mid-way) as saved, with "Ask again".
  const cut = live
    ? live.status === 'complete' && live.ending === 'length'
    : savedEnding === 'length';
  const stoppedBefore = !live && savedEnding === 'stopped';
  const another = useAnotherAnswer(entry, live, askAgain);
  const quizChoices = useHistoryQuizChoices(saved ? historyId : undefined);
  // After a reload the address names an entry that may still be being read.
  if (resultState === 'reading') return null;
  if (resultState === 'gone') return <ResultGone />;
  if (resultState === 'failed') {
    return <ResultGone message={translate('notices.savedEntry.readFailed')} />;
  }

  const page = (
    <ConversationPage
      systemInstruction={systemInstruction}
      initialAnswer={content}
      // Kept with the history entry the answer made, so a reload or History brings it back.
      conversation={saved ? conversationKey('history', historyId) : undefined}
      followUpsWait={streaming}
      answerEnding={cut ? 'length' : stoppedBefore ? 'stopped' : undefined}
      {...(stoppedBefore && entry && askAgain && { onAskAgain: () => askAgain(entry) })}
    >
      <View style={styles.headingRow}>
        <Text role="heading" aria-level={1} style={styles.heading} {...fixedLanguage('ja')}>
          結果
        </Text>
        <DifficultyBadge difficulty={difficulty} />
      </View>
      <ResultCards
        question={question}
        imageUrl={shownImage}
        content={content}
        requestType={requestType}
        difficulty={difficulty}
        questionCopy={questionCopy}
        answerCopy={answerCopy}
        stream={live && (streaming ? 'growing' : 'ended')}
        answerFooter={
          <>
            {live && <AnswerStreamStatus answer={live} begun={begun} />}
            <AnotherAnswerControls {...another} />
          </>
        }
        systemInstruction={systemInstruction}
        quizChoices={quizChoices}
      />
    </ConversationPage>
  );
  // Always there, so the page is never drawn anew when the answer ends.
  return <GrowingAnswer id={historyId}>{page}</GrowingAnswer>;
}

/** Hands the growing text to the answer card; `children` is the same element from piece to piece. */
function GrowingAnswer({ id, children }: { id: string | undefined; children: ReactNode }) {
  const content = useLiveAnswerStore((state) => (id ? state.answers[id]?.content : undefined));
  return <GrowingAnswerContext.Provider value={content}>{children}</GrowingAnswerContext.Provider>;
}

const useStyles = themedStyles((c) => ({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: c.text },
}));

import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';
import { moveFocus } from '@/shell/moveFocus';
import { RetryButton } from '@/shell/RetryButton';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { scrollClearance } from '@/shell/scrollClearance';
import type { AnswerEnding } from '@/stores/types';
import { useGoBack } from '@/shell/useGoBack';

import { AdditionalQuestionAnswer } from './AdditionalQuestionAnswer';
import { AdditionalQuestionInput } from './AdditionalQuestionInput';
import { ConversationLimitBanner } from './ConversationLimitBanner';
import { FollowUpFailure } from './FollowUpFailure';
import { messageText } from './messageText';
import { useAdditionalQuestion } from './useAdditionalQuestion';
import { StopAnswerButton } from './StopAnswerButton';
import { useReplyReveal } from './useReplyReveal';
import { useFollowUpAnnouncements } from './useFollowUpAnnouncements';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useReadingColumn } from '@/shell/wideLayout';

// The input area (or the banner over it) lies over the column's lower end; the column's bottom
// room is its measured height and a gap, so the end always scrolls clear of it. Until it has been
// measured, an estimate stands in.
const INPUT_AREA_ESTIMATE = 140;
const GAP_ABOVE_INPUT = 16;

export type ConversationPageProps = {
  systemInstruction: string;
  initialAnswer: string;
  /** The saved record the conversation is kept with, if any ("history:<id>", "bookmark:<id>"). */
  conversation?: string;
  /** What the limit banner's button does; back to the screen that opened the page by default. */
  onBackToStart?: () => void;
  /**
   * How the answer ended short of its end: `stopped` is told; `length` (cut at the model's limit)
   * is told with "Continue", which asks for the rest as a follow-up.
   */
  answerEnding?: AnswerEnding;
  /** Asks a `stopped` answer's question again: shown as "Ask again" beside the notice. */
  onAskAgain?: () => void;
  /** The answer is still being written: a follow-up waits for its end. */
  followUpsWait?: boolean;
  /** What the conversation follows: the heading and the result's cards. */
  children: ReactNode;
};

/** A result with its follow-up conversation under it and the follow-up input at the bottom. */
export function ConversationPage({
  systemInstruction,
  initialAnswer,
  conversation,
  onBackToStart,
  followUpsWait = false,
  answerEnding,
  onAskAgain,
  children,
}: ConversationPageProps) {
  const styles = useStyles();
  const readingColumn = useReadingColumn();
  const scrollViewRef = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const backToTop = onBackToStart ?? goBack;
  const [inputAreaHeight, setInputAreaHeight] = useState(0);
  const [bannerHeight, setBannerHeight] = useState(0);
  // A long reply opens at its first line, not at the page's end.
  const reveal = useReplyReveal(scrollViewRef);
  const {
    additionalQuestion,
    setAdditionalQuestion,
    additionalMessages,
    isLoading,
    handleSubmitAdditionalQuestion,
    handlePressQuestionButton,
    failedQuestion,
    retryFailedQuestion,
    hasReachedLimit,
    replySoFar,
    stopReply,
  } = useAdditionalQuestion({
    systemInstruction,
    initialAnswer,
    scrollViewRef: reveal.revealingScroller,
    conversation,
  });
  const lastKept = additionalMessages.at(-1);
  useFollowUpAnnouncements({
    isLoading,
    lastReply: lastKept?.role === 'model' ? messageText(lastKept.text) : undefined,
    failed: failedQuestion !== undefined,
    hasReachedLimit,
  });
  const fieldRef = useRef<TextInput>(null);
  const bottomAreaRef = useRef<View>(null);
  const failureRef = useRef<View>(null);
  const limitButtonRef = useRef<View>(null);
  const wasLoading = useRef(isLoading);
  // The control that sent, retried or stopped a follow-up is disabled or gone: the learner's
  // next step is the field while it is answered, then the field, the failure or the limit.
  useEffect(() => {
    if (wasLoading.current === isLoading) return;
    wasLoading.current = isLoading;
    const next =
      isLoading || (failedQuestion === undefined && !hasReachedLimit)
        ? fieldRef.current
        : failedQuestion !== undefined
          ? failureRef.current
          : limitButtonRef.current;
    moveFocus(next, bottomAreaRef.current);
  }, [isLoading, failedQuestion, hasReachedLimit]);
  const covering = Math.max(inputAreaHeight, hasReachedLimit ? bannerHeight : 0);
  const bottomRoom =
    covering > 0 ? covering + GAP_ABOVE_INPUT : INPUT_AREA_ESTIMATE + insets.bottom;
  reveal.setPage(
    covering,
    additionalMessages.at(-1)?.role === 'model' &&
      replySoFar === undefined &&
      failedQuestion === undefined,
  );

  return (
    <KeyboardAvoidingView
      style={commonStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={0}
    >
      <ScreenBackground>
        <ScrollView
          ref={scrollViewRef}
          onLayout={reveal.onViewportLayout}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            commonStyles.readableColumn,
            readingColumn,
            { paddingBottom: bottomRoom },
          ]}
          style={scrollClearance(bottomRoom)}
        >
          {children}
          {answerEnding !== undefined && (
            <View style={styles.ending}>
              <Text style={styles.endingText}>
                {answerEnding === 'length'
                  ? translate('result.stream.cut')
                  : translate('result.stream.stopped')}
              </Text>
              {answerEnding === 'length' && additionalMessages.length === 0 && (
                <RetryButton
                  label={translate('result.stream.continueAnswer')}
                  disabled={isLoading || followUpsWait}
                  onPress={() =>
                    void handlePressQuestionButton(translate('result.stream.continueQuestion'))
                  }
                />
              )}
              {answerEnding === 'stopped' && onAskAgain && (
                <RetryButton
                  label={translate('result.stream.askAgain')}
                  disabled={isLoading}
                  onPress={onAskAgain}
                />
              )}
            </View>
          )}
          {(additionalMessages.length > 0 || failedQuestion !== undefined) && (
            <View style={styles.followUps} onLayout={reveal.onFollowUpsLayout}>
              <Text role="heading" aria-level={2} style={styles.followUpsHeading}>
                {translate('result.additionalMessage.header')}
              </Text>
              {additionalMessages.map((message, index) => (
                <Fragment key={`${message.role}-${index}`}>
                  <View
                    onLayout={
                      index === additionalMessages.length - 1
                        ? reveal.onLastMessageLayout
                        : undefined
                    }
                  >
                    <AdditionalQuestionAnswer
                      message={{ ...message, text: messageText(message.text) }}
                    />
                  </View>
                  {message.role === 'model' && message.ending === 'stopped' && (
                    <Text style={[styles.endingText, styles.replyEnding]}>
                      {translate('result.stream.stopped')}
                    </Text>
                  )}
                  {message.role === 'model' && message.ending === 'length' && (
                    <View style={[styles.ending, styles.replyEnding]}>
                      <Text style={styles.endingText}>{translate('result.stream.cut')}</Text>
                      {/* The rest is asked for only while the cut reply is the last word. */}
                      {index === additionalMessages.length - 1 && (
                        <RetryButton
                          label={translate('result.stream.continueAnswer')}
                          disabled={isLoading}
                          onPress={() =>
                            void handlePressQuestionButton(
                              translate('result.stream.continueQuestion'),
                            )
                          }
                        />
                      )}
                    </View>
                  )}
                </Fragment>
              ))}
              {replySoFar !== undefined && (
                // The reply being written: busy to screen readers until it is kept.
                <View aria-busy>
                  <AdditionalQuestionAnswer
                    message={{ role: 'model', text: replySoFar, dateIso: '' }}
                    growing
                  />
                </View>
              )}
              {replySoFar !== undefined && (
                <View style={[styles.ending, styles.replyEnding]}>
                  <StopAnswerButton onPress={stopReply} />
                </View>
              )}
              {failedQuestion !== undefined && (
                // No longer part of the conversation: shown at its end until it is asked again.
                <Fragment key="failed">
                  <AdditionalQuestionAnswer
                    message={{
                      role: 'user',
                      text: failedQuestion.text,
                      dateIso: failedQuestion.dateIso,
                    }}
                  />
                  {failedQuestion.partial !== undefined && (
                    // What came before the failure stays in view, beside why.
                    <AdditionalQuestionAnswer
                      message={{ role: 'model', text: failedQuestion.partial, dateIso: '' }}
                      growing
                    />
                  )}
                  <FollowUpFailure
                    ref={failureRef}
                    message={failedQuestion.message}
                    onRetry={retryFailedQuestion}
                    disabled={isLoading}
                  />
                </Fragment>
              )}
            </View>
          )}
        </ScrollView>
        <View
          ref={bottomAreaRef}
          style={styles.bottomArea}
          onLayout={(event) => setInputAreaHeight(event.nativeEvent.layout.height)}
        >
          <AdditionalQuestionInput
            fieldRef={fieldRef}
            value={additionalQuestion}
            onChangeText={setAdditionalQuestion}
            onSubmit={handleSubmitAdditionalQuestion}
            isLoading={isLoading || followUpsWait}
            onPressQuestionButton={handlePressQuestionButton}
            bottomPadding={16}
            covered={hasReachedLimit}
          />
        </View>
        {hasReachedLimit && (
          // At least as tall as the input area, so none of it shows around the banner.
          <ConversationLimitBanner
            buttonRef={limitButtonRef}
            onPress={backToTop}
            style={{ minHeight: inputAreaHeight }}
            onLayout={(event) => setBannerHeight(event.nativeEvent.layout.height)}
          />
        )}
      </ScreenBackground>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((c) => ({
  column: { paddingHorizontal: 16, paddingTop: 16 },
  followUps: { marginTop: 20 },
  ending: { alignItems: 'center', marginTop: 4 },
  endingText: { color: c.textStrong, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  replyEnding: { marginTop: -8, marginBottom: 16 },
  followUpsHeading: { fontSize: 18, fontWeight: '600', marginBottom: 10, color: c.text },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));

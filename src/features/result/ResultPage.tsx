import { Fragment, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { commonStyles } from '@/shell/commonStyles';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useGoBack } from '@/shell/useGoBack';

import { AdditionalQuestionAnswer } from './AdditionalQuestionAnswer';
import { FollowUpFailure } from './FollowUpFailure';
import { AdditionalQuestionInput } from './AdditionalQuestionInput';
import { ConversationLimitBanner } from './ConversationLimitBanner';
import { DifficultyBadge } from './DifficultyBadge';
import { messageText } from './messageText';
import { ResultCards } from './ResultCards';
import { useAdditionalQuestion } from './useAdditionalQuestion';
import { useCopyToClipboard } from './useCopyToClipboard';
import { useResultParams } from './useResultParams';

// The input area lies over the column's lower end; this much room lets the end scroll clear of it.
const INPUT_AREA_ROOM = 140;

export function ResultPage() {
  const { question, imageUrl, content, systemInstruction, difficulty, requestType } =
    useResultParams();
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  const scrollViewRef = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  const backToTop = useGoBack();
  const [inputAreaHeight, setInputAreaHeight] = useState(0);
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
  } = useAdditionalQuestion({ systemInstruction, initialAnswer: content, scrollViewRef });

  return (
    <KeyboardAvoidingView
      style={commonStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={0}
    >
      <ScreenBackground>
        <ScrollView
          ref={scrollViewRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingBottom: INPUT_AREA_ROOM + insets.bottom },
          ]}
        >
          <View style={styles.headingRow}>
            <Text role="heading" style={styles.heading}>
              結果
            </Text>
            <DifficultyBadge difficulty={difficulty} />
          </View>
          <ResultCards
            question={question}
            imageUrl={imageUrl}
            content={content}
            requestType={requestType}
            questionCopy={questionCopy}
            answerCopy={answerCopy}
          />
          {additionalMessages.length > 0 && (
            <View style={styles.followUps}>
              <Text role="heading" aria-level={2} style={styles.followUpsHeading}>
                {translate('result.additionalMessage.header')}
              </Text>
              {additionalMessages.map((message, index) => (
                <Fragment key={`${message.role}-${index}`}>
                  <AdditionalQuestionAnswer
                    message={{ ...message, text: messageText(message.text) }}
                  />
                  {failedQuestion?.index === index && (
                    <FollowUpFailure
                      message={failedQuestion.message}
                      onRetry={retryFailedQuestion}
                      disabled={isLoading}
                    />
                  )}
                </Fragment>
              ))}
            </View>
          )}
        </ScrollView>
        <View
          style={styles.bottomArea}
          onLayout={(event) => setInputAreaHeight(event.nativeEvent.layout.height)}
        >
          <AdditionalQuestionInput
            value={additionalQuestion}
            onChangeText={setAdditionalQuestion}
            onSubmit={handleSubmitAdditionalQuestion}
            isLoading={isLoading}
            onPressQuestionButton={handlePressQuestionButton}
            bottomPadding={16}
            covered={hasReachedLimit}
          />
        </View>
        {hasReachedLimit && (
          // At least as tall as the input area, so none of it shows around the banner.
          <ConversationLimitBanner onPress={backToTop} style={{ minHeight: inputAreaHeight }} />
        )}
      </ScreenBackground>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 16 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  followUps: { marginTop: 20 },
  followUpsHeading: { fontSize: 18, fontWeight: '600', marginBottom: 10, color: '#000000' },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

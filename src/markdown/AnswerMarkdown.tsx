import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { FailureNotice } from '@/shell/FailureNotice';
import { RetryButton } from '@/shell/RetryButton';

import { ANSWER_PENDING } from './answerPending';
import { plainBlocks, PLAIN_CHARS } from './plainBlocks';
import { SlicedBlocks } from './SlicedBlocks';
import { splitQuizAnswer } from './splitQuizAnswer';
import { useMarkdownRenderer } from './useMarkdownRenderer';
import { QuizAnswerReveal } from './QuizAnswerReveal';

export type AnswerMarkdownProps = {
  children: string;
  styles: MarkdownStyleMap;
  /** A quiz keeps its marked answers back behind "Show answer". */
  quiz?: boolean;
  /** Still being written: drawn block by block as it grows (a quiz is drawn whole each time). */
  streaming?: boolean;
  /** Still growing: a quiz's options wait until it has ended. */
  writing?: boolean;
};

/**
 * An answer drawn as Markdown once the renderer is in. Until then, and if it cannot be loaded, the
 * answer reads as plain text in the body style, so nothing of it is missing and the page barely moves.
 */
export function AnswerMarkdown({
  children,
  styles,
  quiz = false,
  streaming = false,
  writing = false,
}: AnswerMarkdownProps) {
  const { state, retry } = useMarkdownRenderer();

  if (state.status === 'loaded') {
    const { QuizMarkdown, MarkdownContent, StreamedMarkdown } = state.renderer;
    if (quiz) {
      return (
        <QuizMarkdown styles={styles} writing={writing}>
          {children}
        </QuizMarkdown>
      );
    }
    return streaming ? (
      <StreamedMarkdown styles={styles}>{children}</StreamedMarkdown>
    ) : (
      <MarkdownContent styles={styles}>{children}</MarkdownContent>
    );
  }
  const failed = state.status === 'failed';
  return (
    // Still to be drawn while the renderer loads; a failed load has drawn all it will.
    <View aria-busy={!failed} testID={failed ? undefined : ANSWER_PENDING}>
      {/* Above the text, so it is seen before a long answer is scrolled. */}
      {failed ? (
        <View style={local.failure}>
          <FailureNotice message={translate('result.answerDisplay.formattingFailed')} />
          <RetryButton label={translate('result.answerDisplay.retryFormatting')} onPress={retry} />
        </View>
      ) : null}
      <PlainAnswer markdown={children} quiz={quiz} style={styles.body} />
    </View>
  );
}

type PlainAnswerProps = { markdown: string; quiz: boolean; style: MarkdownStyleMap[string] };

// A quiz's answers stay back here too, behind the same button: the plain text must not give them
// away, and the learner can still reach them while the formatting is unavailable.
function PlainAnswer({ markdown, quiz, style }: PlainAnswerProps) {
  const parts = useMemo(
    () => (quiz ? splitQuizAnswer(markdown) : [{ kind: 'shown' as const, markdown }]),
    [markdown, quiz],
  );
  return parts.map((part, index) =>
    part.kind === 'answer' ? (
      <QuizAnswerReveal key={index}>
        <PlainText text={part.markdown} style={style} />
      </QuizAnswerReveal>
    ) : (
      <PlainText key={index} text={part.markdown} style={style} />
    ),
  );
}

type PlainTextProps = { text: string; style: MarkdownStyleMap[string] };

// A long text is laid out a piece at a time, as the Markdown is: a huge one whole would hold the
// page for seconds.
function PlainText({ text, style }: PlainTextProps) {
  const renderPiece = useCallback((piece: string) => <Text style={style}>{piece}</Text>, [style]);
  if (text.length <= PLAIN_CHARS) return <Text style={style}>{text}</Text>;
  return (
    <SlicedBlocks markdown={text} cut={plainBlocks} renderBlock={renderPiece} paragraphGap={0} />
  );
}

const local = StyleSheet.create({
  failure: { alignItems: 'center', marginBottom: 12 },
});

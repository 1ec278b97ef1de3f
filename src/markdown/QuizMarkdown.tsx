import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';

import { splitQuizAnswer } from './splitQuizAnswer';
import { MarkdownContent } from './MarkdownContent';
import { QuizAnswerReveal } from './QuizAnswerReveal';

export type QuizMarkdownProps = { children: string; styles: MarkdownStyleMap };

/**
 * Markdown whose marked answers wait behind "Show answer"; unmarked Markdown draws as ever. Only
 * the parts draw, never the answer as it came, so no mark shows, not even around an empty answer.
 */
export function QuizMarkdown({ children, styles }: QuizMarkdownProps) {
  const parts = useMemo(() => splitQuizAnswer(children), [children]);
  return (
    <>
      {parts.map((part, index) =>
        part.kind === 'answer' ? (
          <QuizAnswerReveal key={index}>
            <MarkdownContent styles={styles}>{part.markdown}</MarkdownContent>
          </QuizAnswerReveal>
        ) : (
          <MarkdownContent key={index} styles={styles}>
            {part.markdown}
          </MarkdownContent>
        ),
      )}
    </>
  );
}

import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';

import { hasQuizAnswer, splitQuizAnswer } from './markdown/splitQuizAnswer';
import { MarkdownContent } from './MarkdownContent';
import { QuizAnswerReveal } from './QuizAnswerReveal';

export type QuizMarkdownProps = { children: string; styles: MarkdownStyleMap };

/** Markdown whose marked answers wait behind "Show answer"; unmarked Markdown draws as ever. */
export function QuizMarkdown({ children, styles }: QuizMarkdownProps) {
  const parts = useMemo(() => splitQuizAnswer(children), [children]);
  if (!hasQuizAnswer(parts)) return <MarkdownContent styles={styles}>{children}</MarkdownContent>;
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

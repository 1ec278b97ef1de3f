import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useCallback, useContext, useMemo, useState } from 'react';

import { announce } from '@/shell/announce';

import { markedQuiz, type QuizBlock } from './markedQuiz';
import { MarkdownContent } from './MarkdownContent';
import { QuizAnswerReveal } from './QuizAnswerReveal';
import { QuizChoicesContext, type QuizChoices } from './QuizChoicesContext';
import { QuizQuestion, QuizScore, scoreText, verdictText } from './QuizQuestion';
import { withChoice } from './withChoice';

export type QuizMarkdownProps = {
  children: string;
  styles: MarkdownStyleMap;
  /** Still being written: its options wait until it has ended. */
  writing?: boolean;
};

type Question = Extract<QuizBlock, { kind: 'question' }>;

/**
 * Markdown whose marked questions can be answered by choosing an option, and whose other marked
 * answers wait behind "Show answer"; unmarked Markdown draws as ever. Only the parts draw, never
 * the answer as it came, so no mark shows, not even around an empty answer.
 */
export function QuizMarkdown({ children, styles, writing = false }: QuizMarkdownProps) {
  const blocks = useMemo(() => markedQuiz(children), [children]);
  const held = useContext(QuizChoicesContext);
  const [own, setOwn] = useState<QuizChoices>([]);
  const chooseOwn = useCallback(
    (question: number, option: number) =>
      setOwn((choices) => withChoice(choices, question, option)),
    [],
  );
  const choices = held?.choices ?? own;
  const choose = held?.choose ?? chooseOwn;

  const questions = blocks.filter((block): block is Question => block.kind === 'question');
  const chosen = (index: number) => {
    const option = choices[index];
    return typeof option === 'number' && option < questions[index]!.options.length ? option : null;
  };
  const allChosen = questions.length > 0 && questions.every((_, index) => chosen(index) !== null);
  const right = questions.filter((question, index) => chosen(index) === question.correct).length;

  // The verdict is told at once, and the score with the last one: the learner's focus stays on
  // the option, where nothing new appears.
  const chooseAndTell = (question: number, option: number) => {
    if (chosen(question) !== null) return;
    choose(question, option);
    const { correct, options } = questions[question]!;
    const verdict = verdictText(option === correct, options[correct]!.label);
    const othersChosen = questions.every(
      (_, index) => index === question || chosen(index) !== null,
    );
    const total = right + (option === correct ? 1 : 0);
    announce(othersChosen ? `${verdict} ${scoreText(total, questions.length)}` : verdict);
  };

  let number = 0;
  return (
    <>
      {blocks.map((block, index) => {
        if (block.kind === 'question') {
          const question = number++;
          return (
            <QuizQuestion
              key={index}
              number={question + 1}
              markdown={block.markdown}
              options={block.options}
              correct={block.correct}
              explanation={block.explanation}
              chosen={chosen(question)}
              onChoose={writing ? undefined : (option) => chooseAndTell(question, option)}
              styles={styles}
            />
          );
        }
        return block.kind === 'answer' ? (
          <QuizAnswerReveal key={index}>
            <MarkdownContent styles={styles}>{block.markdown}</MarkdownContent>
          </QuizAnswerReveal>
        ) : (
          <MarkdownContent key={index} styles={styles}>
            {block.markdown}
          </MarkdownContent>
        );
      })}
      {allChosen && !writing && <QuizScore right={right} total={questions.length} />}
    </>
  );
}

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Animated } from 'react-native';

import type { RequestType } from '@contract/choices';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';

import { AnswerCard } from '../AnswerCard';
import { ResultCards } from '../ResultCards';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const QUIZ = '1. What is 2+2?\n\n:::answer\n**Answer:** four\n:::\n\nGood luck.';

function Cards({ content }: { content: string }) {
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  return (
    <ResultCards
      question="Quiz me on sums"
      imageUrl=""
      content={content}
      requestType="question"
      difficulty="normal"
      questionCopy={questionCopy}
      answerCopy={answerCopy}
    />
  );
}

async function card(content: string, requestType = 'question') {
  render(
    <AnswerCard
      content={content}
      requestType={requestType as RequestType}
      isCopied={false}
      fadeAnim={new Animated.Value(0)}
      onCopy={() => {}}
    />,
  );
  await answersDrawn();
  await act(async () => {});
}

describe('a quiz answer', () => {
  it('keeps its answers back until "Show answer", and hides them again', async () => {
    await card(QUIZ);
    expect(screen.getByText('What is 2+2?')).toBeVisible();
    expect(screen.getByText('Good luck.')).toBeVisible();
    expect(screen.queryByText(/four/)).toBeNull();
    const show = screen.getByRole('button', { name: 'Show answer', expanded: false });

    fireEvent.press(show);
    await answersDrawn();
    expect(screen.getByText('Answer: four')).toBeVisible();
    const hide = screen.getByRole('button', { name: 'Hide answer', expanded: true });

    fireEvent.press(hide);
    expect(screen.queryByText(/four/)).toBeNull();
  });

  it.each([
    ['an empty answer', 'Q? Try it.\n\n:::answer\n:::\n\nGood luck.'],
    ['a blank answer', 'Q? Try it.\n:::answer\n\n:::\nGood luck.'],
  ])('with %s shows neither its marks nor a button', async (_case, content) => {
    await card(content);
    expect(screen.getByText('Q? Try it.')).toBeVisible();
    expect(screen.getByText('Good luck.')).toBeVisible();
    expect(screen.queryByText(/:::/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });

  it('with marks nested or after an unclosed code fence keeps every answer back', async () => {
    await card(
      '1. Code:\n\n```python\nprint(2 + 2)\n\n:::answer\nfour\n:::answer\nfive\n:::\nsix\n:::\n\nGood luck.',
    );
    expect(screen.getByText('Good luck.')).toBeVisible();
    expect(screen.queryByText(/four|five|six|:::/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show answer' }));
    await answersDrawn();
    expect(screen.getByText('four five six')).toBeVisible();
    expect(screen.queryByText(/:::/)).toBeNull();
  });

  it('without the mark shows everything at once, with no button', async () => {
    await card('1. What is 2+2?\n\n**Answer:** four');
    expect(screen.getByText('Answer: four')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });

  it('of another request type is not split', async () => {
    await card(QUIZ, 'description');
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });

  it('is copied as the raw Markdown, marks and all, while hidden', async () => {
    render(<Cards content={QUIZ} />);
    await answersDrawn();
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy answer' }));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(QUIZ);
  });
});

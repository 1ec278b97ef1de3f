import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AccessibilityInfo, Animated, Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Difficulty, RequestType } from '@contract/choices';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import {
  COPY_FADE_IN_MS,
  COPY_FADE_OUT_MS,
  COPY_HOLD_MS,
  useCopyToClipboard,
} from '@/shell/useCopyToClipboard';

import { AnswerCard } from '../AnswerCard';
import { DifficultyBadge } from '../DifficultyBadge';
import { QuestionCard } from '../QuestionCard';
import { useCardCopyActions } from '../useCardCopyActions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The test renderer's stand-in for the native animation engine ends animations at once;
// JavaScript timing lets the fake clock walk through the notice sequence.
jest.mock('@/shell/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Lets the glyph fonts finish loading, which redraws the icons.
const settle = () => act(async () => {});

/** How opaque a "Copied" pill is: it is never read out, only seen. */
function opacityOf(notice: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = notice; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
}

const idle = { isCopied: false, fadeAnim: new Animated.Value(0), onCopy: () => {} };

async function cards(
  requestType: string,
  question = 'Why is the sky blue?',
  content = 'Because of **scattering**.',
) {
  render(
    <>
      <QuestionCard
        question={question}
        imageUrl=""
        requestType={requestType as RequestType}
        {...idle}
      />
      <AnswerCard content={content} requestType={requestType as RequestType} {...idle} />
    </>,
  );
  await answersDrawn();
  await settle();
}

describe('card titles and tag', () => {
  it.each([
    ['question', 'Question', 'Answer:', 'Quiz me'],
    ['description', 'Explanation', 'Response:', 'Explain'],
    ['perspective', 'Explanation', 'Response:', 'New view'],
    ['something else', 'Explanation', 'Response:', 'Explain'],
  ])(
    'a %s result shows %s, %s and the tag %s',
    async (requestType, questionTitle, answerTitle, tag) => {
      await cards(requestType);
      expect(screen.getByText(questionTitle)).toBeVisible();
      expect(screen.getByText(answerTitle)).toBeVisible();
      expect(screen.getByText(tag)).toBeVisible();
    },
  );
});

describe('card contents', () => {
  it('shows the question as plain text and the answer as Markdown', async () => {
    await cards('description', '**not bold** #1', 'Plain and **bold**');
    expect(screen.getByText('**not bold** #1')).toBeVisible();
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('turns backslash-n sequences of an answer into line breaks', async () => {
    await cards('description', 'q', 'line one\\nline two');
    expect(screen.queryByText(/\\n/)).toBeNull();
    // One text with the break in it, drawn as two lines.
    const keepBreaks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('line one\nline two', keepBreaks)).toBeVisible();
  });

  it.each([
    ['an empty answer', '', true],
    ['an answer of blanks', '   ', false],
  ])('%s has no copy button; loading look: %s', async (_case, content, loading) => {
    await cards('description', 'q', content);
    expect(screen.queryByRole('button', { name: 'Copy answer' })).toBeNull();
    expect(screen.queryByText('Loading...') !== null).toBe(loading);
  });

  it.each(['', '  \n '])('a question of %j has no copy button', async (question) => {
    await cards('description', question);
    expect(screen.queryByRole('button', { name: 'Copy question' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy answer' })).toBeVisible();
  });

  it('shows the image of an image address below the question', async () => {
    render(
      <QuestionCard
        question="q"
        imageUrl="https://img.example/a.png"
        requestType="question"
        {...idle}
      />,
    );
    await answersDrawn();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
  });

  it.each([
    ['hard', 'Detailed', '#E61C0D'],
    ['easy', 'Simple', '#39843C'],
    ['whatever', 'Normal', '#0B77CD'],
  ])('the %s badge reads %s', async (difficulty, label) => {
    render(<DifficultyBadge difficulty={difficulty as Difficulty} />);
    await answersDrawn();
    expect(screen.getByText(label)).toBeVisible();
  });
});

// Wired as the result and detail pages wire their cards.
function CopyablePair() {
  const question = 'What is 2+2?';
  const content = 'Four\\nexactly';
  const questionCopy = useCopyToClipboard();
  const answerCopy = useCopyToClipboard();
  const { copyQuestionText, copyAnswerText } = useCardCopyActions(
    questionCopy,
    answerCopy,
    question,
    content,
  );
  return (
    <>
      <QuestionCard
        question={question}
        imageUrl=""
        requestType="description"
        isCopied={questionCopy.isCopied}
        fadeAnim={questionCopy.fadeAnim}
        onCopy={copyQuestionText}
      />
      <AnswerCard
        content={content}
        requestType="description"
        isCopied={answerCopy.isCopied}
        fadeAnim={answerCopy.fadeAnim}
        onCopy={copyAnswerText}
      />
    </>
  );
}

describe('copying', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies, shows the check on that card only for 300 + 1500 + 300 ms, then the copy glyph again', async () => {
    render(<CopyablePair />);
    await answersDrawn();
    await settle();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The pills are hidden from assistive technology; the copy is announced instead.
    expect(screen.queryAllByText('Copied')).toEqual([]);
    const [questionNotice, answerNotice] = screen.getAllByText('Copied', {
      includeHiddenElements: true,
    }) as [ReactTestInstance, ReactTestInstance];
    expect(opacityOf(questionNotice)).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Copy question' }));
    await settle();

    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('What is 2+2?');
    expect(announce).toHaveBeenCalledWith('Copied');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Copy answer' })).toBeVisible();
    act(() => jest.advanceTimersByTime(COPY_FADE_IN_MS));
    expect(opacityOf(questionNotice)).toBe(1);
    expect(opacityOf(answerNotice)).toBe(0);

    act(() => jest.advanceTimersByTime(COPY_HOLD_MS + COPY_FADE_OUT_MS - 50));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeVisible();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy question' })).toBeVisible();
    expect(opacityOf(questionNotice)).toBe(0);
  });

  it('copies the answer as received, with its backslash-n sequences', async () => {
    render(<CopyablePair />);
    await answersDrawn();
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy answer' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Four\\nexactly');
  });

  it('shows no check when the clipboard write fails', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const { result } = renderHook(() => useCopyToClipboard());
    await act(async () => {
      await expect(result.current.copyToClipboard('x')).rejects.toThrow('denied');
    });
    act(() => jest.advanceTimersByTime(COPY_FADE_IN_MS));
    expect(result.current.isCopied).toBe(false);
  });
});

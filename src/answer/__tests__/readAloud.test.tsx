import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { Animated } from 'react-native';

import type { RequestType } from '@contract/choices';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { speechPieces } from '@/shell/speech';
import { useConversationStore } from '@/stores/useConversationStore';
import { useLiveAnswerStore, type LiveAnswer } from '@/stores/useLiveAnswerStore';

import { AdditionalQuestionAnswer } from '../AdditionalQuestionAnswer';
import { AnswerCard } from '../AnswerCard';
import { answerLanguage } from '../answerLanguage';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  maxSpeechInputLength: 4000,
}));
jest.mock('@/shell/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const speak = jest.mocked(Speech.speak);
const KEPT = 'history:01JH';
const stop = jest.mocked(Speech.stop);

const ANSWER = [
  '## Pythagoras',
  'The **long side** is $c = \\sqrt{a^2 + b^2}$.',
  '```python\nprint(hypot(3, 4))\n```',
  'See [the proof](https://example.com).',
].join('\n\n');

async function card(content = ANSWER, requestType: RequestType = 'description') {
  const view = render(
    <AnswerCard
      content={content}
      requestType={requestType}
      isCopied={false}
      fadeAnim={new Animated.Value(0)}
      onCopy={() => {}}
      language="de"
    />,
  );
  await answersDrawn();
  await act(async () => {});
  return view;
}

/** What the last call to speak was given, and its callbacks. */
const lastSpoken = () => {
  const [text, options] = speak.mock.calls.at(-1)!;
  return { text, options: options! };
};

beforeEach(() => {
  speak.mockClear();
  stop.mockClear();
});

describe('reading an answer aloud on a phone', () => {
  it('speaks the answer in its language, formulas as words and code as one word', async () => {
    await card();
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    const { text, options } = lastSpoken();
    expect(options.language).toBe('de');
    expect(text).toBe(
      [
        'Pythagoras.',
        'The long side is c equals square root of a squared plus b squared.',
        'Code block.',
        'See the proof.',
      ].join('\n'),
    );
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeVisible();
  });

  it.each([
    [
      'Stop is pressed',
      () => fireEvent.press(screen.getByRole('button', { name: 'Stop reading' })),
    ],
    [
      'the next answer starts',
      () => useLiveAnswerStore.getState().put({ id: 'next', status: 'streaming' } as LiveAnswer),
    ],
    [
      'a follow-up starts',
      () =>
        useConversationStore.setState({
          conversations: {
            [KEPT]: {
              loaded: true,
              messages: [{ role: 'user', text: 'And sunsets?', dateIso: '' }],
              slots: [0],
            },
          },
        }),
    ],
  ])('stops when %s', async (_case, next) => {
    // A conversation read already: only what it gains is a new answer.
    useConversationStore.setState({
      conversations: { [KEPT]: { loaded: true, messages: [], slots: [] } },
    });
    await card();
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    stop.mockClear();
    act(next);
    expect(stop).toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Read aloud' })).toBeVisible();
  });

  it('reads one answer at a time: starting another stops the first', async () => {
    render(
      <>
        <AdditionalQuestionAnswer message={{ role: 'model', text: 'One.', dateIso: '' } as never} />
        <AdditionalQuestionAnswer message={{ role: 'model', text: 'Two.', dateIso: '' } as never} />
      </>,
    );
    await answersDrawn();
    await act(async () => {});
    const [first, second] = screen.getAllByRole('button', { name: 'Read aloud' });
    fireEvent.press(first!);
    expect(stop).not.toHaveBeenCalled();
    fireEvent.press(second!);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(lastSpoken().text).toBe('Two.');
    expect(screen.getAllByRole('button', { name: 'Stop reading' })).toHaveLength(1);
    // The first one's end, come late, changes nothing.
    act(() => (speak.mock.calls[0]![1]!.onDone as () => void)());
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeVisible();
  });

  it('stops when the answer is left', async () => {
    const view = await card();
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    stop.mockClear();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['read to its end', 'onDone', null],
    ['stopped by the platform', 'onStopped', null],
    ['not spoken', 'onError', 'The answer could not be read aloud.'],
  ] as const)('once %s offers it again', async (_case, callback, notice) => {
    await card();
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    act(() => (lastSpoken().options[callback] as (() => void) | undefined)?.());
    expect(await screen.findByRole('button', { name: 'Read aloud' })).toBeVisible();
    if (notice) expect(screen.getByText(notice)).toBeVisible();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves a quiz’s marked answers unread', async () => {
    await card('Q?\n\n:::answer\nThe secret.\n:::\n\nGood luck.', 'question');
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    expect(lastSpoken().text).toBe('Q?\nGood luck.');
  });

  it.each([
    ['a reply', 'model', false, true],
    ['a reply still being written', 'model', true, false],
    ['the learner’s own message', 'user', false, false],
  ] as const)('in the conversation, %s has a control: %s', async (_case, role, growing, shown) => {
    render(
      <AdditionalQuestionAnswer
        message={{ role, text: 'Sunsets are **red**.', dateIso: '' } as never}
        growing={growing}
      />,
    );
    await answersDrawn();
    await act(async () => {});
    const control = screen.queryByRole('button', { name: 'Read aloud' });
    expect(control !== null).toBe(shown);
    if (control) {
      fireEvent.press(control);
      expect(lastSpoken().text).toBe('Sunsets are red.');
    }
  });

  it('has no control while nothing has come', async () => {
    await card('');
    expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
  });
});

describe('the text handed to speech', () => {
  it('is cut into pieces the platform takes, after a sentence where one is near', () => {
    const pieces = speechPieces(`${'Word '.repeat(9)}end. ${'More '.repeat(9)}`, 60);
    expect(pieces.every((piece) => piece.length <= 60)).toBe(true);
    expect(pieces.join(' ')).toBe(`${'Word '.repeat(9)}end. ${'More '.repeat(9)}`.trim());
    expect(pieces[0]).toMatch(/end\.$/);
  });

  it.each([
    ['German', 'Language: always write in German, whatever…', 'de'],
    ['Japanese', 'x\nLanguage: always write in Japanese, whatever…', 'ja'],
    ['an unknown name', 'Language: always write in Klingon, whatever…', undefined],
    ['no instruction', '', undefined],
  ])('is spoken in the language the instruction names: %s', (_case, instruction, code) => {
    expect(answerLanguage(instruction)).toBe(code);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sendDescription } from '@/api/sendDescription';
import { useHistoryStore } from '@/stores/useHistoryStore';
import type { HistoryItem } from '@/stores/types';

import { recentQuestions } from '../recentQuestions';
import { TopPage } from '../TopPage';

jest.mock('@/shell/icons/Ionicons', () => jest.requireActual('@/shell/icons/testing/fakeIconSets'));
// A home screen that a test can send out of view and back.
const mockListeners = new Map<string, Set<() => void>>();
const mockNavigation = {
  isFocused: () => true,
  addListener: (name: string, listener: () => void) => {
    const set = mockListeners.get(name) ?? new Set();
    mockListeners.set(name, set.add(listener));
    return () => set.delete(listener);
  },
};
jest.mock('expo-router', () => ({
  useRouter: () => ({ prefetch: jest.fn(), push: jest.fn() }),
  useNavigation: () => mockNavigation,
}));
const emit = (name: 'focus' | 'blur') =>
  act(() => mockListeners.get(name)?.forEach((listener) => listener()));
jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));
jest.mock('@/answer/prefetchAnswerRenderers', () => ({ prefetchAnswerRenderers: jest.fn() }));

const entry = (question: string, timestamp: number): HistoryItem =>
  ({ id: `h${timestamp}`, question, content: 'A', timestamp }) as HistoryItem;

const field = () => screen.getByPlaceholderText('Enter your question');
const EXAMPLES = [
  'Solve 2x + 3 = 11 step by step',
  'Why is the sky blue?',
  'When do I use “since” and when “for”?',
];

function withWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  jest.mocked(sendDescription).mockClear();
  act(() =>
    useHistoryStore.setState({
      history: [
        entry('Older', 1),
        entry('What is a prime?', 3),
        entry('', 5),
        entry('Newest', 4),
        entry('What is a prime?', 2),
      ],
    }),
  );
});

describe('home on an empty field', () => {
  it('offers three examples that fill the field when tapped, and sends nothing', async () => {
    withWindow(390, 844);
    render(<TopPage />);
    for (const text of EXAMPLES) expect(screen.getByRole('button', { name: text })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Why is the sky blue?' }));
    });
    expect(field().props.value).toBe('Why is the sky blue?');
    expect(sendDescription).not.toHaveBeenCalled();
    // A filled field needs no suggestions.
    expect(screen.queryByRole('button', { name: EXAMPLES[0] })).toBeNull();

    await act(async () => {
      fireEvent.changeText(field(), '');
    });
    expect(screen.getByRole('button', { name: EXAMPLES[0] })).toBeTruthy();
  });

  it.each([
    ['a tall phone', 390, 844, true],
    ['a wide screen', 1280, 600, true],
    ['a short phone', 320, 568, false],
  ])(
    'on %s shows the last two questions asked only with room for them',
    (_, width, height, shown) => {
      withWindow(width, height);
      render(<TopPage />);
      const recent = ['Newest', 'What is a prime?'].map((name) =>
        screen.queryByRole('button', { name }),
      );
      expect(recent.every((button) => (button !== null) === shown)).toBe(true);
      expect(screen.queryByRole('button', { name: 'Older' })).toBeNull();
    },
  );

  it('leaves the page while another screen covers home, and comes back with it', () => {
    withWindow(390, 844);
    render(<TopPage />);
    emit('blur');
    for (const name of [EXAMPLES[0], 'Newest']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    emit('focus');
    for (const name of [EXAMPLES[0], 'Newest']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('fills the field with a recent question too', async () => {
    withWindow(390, 844);
    render(<TopPage />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    });
    expect(field().props.value).toBe('Newest');
  });
});

describe('recentQuestions', () => {
  it.each([
    ['the newest first, repeats once, empty ones skipped', 2, ['What is a prime?', 'Newest']],
    ['no more than asked', 1, ['What is a prime?']],
  ])('%s', (_, count, expected) => {
    const history = [
      entry('Older', 1),
      entry('What is a prime?', 6),
      entry('', 9),
      entry('Newest', 4),
      entry('What is a prime?', 2),
    ];
    expect(recentQuestions(history, count)).toEqual(expected);
  });

  it('keeps a question asked again at its latest time', () => {
    expect(recentQuestions([entry('A', 1), entry('B', 2), entry('A', 3)], 2)).toEqual(['A', 'B']);
  });
});

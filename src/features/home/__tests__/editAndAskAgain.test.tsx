import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Animated } from 'react-native';

import type { Difficulty, RequestType } from '@contract/choices';
import { sendQuestion } from '@/api/sendQuestion';
import { ResultCards } from '@/answer/ResultCards';
import { useComposeDraftStore } from '@/stores/useComposeDraftStore';

import { TopPage } from '../TopPage';

jest.mock('@/shell/icons/Ionicons', () => jest.requireActual('@/shell/icons/testing/fakeIconSets'));
jest.mock('@/shell/icons/MaterialIcons', () =>
  jest.requireActual('@/shell/icons/testing/fakeIconSets'),
);
jest.mock('@/shell/icons/Feather', () => jest.requireActual('@/shell/icons/testing/fakeIconSets'));
const mockPush = jest.fn();
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ prefetch: jest.fn(), push: mockPush, dismissTo: mockDismissTo }),
  useNavigation: () => ({ isFocused: () => true, addListener: () => () => undefined }),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(),
}));
jest.mock('@/api/sendQuestion', () => ({ sendQuestion: jest.fn() }));
jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));
jest.mock('@/api/sendPerspective', () => ({ sendPerspective: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const field = () => screen.getByPlaceholderText('Enter your question');
const copy = { isCopied: false, fadeAnim: new Animated.Value(0), copyToClipboard: jest.fn() };

/** A result's cards: the place the learner sends the question back from. */
function renderCards(question: string, difficulty: string, requestType: string) {
  return render(
    <ResultCards
      question={question}
      imageUrl=""
      content="The answer"
      requestType={requestType as RequestType}
      difficulty={difficulty as Difficulty}
      questionCopy={copy}
      answerCopy={copy}
    />,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  useComposeDraftStore.setState({ draft: undefined });
  jest.mocked(sendQuestion).mockResolvedValue({ content: 'quiz', systemInstruction: 'si' });
});

describe('edit and ask again', () => {
  it('goes back to home with the question, level and kind of help', () => {
    renderCards('Wht is 2+2?', 'hard', 'question');
    fireEvent.press(screen.getByRole('button', { name: 'Edit and ask again' }));
    expect(useComposeDraftStore.getState().draft).toEqual({
      question: 'Wht is 2+2?',
      difficulty: 'hard',
      requestType: 'question',
    });
    expect(mockDismissTo).toHaveBeenCalledWith('/');
  });

  it.each([
    ['blank', false, '   '],
    ['typed', true, 'A question'],
  ])('a %s question offers it: %s', (_name, offered, question) => {
    renderCards(question, 'normal', 'description');
    expect(screen.queryByRole('button', { name: 'Edit and ask again' }) !== null).toBe(offered);
  });

  it('values outside the lists reach home as their fallbacks', () => {
    renderCards('Q', 'Hard', 'essay');
    fireEvent.press(screen.getByRole('button', { name: 'Edit and ask again' }));
    expect(useComposeDraftStore.getState().draft).toMatchObject({
      difficulty: 'normal',
      requestType: 'description',
    });
  });

  it('home, already open in the photo mode, takes the draft in the text mode and sends it', async () => {
    render(<TopPage />);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p/a.jpg', width: 10, height: 10, fileName: 'a.jpg', type: 'image' }],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Photo library' }));
    });
    expect(screen.queryByPlaceholderText('Enter your question')).toBeNull();

    act(() => {
      useComposeDraftStore.setState({
        draft: { question: 'Wht is 2+2?', difficulty: 'easy', requestType: 'question' },
      });
    });
    expect(field().props.value).toBe('Wht is 2+2?');
    expect(screen.getByRole('radio', { name: 'Simple' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Quiz me' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Type a question' })).toBeSelected();
    // Taken once: nothing is left to overwrite later edits.
    expect(useComposeDraftStore.getState().draft).toBeUndefined();

    fireEvent.changeText(field(), 'What is 2+2?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Ask/ }));
    });
    expect(sendQuestion).toHaveBeenCalledWith(
      'What is 2+2?',
      'easy',
      expect.anything(),
      'en',
      expect.anything(),
    );
  });

  it('home opened afresh takes a waiting draft; without one it starts as ever', () => {
    const { unmount } = render(<TopPage />);
    expect(field().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Normal' })).toBeChecked();
    unmount();

    useComposeDraftStore.setState({
      draft: { question: 'Again', difficulty: 'hard', requestType: 'perspective' },
    });
    render(<TopPage />);
    expect(field().props.value).toBe('Again');
    expect(screen.getByRole('radio', { name: 'Detailed' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'New view' })).toBeChecked();
  });
});

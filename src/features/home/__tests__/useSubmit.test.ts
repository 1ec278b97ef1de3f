import { act, renderHook } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import type { RequestType } from '@contract/choices';
import type { PickedImage } from '@/api/PickedImage';
import { sendDescription } from '@/api/sendDescription';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import { sessionPhoto } from '@/stores/sessionPhotos';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';
import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';

import { getRouteParams } from '../getRouteParams';
import type { InputMode } from '../InputMode';
import { useSubmit, type SubmitInput } from '../useSubmit';
import { historyState, heldHistory } from '@/stores/testing/historyState';

const mockPush = jest.fn();
const mockPrefetch = jest.fn();
let mockFocused = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({ prefetch: mockPrefetch, push: mockPush }),
  useNavigation: () => ({ isFocused: () => mockFocused }),
}));
const mockActionToast = jest.fn();
jest.mock('@/shell/toast', () => ({
  showActionToast: (...args: unknown[]) => mockActionToast(...args),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));
jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));
jest.mock('@/api/sendQuestion', () => ({ sendQuestion: jest.fn() }));
jest.mock('@/api/sendPerspective', () => ({ sendPerspective: jest.fn() }));
jest.mock('@/api/sendOcrRequest', () => ({ sendOcrRequest: jest.fn() }));

const ANSWER = { content: '# Answer', systemInstruction: 'be kind' };
const endpoints = {
  description: jest.mocked(sendDescription),
  question: jest.mocked(sendQuestion),
  perspective: jest.mocked(sendPerspective),
};
const ocr = jest.mocked(sendOcrRequest);
const photo: PickedImage = { uri: 'file:///p/1.jpg', width: 1, height: 1, type: 'image' };

const withSignal = expect.objectContaining({ signal: expect.any(AbortSignal) });

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  Object.values(endpoints).forEach((send) => send.mockResolvedValue(ANSWER));
  ocr.mockResolvedValue({ text: '  2 + 2 = ?\n' });
  useTriggerCounterStore.setState({ triggerCount: 0 });
  useQuestionTypeStore.setState({ selectedType: 'explanation' });
  useHistoryStore.setState(historyState([]));
});

function setUp(overrides: Partial<SubmitInput> = {}) {
  const input: SubmitInput = {
    inputMode: 'text',
    question: '  What is a prime?\n',
    requestType: 'description',
    difficulty: 'hard',
    selectedImages: [],
    setQuestion: jest.fn(),
    ...overrides,
  };
  const hook = renderHook((props: SubmitInput) => useSubmit(props), { initialProps: input });
  const submit = async () => {
    let outcome: unknown = 'done';
    await act(async () => {
      await hook.result.current.handleSubmit().catch((error: Error) => (outcome = error));
    });
    return outcome;
  };
  return { ...hook, input, submit };
}

describe('isSubmitDisabled', () => {
  it.each([
    { name: 'an empty text and no image', question: '', selectedImages: [], disabled: true },
    {
      name: 'blanks and line breaks only',
      question: ' \n\t \n',
      selectedImages: [],
      disabled: true,
    },
    { name: 'some text', question: 'x', selectedImages: [], disabled: false },
    { name: 'no text but an image', question: '', selectedImages: [photo], disabled: false },
  ])('with $name: $disabled', ({ question, selectedImages, disabled }) => {
    const { result } = setUp({ question, selectedImages });
    expect(result.current.isSubmitDisabled).toBe(disabled);
  });

  it.each<InputMode>(['camera', 'gallery'])(
    'ignores the input mode: typed text enables it in the %s mode',
    (inputMode) => {
      expect(setUp({ inputMode, question: 'kept' }).result.current.isSubmitDisabled).toBe(false);
    },
  );

  it('holds while a submission is under way', async () => {
    let answer!: (value: typeof ANSWER) => void;
    endpoints.description.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = setUp();
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.handleSubmit();
    });
    expect(result.current).toMatchObject({ isSubmitting: true, isSubmitDisabled: true });
    await act(async () => {
      answer(ANSWER);
      await pending;
    });
    expect(result.current).toMatchObject({ isSubmitting: false, isSubmitDisabled: false });
  });
});

describe('the review prompt', () => {
  it.each([
    [8, false],
    [9, true],
    [10, false],
    [19, true],
  ])('after a count of %i (this submission is the next) asks: %s', async (before, asks) => {
    useTriggerCounterStore.setState({ triggerCount: before });
    await setUp().submit();
    expect(useTriggerCounterStore.getState().triggerCount).toBe(before + 1);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('counts and asks even when the submission then fails', async () => {
    useTriggerCounterStore.setState({ triggerCount: 9 });
    let countWhenSent: number | undefined;
    endpoints.description.mockImplementation(async () => {
      countWhenSent = useTriggerCounterStore.getState().triggerCount;
      throw new Error('offline');
    });
    await expect(setUp().submit()).resolves.toMatchObject({ message: 'Submission failed' });
    expect(countWhenSent).toBe(10);
    expect(StoreReview.requestReview).toHaveBeenCalled();
  });

  it('is not asked for when the platform cannot show one', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    useTriggerCounterStore.setState({ triggerCount: 9 });
    await setUp().submit();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('only logs a failing review service, and the submission goes on', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    useTriggerCounterStore.setState({ triggerCount: 19 });
    await expect(setUp().submit()).resolves.toBe('done');
    expect(mockPush).toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    info.mockRestore();
  });
});

describe('the path taken', () => {
  it.each([
    [
      'description',
      () => endpoints.description,
      ['  What is a prime?\n', 'hard', 'en', withSignal],
    ],
    [
      'perspective',
      () => endpoints.perspective,
      ['  What is a prime?\n', 'hard', 'en', withSignal],
    ],
    [
      'question',
      () => endpoints.question,
      ['  What is a prime?\n', 'hard', 'explanation', 'en', withSignal],
    ],
    [
      'something else',
      () => endpoints.description,
      ['  What is a prime?\n', 'hard', 'en', withSignal],
    ],
  ])('text mode, request type %s: sends the text untrimmed', async (requestType, send, args) => {
    const { submit } = setUp({
      requestType: requestType as RequestType,
      selectedImages: [photo],
    });
    await submit();
    expect(send()).toHaveBeenCalledWith(...args);
    expect(ocr).not.toHaveBeenCalled();
  });

  it.each<InputMode>(['camera', 'gallery'])(
    '%s mode: asks with the checked text as it stands; the photos were read before',
    async (inputMode) => {
      const { submit } = setUp({ inputMode, question: '  2 + 2 = ?\n', selectedImages: [photo] });
      await submit();
      expect(ocr).not.toHaveBeenCalled();
      expect(endpoints.description).toHaveBeenCalledWith('  2 + 2 = ?\n', 'hard', 'en', withSignal);
    },
  );

  it('an image mode with no image but kept text asks for a photo, and sends nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, submit } = setUp({ inputMode: 'camera', question: 'kept' });
    await expect(submit()).resolves.toMatchObject({ message: 'Submission failed' });
    expect(result.current.failure).toBe('Take or choose a photo first.');
    expect(endpoints.description).not.toHaveBeenCalled();
  });
});

describe('a successful submission', () => {
  const expectedParams = (question: string) => ({
    question,
    content: '# Answer',
    systemInstruction: 'be kind',
    difficulty: 'hard',
    requestType: 'perspective',
  });

  it.each([
    ['a typed question', 'text' as const, '  What is a prime?\n', 'What is a prime?'],
    ['an image question', 'camera' as const, '  2 + 2 = ?\n', '2 + 2 = ?'],
  ])('of %s records and shows the trimmed question', async (_c, inputMode, asked, shown) => {
    const { input, submit } = setUp({
      inputMode,
      question: asked,
      requestType: 'perspective',
      selectedImages: [photo],
    });
    await expect(submit()).resolves.toBe('done');
    expect(heldHistory()).toEqual([expect.objectContaining(expectedParams(shown))]);
    expect(input.setQuestion).toHaveBeenCalledWith('');
    // The address names the entry and nothing else: the page reads the answer from it.
    const historyId = heldHistory()[0]!.id;
    const photoKey = inputMode === 'text' ? {} : { photo: expect.any(String) };
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/result',
      params: { historyId, ...photoKey },
    });
  });

  it('of a photo question shows its first picture for the session, and saves no address', async () => {
    const second: PickedImage = { ...photo, uri: 'file:///p/2.jpg' };
    const { submit } = setUp({ inputMode: 'gallery', selectedImages: [photo, second] });
    await submit();
    const { params } = mockPush.mock.calls[0]![0] as { params: Record<string, string> };
    expect(sessionPhoto(params.photo!)).toBe('file:///p/1.jpg');
    expect(params).not.toHaveProperty('imageUrl');
    expect(JSON.stringify(heldHistory())).not.toContain('file:///p/');
  });

  it('of a typed question with pictures still selected carries no picture', async () => {
    const { submit } = setUp({ inputMode: 'text', selectedImages: [photo] });
    await submit();
    expect(mockPush.mock.calls[0]![0].params).not.toHaveProperty('photo');
  });

  it('an answer without an instruction is saved with an empty one', async () => {
    endpoints.description.mockResolvedValue({ content: 'A' });
    await expect(setUp().submit()).resolves.toBe('done');
    expect(heldHistory()).toEqual([
      expect.objectContaining({ content: 'A', systemInstruction: '' }),
    ]);
  });

  it('an answer that comes after the learner left home waits in the history, with a toast', async () => {
    let answer!: (value: typeof ANSWER) => void;
    endpoints.description.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result, rerender, input } = setUp();
    let done!: Promise<void>;
    act(() => {
      done = result.current.handleSubmit();
    });
    mockFocused = false;
    rerender(input);
    await act(async () => {
      answer(ANSWER);
      await done;
    });

    expect(mockPush).not.toHaveBeenCalled();
    expect(heldHistory()).toHaveLength(1);
    expect(mockActionToast).toHaveBeenCalledWith(
      'Your answer is ready in History.',
      'Open',
      expect.any(Function),
    );
    mockActionToast.mock.calls[0]![2]();
    expect(mockPush).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/result' }));
  });

  it.each([
    ['on home, is drawn ahead while the model starts, and the first piece opens it', true, 1],
    ['after the learner left home, is not drawn ahead', false, 0],
  ])('the result page, asked %s', async (_case, focused, drawnAhead) => {
    mockFocused = focused;
    let answer!: (value: typeof ANSWER) => void;
    endpoints.description.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = setUp();
    let done!: Promise<void>;
    act(() => {
      done = result.current.handleSubmit();
    });
    // While the model has not started, the busy look is drawn, and a frame passes.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const page = { pathname: '/result', params: { historyId: expect.any(String) } };
    expect(mockPrefetch.mock.calls).toEqual(Array(drawnAhead).fill([page]));
    await act(async () => {
      answer(ANSWER);
      await done;
    });
    if (focused) expect(mockPush).toHaveBeenCalledWith(mockPrefetch.mock.calls[0]![0]);
  });

  it('two presses within one task submit once', async () => {
    const { result } = setUp();
    await act(async () => {
      await Promise.all([result.current.handleSubmit(), result.current.handleSubmit()]);
    });
    expect(endpoints.description).toHaveBeenCalledTimes(1);
    expect(heldHistory()).toHaveLength(1);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('never gives an image address to the result page', () => {
    expect(getRouteParams({ content: 'c' }, 'easy', 'question', 'q')).toEqual({
      question: 'q',
      content: 'c',
      systemInstruction: '',
      difficulty: 'easy',
      requestType: 'question',
    });
  });
});

describe('a failed submission', () => {
  const refused = Object.assign(new Error('API request failed: 502 Bad Gateway'), {
    failure: 'refused',
    status: 502,
  });
  it.each([
    [
      'no connection',
      () => endpoints.description.mockRejectedValue(new TypeError('Network request failed')),
      'Can’t reach the server. Check your internet connection, then try again.',
    ],
    [
      'a refusal',
      () => endpoints.description.mockRejectedValue(refused),
      'The server could not answer. Please try again later. (502)',
    ],
    [
      'no answer in time',
      () => endpoints.description.mockRejectedValue({ failure: 'timedOut' }),
      'The server took too long to answer. Please try again.',
    ],
    [
      'an answer whose content is an object',
      () => endpoints.description.mockResolvedValue({ content: { a: 1 } } as never),
      'The server’s answer could not be read. Please try again.',
    ],
  ])('after %s tells the learner what to do', async (_case, breakIt, told) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakIt();
    const { result, submit } = setUp();
    await expect(submit()).resolves.toMatchObject({ message: 'Submission failed' });
    expect(result.current.failure).toBe(told);
    expect(heldHistory()).toEqual([]);
  });

  it.each([
    ['a content of null', { content: null, systemInstruction: 'S' }],
    ['no content', { systemInstruction: 'S' }],
    ['an empty content', { content: '', systemInstruction: 'S' }],
    ['a content of blanks only', { content: ' \n ', systemInstruction: 'S' }],
    ['a content that is a number', { content: 42, systemInstruction: 'S' }],
    ['an instruction that is not text', { content: 'A', systemInstruction: 7 }],
    ['a body of null', null],
    ['a body that is a list', [{ content: 'A' }]],
  ])('an answer with %s is told as unreadable and saves nothing', async (_c, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    endpoints.description.mockResolvedValue(answer as never);
    const { result, input, submit } = setUp();
    await expect(submit()).resolves.toMatchObject({ message: 'Submission failed' });
    expect(result.current.failure).toBe('The server’s answer could not be read. Please try again.');
    expect(heldHistory()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(input.setQuestion).not.toHaveBeenCalled();
  });

  it('of a photo question whose checked text was emptied says so and asks nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, submit } = setUp({
      inputMode: 'gallery',
      question: ' \n',
      selectedImages: [photo],
    });
    await submit();
    expect(endpoints.description).not.toHaveBeenCalled();
    expect(result.current.failure).toBe(
      'No text was found in the photo. Take a clearer photo or type the question.',
    );
  });

  it('stopped by the learner, is told as stopped and the next one goes ahead', async () => {
    endpoints.description.mockImplementationOnce(
      (_t, _d, _l, options) =>
        new Promise((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () => reject({ failure: 'cancelled' })),
        ),
    );
    const { result } = setUp();
    let done!: Promise<unknown>;
    act(() => {
      done = result.current.handleSubmit().catch((error: unknown) => error);
    });
    expect(result.current.isSubmitting).toBe(true);
    await act(async () => {
      result.current.cancelSubmit();
      await done;
    });
    expect(result.current.isSubmitting).toBe(false);
    expect(result.current.failure).toBe('Stopped. Your question is still here.');
    expect(mockPush).not.toHaveBeenCalled();

    await act(async () => {
      await result.current.handleSubmit();
    });
    expect(result.current.failure).toBeUndefined();
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the answer endpoint (text)',
      'text' as const,
      () => endpoints.description.mockRejectedValue(new Error('500')),
    ],
    [
      'the answer endpoint (images)',
      'camera' as const,
      () => endpoints.description.mockRejectedValue(new Error('500')),
    ],
  ])('at %s leaves no state behind', async (_case, inputMode, breakIt) => {
    breakIt();
    const { result, input, submit } = setUp({ inputMode, selectedImages: [photo] });
    const outcome = await submit();
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toBe('Submission failed');
    expect(heldHistory()).toEqual([]);
    expect(input.setQuestion).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    expect(result.current.isSubmitting).toBe(false);
  });
});

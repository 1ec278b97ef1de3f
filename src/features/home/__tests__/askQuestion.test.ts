import type { PickedImage } from '@/api/PickedImage';
import { sendDescription } from '@/api/sendDescription';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import { UnreadableAnswerError } from '@/api/UnreadableAnswerError';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { askQuestion, type Question } from '../askQuestion';
import { NoPhotoError, NoTextInPhotoError } from '../photoErrors';
import { historyState, heldHistory } from '@/stores/testing/historyState';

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
const photo = (n: number): PickedImage => ({
  uri: `file:///p/${n}.jpg`,
  width: 1,
  height: 1,
  type: 'image',
});
const options = { signal: new AbortController().signal };
// The answer is asked for with a signal of its own, which the caller's stops, and heard piece by piece.
const answerOptions = {
  signal: expect.any(AbortSignal),
  onText: expect.any(Function),
  onStart: expect.any(Function),
};

beforeEach(() => {
  jest.clearAllMocks();
  Object.values(endpoints).forEach((send) => send.mockResolvedValue(ANSWER));
  ocr.mockResolvedValue({ text: '  2 + 2 = ?\n' });
  useHistoryStore.setState(historyState([]));
});

const question = (overrides: Partial<Question> = {}): Question => ({
  inputMode: 'text',
  question: '  What is a prime?\n',
  requestType: 'description',
  difficulty: 'hard',
  questionType: 'explanation',
  selectedImages: [],
  ...overrides,
});
const saved = () => heldHistory();

describe('askQuestion answers and saves', () => {
  it.each([
    ['description', endpoints.description, ['  What is a prime?\n', 'hard', 'en', answerOptions]],
    [
      'question',
      endpoints.question,
      ['  What is a prime?\n', 'hard', 'explanation', 'en', answerOptions],
    ],
    ['perspective', endpoints.perspective, ['  What is a prime?\n', 'hard', 'en', answerOptions]],
  ] as const)(
    'a typed %s: sent as typed, saved trimmed, photos left alone',
    async (requestType, send, args) => {
      const asked = question({ requestType, selectedImages: [photo(1)] });
      const { historyId, photoUri } = await askQuestion(asked, options);
      expect(send).toHaveBeenCalledWith(...args);
      expect(ocr).not.toHaveBeenCalled();
      expect(photoUri).toBeUndefined();
      expect(saved()).toEqual([
        expect.objectContaining({
          id: historyId,
          question: 'What is a prime?',
          content: '# Answer',
          systemInstruction: 'be kind',
          difficulty: 'hard',
          requestType,
        }),
      ]);
    },
  );

  it.each(['camera', 'gallery'] as const)(
    'a %s question: asks with the text as checked, reads nothing, gives back the first picture',
    async (inputMode) => {
      const asked = question({
        inputMode,
        question: '  2 + 2 = ?\n',
        selectedImages: [photo(1), photo(2)],
      });
      const { historyId, photoUri } = await askQuestion(asked, options);
      // The photos were read before the learner checked the text.
      expect(ocr).not.toHaveBeenCalled();
      expect(endpoints.description).toHaveBeenCalledWith(
        '  2 + 2 = ?\n',
        'hard',
        'en',
        answerOptions,
      );
      expect(photoUri).toBe('file:///p/1.jpg');
      expect(saved()).toEqual([expect.objectContaining({ id: historyId, question: '2 + 2 = ?' })]);
      expect(JSON.stringify(saved())).not.toContain('file:///');
    },
  );

  it('an answer without an instruction is saved with an empty one', async () => {
    endpoints.description.mockResolvedValue({ content: 'A' });
    await askQuestion(question());
    expect(saved()).toEqual([expect.objectContaining({ content: 'A', systemInstruction: '' })]);
  });
});

describe('askQuestion fails, saving nothing, and says why', () => {
  const offline = new TypeError('Network request failed');

  it.each([
    {
      name: 'a photo question with no photo',
      overrides: { inputMode: 'camera', question: 'kept' },
      error: NoPhotoError,
      reached: [],
    },
    {
      name: 'a photo question whose checked text was cleared',
      overrides: { inputMode: 'gallery', question: ' \n', selectedImages: [photo(1)] },
      error: NoTextInPhotoError,
      reached: [],
    },
    {
      name: 'no connection for the answer',
      breakIt: () => endpoints.description.mockRejectedValue(offline),
      error: offline,
      reached: ['answer'],
    },
    {
      name: 'an answer with no text',
      breakIt: () => endpoints.description.mockResolvedValue({ content: ' ' }),
      error: UnreadableAnswerError,
      reached: ['answer'],
    },
    {
      name: 'an instruction that is not text',
      breakIt: () =>
        endpoints.description.mockResolvedValue({ content: 'A', systemInstruction: 7 } as never),
      error: UnreadableAnswerError,
      reached: ['answer'],
    },
  ] as {
    name: string;
    overrides?: Partial<Question>;
    breakIt?: () => void;
    error: Error | (new (...args: never[]) => Error);
    reached: string[];
  }[])('$name', async ({ overrides, breakIt, error, reached }) => {
    breakIt?.();
    const outcome = askQuestion(question(overrides));
    await (error instanceof Error
      ? expect(outcome).rejects.toBe(error)
      : expect(outcome).rejects.toBeInstanceOf(error));
    expect(ocr).not.toHaveBeenCalled();
    expect(endpoints.description.mock.calls.length > 0).toBe(reached.includes('answer'));
    expect(saved()).toEqual([]);
  });
});

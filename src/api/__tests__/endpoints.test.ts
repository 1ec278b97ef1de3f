import { sendAdditionalQuestion } from '../sendAdditionalQuestion';
import { sendDescription } from '../sendDescription';
import { sendOcrRequest } from '../sendOcrRequest';
import { sendPerspective } from '../sendPerspective';
import { sendQuestion } from '../sendQuestion';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'ja',
  deviceLanguageTag: 'ja-JP',
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    async () => new Response('{"content":"# A","systemInstruction":"S"}'),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

const sentBody = (call = 0) => fetchMock.mock.calls[call]![1].body as string;
const sentPath = (call = 0) => new URL(fetchMock.mock.calls[call]![0]).pathname;

const messages = [
  { role: 'user' as const, text: 'S', dateIso: '2026-01-01T00:00:00.000Z' },
  { role: 'model' as const, text: '# A', dateIso: '2026-01-01T00:00:00.000Z' },
  { role: 'user' as const, text: 'Tell me more', dateIso: '2026-01-01T00:00:01.000Z' },
];

describe('endpoint bodies', () => {
  it.each([
    [
      '/description',
      () => sendDescription('  x\n', 'easy', 'ja'),
      '{"text":"  x\\n","languageCode":"ja","difficulty":"easy"}',
    ],
    [
      '/perspective',
      () => sendPerspective('q', 'hard', 'ja'),
      '{"text":"q","languageCode":"ja","difficulty":"hard"}',
    ],
    [
      '/question',
      () => sendQuestion('q', 'normal', 'explanation', 'ja'),
      '{"text":"q","difficulty":"normal","questionType":"explanation","languageCode":"ja"}',
    ],
    [
      '/ocr',
      () => sendOcrRequest(['01J0000000000000000000000A'], 'ja'),
      '{"imageFileUUID":["01J0000000000000000000000A"],"languageCode":"ja"}',
    ],
    ['/ocr', () => sendOcrRequest([], 'ja'), '{"imageFileUUID":[],"languageCode":"ja"}'],
  ])('%s gets its members in order', async (path, send, body) => {
    await send();
    expect(sentPath()).toBe(path);
    expect(fetchMock.mock.calls[0]![1].method).toBe('POST');
    expect(sentBody()).toBe(body);
  });

  it('the follow-up copies exactly its four members, in order', async () => {
    const request = {
      languageCode: 'ja' as const,
      systemInstruction: 'S',
      messages,
      newText: 'Tell me more',
      extra: 1,
    };
    await sendAdditionalQuestion(request);
    expect(sentPath()).toBe('/additional-question');
    expect(Object.keys(JSON.parse(sentBody()))).toEqual([
      'newText',
      'messages',
      'systemInstruction',
      'languageCode',
    ]);
    expect(JSON.parse(sentBody()).messages).toEqual(messages);
  });

  it('yields the answer as it came', async () => {
    fetchMock.mockResolvedValue(new Response('{"content":"c","other":true}'));
    await expect(sendDescription('q', 'easy', 'en')).resolves.toEqual({
      content: 'c',
      other: true,
    });
  });
});

describe('endpoint failures are logged twice and passed on', () => {
  it.each([
    ['sendDescription', () => sendDescription('q', 'easy', 'en'), 'Failed to send question:'],
    [
      'sendQuestion',
      () => sendQuestion('q', 'easy', 'multiple_choice', 'en'),
      'Failed to send question:',
    ],
    ['sendPerspective', () => sendPerspective('q', 'easy', 'en'), 'Failed to send question:'],
    ['sendOcrRequest', () => sendOcrRequest([], 'ja'), 'Failed to process OCR request:'],
    [
      'sendAdditionalQuestion',
      () =>
        sendAdditionalQuestion({
          newText: 'n',
          messages,
          systemInstruction: '',
          languageCode: 'ja',
        }),
      'Failed to send question:',
    ],
  ])('%s', async (_name, send, line) => {
    fetchMock.mockResolvedValue(new Response('{"message":"busy"}', { status: 429 }));
    await expect(send()).rejects.toThrow('busy');
    expect(errorSpy.mock.calls.map((c) => c[0])).toEqual(['API request error: ', line]);
    expect(errorSpy.mock.calls[1]![1]).toEqual(new Error('busy'));
  });
});

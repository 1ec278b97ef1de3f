import { requestFailureText } from '@/shell/requestFailureText';

import { getPresignedUrl } from '../getPresignedUrl';
import { sendAdditionalQuestion } from '../sendAdditionalQuestion';
import { sendDescription } from '../sendDescription';
import { sendOcrRequest } from '../sendOcrRequest';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'en',
  deviceLanguageTag: 'en-US',
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const followUp = () =>
  sendAdditionalQuestion({
    newText: 'n',
    messages: [],
    systemInstruction: '',
    languageCode: 'en',
  });

describe('an answer that does not fit its endpoint is told as unreadable', () => {
  it.each([
    [
      'a first answer whose content is a list',
      () => sendDescription('q', 'easy', 'en'),
      '{"content":[]}',
    ],
    ['a follow-up whose content is a number', followUp, '{"content":42}'],
    ['a follow-up with no content', followUp, '{}'],
    ['a text read from photos that is an object', () => sendOcrRequest([], 'en'), '{"text":{}}'],
    [
      'an upload URL that is missing',
      () => getPresignedUrl({ filename: 'ID', fileExtension: 'jpg' }, 'http://h'),
      '{"link":"x"}',
    ],
  ])('%s', async (_case, send, body) => {
    fetchMock.mockResolvedValue(new Response(body));
    const error: unknown = await send().catch((e: unknown) => e);
    expect(error).toMatchObject({ failure: 'unreadable' });
    expect(requestFailureText(error)).toBe(
      'The server’s answer could not be read. Please try again.',
    );
  });
});

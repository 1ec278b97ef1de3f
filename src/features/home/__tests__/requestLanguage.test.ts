import { chooseLanguage } from '@/localization/chooseLanguage';
import type { LanguageSettingStorage } from '@/localization/languageSettingStorage';

import { sendAnswerRequest } from '../sendAnswerRequest';

const keptNowhere: LanguageSettingStorage = { read: () => null, write: async () => {} };

const fetchMock = jest.fn(
  async (_url: string, _init: RequestInit) =>
    new Response('{"content":"A","systemInstruction":"S"}'),
);

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** The path and language of each request sent for one question of every kind. */
async function askEveryKind() {
  for (const requestType of ['description', 'perspective', 'question'] as const) {
    await sendAnswerRequest('Why is the sea salty?', requestType, 'easy', 'explanation');
  }
  return fetchMock.mock.calls.map(([url, init]) => [
    new URL(url).pathname,
    JSON.parse(init.body as string).languageCode,
  ]);
}

describe('the language of the next question', () => {
  it.each([
    ['a chosen language', 'fr', 'fr'],
    ['the device language, chosen again', 'device', 'en'],
  ] as const)('%s goes out with the next request of every kind', async (_, setting, code) => {
    await chooseLanguage(setting, keptNowhere);
    expect(await askEveryKind()).toEqual([
      ['/description', code],
      ['/perspective', code],
      ['/question', code],
    ]);
  });
});

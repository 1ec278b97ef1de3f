import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { readPhotoText } from '@/features/home/readPhotoText';
import { sendAnswerRequest } from '@/features/home/sendAnswerRequest';
import { showAlert } from '@/shell/alert';
import { RootLayout, resetStartupForTests } from '@/shell/RootLayout';

import { createAccessibilityLabel } from '../accessibilityLabel';
import { interfaceLanguage } from '../interfaceLanguage';
import { forgetCataloguesForTests, isCatalogueLoaded, loadCatalogue } from '../loadCatalogue';
import { createTranslate, translate } from '../translate';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'ja',
  deviceLanguageTag: 'ja-JP',
}));
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/stores/storeHydration', () => ({
  startStoreHydration: () => {},
  hydrateOnStart: () => {},
}));
jest.mock('@/shell/ads/useInitializeAdmob', () => ({
  useInitializeAdmob: () => ({ initAd: jest.fn() }),
}));

beforeEach(() => {
  forgetCataloguesForTests();
  resetStartupForTests();
  jest.mocked(showAlert).mockClear();
});

describe('loadCatalogue', () => {
  it('brings in the display texts and the accessibility names of one language', async () => {
    expect(isCatalogueLoaded('fr')).toBe(false);
    await expect(loadCatalogue('fr')).resolves.toBe(true);
    expect(createTranslate('fr')('home.difficultySelector.easy')).toBe('Facile');
    expect(createAccessibilityLabel('fr')('send')).toBe('Envoyer');
    expect(isCatalogueLoaded('de')).toBe(false);
  });

  it('fetches a language once, however often it is asked', () => {
    expect(loadCatalogue('de')).toBe(loadCatalogue('de'));
  });

  it('leaves English in place when the texts cannot be fetched, and tries again later', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.doMock('../catalogue/pt', () => {
      throw new Error('offline');
    });
    await expect(loadCatalogue('pt')).resolves.toBe(false);
    expect(createTranslate('pt')('home.difficultySelector.easy')).toBe('Simple');
    expect(errorSpy).toHaveBeenCalledWith('Failed to load the pt texts:', expect.any(Error));

    jest.dontMock('../catalogue/pt');
    await expect(loadCatalogue('pt')).resolves.toBe(true);
    expect(createTranslate('pt')('home.difficultySelector.easy')).toBe('Fácil');
    errorSpy.mockRestore();
  });
});

describe('the first screen on a Japanese device', () => {
  const AskButton = () => <Text>{translate('home.submitButton.text')}</Text>;

  it('draws no text before the Japanese texts are in, then Japanese, never English first', async () => {
    renderRouter({ _layout: RootLayout, index: AskButton }, { initialUrl: '/' });
    expect(screen.queryByText('Ask')).toBeNull();
    expect(await screen.findByText('質問する')).toBeTruthy();
  });

  it('draws at once when the texts are already in', async () => {
    await loadCatalogue('ja');
    renderRouter({ _layout: RootLayout, index: AskButton }, { initialUrl: '/' });
    expect(screen.getByText('質問する')).toBeTruthy();
  });

  it('asks for answers in Japanese, and tells nothing', async () => {
    renderRouter({ _layout: RootLayout, index: AskButton }, { initialUrl: '/' });
    expect(await screen.findByText('質問する')).toBeTruthy();
    expect(interfaceLanguage()).toBe('ja');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('when the texts cannot be fetched, shows English, says so in English, and asks for English answers', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = jest.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"content":"A","systemInstruction":"S"}'),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.doMock('../catalogue/ja', () => {
      throw new Error('offline');
    });

    renderRouter({ _layout: RootLayout, index: AskButton }, { initialUrl: '/' });
    expect(await screen.findByText('Ask')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith(
      'Shown in English',
      expect.stringContaining('the app is shown in English and answers come in English'),
    );

    for (const requestType of ['description', 'perspective', 'question'] as const) {
      await sendAnswerRequest('Why is the sea salty?', requestType, 'easy', 'explanation');
    }
    // The photo's reading asks in the same language; the empty text read ends it there.
    await readPhotoText(
      [{ uri: 'file:///page.jpg', width: 1, height: 1, type: 'image' }],
      async () => ['01J0000000000000000000000A'],
    ).catch(() => {});
    expect(
      fetchMock.mock.calls.map(([url, init]) => [
        new URL(url).pathname,
        JSON.parse(init.body as string).languageCode,
      ]),
    ).toEqual([
      ['/description', 'en'],
      ['/perspective', 'en'],
      ['/question', 'en'],
      ['/ocr', 'en'],
    ]);

    jest.dontMock('../catalogue/ja');
    errorSpy.mockRestore();
  });
});

import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootLayout, resetStartupForTests } from '@/shell/RootLayout';

import { createAccessibilityLabel } from '../accessibilityLabel';
import { forgetCataloguesForTests, isCatalogueLoaded, loadCatalogue } from '../loadCatalogue';
import { createTranslate, translate } from '../translate';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'ja',
  deviceLanguageTag: 'ja-JP',
}));
jest.mock('@/stores/storeHydration', () => ({ startStoreHydration: () => {} }));
jest.mock('@/shell/ads/useInitializeAdmob', () => ({
  useInitializeAdmob: () => ({ initAd: jest.fn() }),
}));

beforeEach(() => {
  forgetCataloguesForTests();
  resetStartupForTests();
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
});

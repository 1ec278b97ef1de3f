import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  chooseLanguage,
  forgetLanguageSettingForTests,
  restoreLanguageSetting,
} from '@/localization/chooseLanguage';
import { chosenLanguage } from '@/localization/chosenLanguage';
import { interfaceLanguage } from '@/localization/interfaceLanguage';
import { forgetCataloguesForTests } from '@/localization/loadCatalogue';
import type { LanguageSettingStorage } from '@/localization/languageSettingStorage';
import { renderHomeStack } from '@/routes/testing/homeRoutes';

jest.mock('@/stores/storageEngine', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FakeStorageEngine } = require('@/stores/testing/FakeStorageEngine');
  const engine = new FakeStorageEngine();
  return { getStorageEngine: () => engine, setStorageEngine: () => undefined };
});

const LANGUAGES = [
  'Device',
  '端末の設定',
  'Deutsch',
  'English',
  'Español',
  'Français',
  '日本語',
  'Português',
];
const markedLanguage = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel)
    .find((label) => LANGUAGES.includes(label));

function storageHolding(value: string | null): LanguageSettingStorage & { written: string[] } {
  const written: string[] = [];
  return { read: async () => value, write: async (next) => void written.push(next), written };
}

// The phone's own settings database, as the app opens it.
const saved = () => createAsyncStorage('tovami-settings').getItem('interface-language');

beforeEach(async () => {
  forgetCataloguesForTests();
  forgetLanguageSettingForTests();
  await restoreLanguageSetting(storageHolding(null));
});

// The language every request of the app is sent with (its senders read it at each call).
const sentLanguage = () => interfaceLanguage();

afterEach(() => jest.restoreAllMocks());

describe('the language setting on a phone', () => {
  it('switches the screen, the headers and the next request at once, and keeps the choice', async () => {
    renderHomeStack('/settings');
    expect(markedLanguage()).toBe('Device');
    expect(sentLanguage()).toBe('en');

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    });
    // The open screen and its header are drawn again in Japanese, without leaving Settings.
    expect(await screen.findByText('問題形式')).toBeTruthy();
    expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();
    expect(markedLanguage()).toBe('日本語');
    expect(sentLanguage()).toBe('ja');
    expect(await saved()).toBe('ja');

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '端末の設定' }));
    });
    expect(await screen.findByText('Question Mode')).toBeTruthy();
    expect(sentLanguage()).toBe('en');
    expect(await saved()).toBe('device');
  });

  it('says so and stays in the shown language when the texts cannot be fetched', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.doMock('@/localization/catalogue/fr', () => {
      throw new Error('offline');
    });
    renderHomeStack('/settings');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This language could not be loaded. Check your connection and try again.',
    );
    expect(markedLanguage()).toBe('Device');
    expect(sentLanguage()).toBe('en');
    jest.dontMock('@/localization/catalogue/fr');
    errorSpy.mockRestore();
  });

  it('says when the choice could not be kept for the next visit, and uses it all the same', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createAsyncStorage('tovami-settings');
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderHomeStack('/settings');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'El idioma se usa ahora, pero no se pudo guardar en este dispositivo para la próxima visita.',
    );
    expect(markedLanguage()).toBe('Español');
    expect(sentLanguage()).toBe('es');
  });

  it.each([
    ['Device', 'Terms of Service', 'https://example.com/terms'],
    ['日本語', '利用規約', 'https://example.com/ja/terms'],
  ])('with %s, the legal links open the pages of that language', async (option, link, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHomeStack('/settings');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: option }));
    });
    await act(async () => {
      fireEvent.press(await screen.findByRole('link', { name: link }));
    });
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('the saved language at start', () => {
  it.each([
    ['a saved language', 'pt', 'pt'],
    ['the device', 'device', 'en'],
    ['nothing saved', null, 'en'],
    ['an unknown value', 'klingon', 'en'],
  ])('%s (%j) shows %s', async (_, saved, language) => {
    forgetLanguageSettingForTests();
    await restoreLanguageSetting(storageHolding(saved));
    expect(chosenLanguage()).toBe(language);
  });

  it('reads a storage that fails as the device language', async () => {
    forgetLanguageSettingForTests();
    await restoreLanguageSetting({
      read: () => Promise.reject(new Error('locked')),
      write: async () => {},
    });
    expect(chosenLanguage()).toBe('en');
  });

  it('applies only the latest of two quick choices', async () => {
    const storage = storageHolding(null);
    const results = await Promise.all([
      chooseLanguage('de', storage),
      chooseLanguage('es', storage),
    ]);
    expect(results[1]).toBe('switched');
    expect(chosenLanguage()).toBe('es');
    expect(storage.written).toEqual(['es']);
  });
});

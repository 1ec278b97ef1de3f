import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { getStorageEngine } from '@/stores/storageEngine';
import type { FakeStorageEngine } from '@/stores/testing/FakeStorageEngine';
import { savedQuestionType, useQuestionTypeStore } from '@/stores/useQuestionTypeStore';
import { flushPendingWrites } from '@/stores/writeQueue';

jest.mock('@/stores/storageEngine', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FakeStorageEngine } = require('@/stores/testing/FakeStorageEngine');
  const engine = new FakeStorageEngine();
  return { getStorageEngine: () => engine, setStorageEngine: () => undefined };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.1', android: { versionCode: 14 } } },
}));

const engine = getStorageEngine() as FakeStorageEngine;
const option = (name: string) => screen.getByRole('radio', { name });
/** The label of the one option marked as chosen. */
const MODES = ['Multiple Choice', 'Explanation'];
const marked = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel)
    .find((label) => MODES.includes(label));

function openSettings() {
  renderHomeStack('/settings');
}

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('marks the stored mode, and a choice is saved for the next start', async () => {
    openSettings();
    await act(async () => {
      engine.data.set(
        'question-type-storage',
        JSON.stringify({ state: { selectedType: 'multiple_choice' }, version: 0 }),
      );
      await savedQuestionType.rehydrate();
    });
    expect(marked()).toBe('Multiple Choice');

    fireEvent.press(option('Explanation'));
    expect(marked()).toBe('Explanation');
    await act(() => flushPendingWrites());
    expect(engine.saved('question-type-storage')).toMatchObject({
      state: { selectedType: 'explanation' },
    });

    // Pressing the chosen option again changes nothing.
    fireEvent.press(option('Explanation'));
    expect(marked()).toBe('Explanation');
  });

  it('shows a saved "explanation" as marked after a restart', async () => {
    engine.data.set(
      'question-type-storage',
      JSON.stringify({ state: { selectedType: 'explanation' }, version: 0 }),
    );
    act(() => useQuestionTypeStore.setState({ selectedType: 'multiple_choice' }));
    openSettings();
    await act(() => savedQuestionType.rehydrate());
    expect(marked()).toBe('Explanation');
  });

  it.each([
    ['Terms of Service', 'https://example.com/terms'],
    ['Privacy Policy', 'https://example.com/privacy'],
  ])('opens the English %s page in the browser', async (name, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSettings();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('stays put when no browser can open the page', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openSettings();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    });
    expect(screen.getByText('Question Mode')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  it('shows the app name and the version line of the build', () => {
    openSettings();
    expect(screen.getByText('Tovami')).toBeTruthy();
    expect(screen.getByText('v2.3.1 (14)')).toBeTruthy();
  });
});

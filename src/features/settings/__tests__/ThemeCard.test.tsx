import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { PALETTES } from '@/shell/theme/palettes';
import { getStorageEngine } from '@/stores/storageEngine';
import type { FakeStorageEngine } from '@/stores/testing/FakeStorageEngine';
import { savedThemeChoice, useThemeChoiceStore } from '@/stores/useThemeChoiceStore';
import { flushPendingWrites } from '@/stores/writeQueue';

jest.mock('@/stores/storageEngine', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FakeStorageEngine } = require('@/stores/testing/FakeStorageEngine');
  const engine = new FakeStorageEngine();
  return { getStorageEngine: () => engine, setStorageEngine: () => undefined };
});

const engine = getStorageEngine() as FakeStorageEngine;
const KEY = 'theme-storage';
const save = (themeChoice: string) =>
  engine.data.set(KEY, JSON.stringify({ state: { themeChoice }, version: 0 }));

let device: ReactNative.ColorSchemeName = 'light';
beforeEach(() => {
  device = 'light';
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => device);
  engine.data.clear();
  act(() => useThemeChoiceStore.setState({ themeChoice: 'system' }));
});
afterEach(() => jest.restoreAllMocks());

const chosen = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel)
    .find((label) => ['System', 'Light', 'Dark'].includes(label));
// The card's heading is drawn in the body text colour of the theme in use.
const drawnIn = () => {
  const { color } = ReactNative.StyleSheet.flatten(screen.getByText('Theme').props.style);
  return color === PALETTES.dark.textBody
    ? 'dark'
    : color === PALETTES.light.textBody
      ? 'light'
      : color;
};

describe('the theme on phones', () => {
  it.each([
    ['system', 'light', 'System', 'light'],
    ['system', 'dark', 'System', 'dark'],
    ['system', 'unspecified', 'System', 'light'],
    ['light', 'dark', 'Light', 'light'],
    ['dark', 'light', 'Dark', 'dark'],
  ] as const)(
    'saved "%s" on a %s device: %s is chosen and the screens are %s',
    async (saved, scheme, label, theme) => {
      device = scheme;
      save(saved);
      renderHomeStack('/settings');
      await act(() => savedThemeChoice.rehydrate());
      expect(chosen()).toBe(label);
      expect(drawnIn()).toBe(theme);
    },
  );

  it('switches at once when chosen in Settings, and keeps the choice for the next start', async () => {
    renderHomeStack('/settings');
    await act(() => savedThemeChoice.rehydrate());
    expect(drawnIn()).toBe('light');

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(chosen()).toBe('Dark');
    expect(drawnIn()).toBe('dark');
    await act(() => flushPendingWrites());
    expect(engine.saved(KEY)).toMatchObject({ state: { themeChoice: 'dark' } });

    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(drawnIn()).toBe('light');
    await act(() => flushPendingWrites());
    expect(engine.saved(KEY)).toMatchObject({ state: { themeChoice: 'system' } });
  });
});

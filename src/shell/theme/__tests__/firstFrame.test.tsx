import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet, Text } from 'react-native';

import { getStorageEngine } from '@/stores/storageEngine';
import type { FakeStorageEngine } from '@/stores/testing/FakeStorageEngine';

import { RootLayout, resetStartupForTests } from '../../RootLayout';
import { PALETTES } from '../palettes';
import { useTheme } from '../useTheme';

jest.mock('@/stores/storageEngine', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FakeStorageEngine } = require('@/stores/testing/FakeStorageEngine');
  const engine = new FakeStorageEngine();
  return { getStorageEngine: () => engine, setStorageEngine: () => undefined };
});
jest.mock('../../ads/useInitializeAdmob', () => ({
  useInitializeAdmob: () => ({ initAd: jest.fn(async () => {}) }),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

const engine = getStorageEngine() as FakeStorageEngine;

function Probe() {
  return <Text style={{ color: useTheme().text }}>home screen</Text>;
}

it('keeps the splash up on a phone until the saved theme is read, so the first frame shown is in it', async () => {
  resetStartupForTests();
  engine.data.set('theme-storage', JSON.stringify({ state: { themeChoice: 'dark' }, version: 0 }));
  const release = engine.holdReads();
  renderRouter({ _layout: RootLayout, index: Probe }, { initialUrl: '/' });
  expect(await screen.findByText('home screen')).toBeTruthy();
  // Drawn behind the splash in the device's theme while the choice is read.
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => release());
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  expect(StyleSheet.flatten(screen.getByText('home screen').props.style).color).toBe(
    PALETTES.dark.text,
  );
});

import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { restoreLanguageSetting } from '@/localization/chooseLanguage';

import { resetFirstFrameForTests } from '../AfterFirstFrame';
import { showAlert } from '../alert.web';
import { HomeLayout } from '../HomeLayout';
import { showLightToast } from '../lightToast';
import { RootLayout, resetStartupForTests } from '../RootLayout';
import { showErrorToast } from '../toast';

jest.mock('@/stores/storeHydration', () => ({ startStoreHydration: () => {} }));
jest.mock('../ads/useInitializeAdmob', () => ({
  useInitializeAdmob: () => ({ initAd: jest.fn() }),
}));

// The toasts are drawn for the eye only (their texts are announced), so they are hidden elements.
const hidden = { includeHiddenElements: true };

// Raised as the first screen mounts, before the hosts are there.
function NoticesAtOnce() {
  useEffect(() => {
    showErrorToast('Report failed');
    showAlert('Storage full', 'Free some space');
    showLightToast('Bookmarked');
  }, []);
  return <Text>home screen</Text>;
}

// As the entry does before the first screen: the saved choice of language is read.
beforeAll(() => restoreLanguageSetting());

beforeEach(() => {
  jest.useFakeTimers();
  resetStartupForTests();
  resetFirstFrameForTests();
});
afterEach(() => jest.useRealTimers());

it('mounts the notice hosts after the first frame and shows what was raised before', async () => {
  const Blank = () => null;
  renderRouter(
    {
      _layout: RootLayout,
      '(home)/_layout': HomeLayout,
      '(home)/(top)/index': NoticesAtOnce,
      ...Object.fromEntries(
        [
          'bookmarks/index',
          'bookmarks/[id]',
          'history/index',
          'history/[id]',
          'settings/index',
        ].map((name) => [`(home)/${name}`, Blank]),
      ),
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('home screen')).toBeTruthy();
  for (const text of ['Report failed', 'Storage full', 'Bookmarked']) {
    expect(screen.queryByText(text, hidden)).toBeNull();
  }

  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByText('Storage full')).toBeTruthy();
  expect(screen.getByText('Free some space')).toBeTruthy();
  // The toast library itself is fetched as its layer mounts.
  expect(await screen.findByText('Report failed', hidden)).toBeTruthy();
  expect(screen.getByText('Bookmarked', hidden)).toBeTruthy();
});

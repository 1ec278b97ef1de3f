import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { NotFoundScreen } from '../NotFoundScreen';
import { RootLayout, resetStartupForTests } from '../RootLayout';

const mockInitAd = jest.fn(async () => {});
const mockStartStoreHydration = jest.fn();
jest.mock('@/stores/storeHydration', () => ({
  startStoreHydration: () => mockStartStoreHydration(),
}));
jest.mock('../ads/useInitializeAdmob', () => ({
  useInitializeAdmob: () => ({ initAd: mockInitAd }),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {
    throw new Error('no splash');
  }),
}));

const routes = {
  _layout: RootLayout,
  index: () => <Text>home screen</Text>,
  '+not-found': NotFoundScreen,
};

beforeEach(() => {
  jest.useFakeTimers();
  mockInitAd.mockClear();
  mockStartStoreHydration.mockClear();
  resetStartupForTests();
});
afterEach(() => jest.useRealTimers());

describe('RootLayout start-up', () => {
  it('holds the splash from load, hides it at first show and starts ads 500 ms later, once', async () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Saved data is read after the first frame, not before it.
    expect(mockStartStoreHydration).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(mockStartStoreHydration).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(479));
    expect(mockInitAd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockInitAd).toHaveBeenCalledTimes(1);

    view.unmount();
    renderRouter(routes, { initialUrl: '/' });
    act(() => jest.advanceTimersByTime(1000));
    expect(mockInitAd).toHaveBeenCalledTimes(1);
  });
});

describe('NotFoundScreen', () => {
  it('shows for an unknown path and links home', async () => {
    const view = renderRouter(routes, { initialUrl: '/missing/path' });
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});

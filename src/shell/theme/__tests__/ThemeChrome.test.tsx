import { render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { PALETTES } from '../palettes';
import { ThemeChrome } from '../ThemeChrome';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: jest.fn(() => null) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

const lastProps = (component: unknown) => jest.mocked(component as jest.Mock).mock.lastCall?.[0];

describe("the phone's own bars", () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)(
    'in the %s theme: %s status glyphs, a %s navigation bar and the ground behind the app',
    (theme, statusStyle, navigationStyle) => {
      render(<ThemeChrome palette={PALETTES[theme]} />);
      expect(lastProps(StatusBar)).toMatchObject({ style: statusStyle });
      expect(lastProps(NavigationBar)).toMatchObject({ style: navigationStyle });
      expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(PALETTES[theme].ground);
    },
  );
});

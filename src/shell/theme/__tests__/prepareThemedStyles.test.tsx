import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useThemeChoiceStore } from '@/stores/useThemeChoiceStore';

import { PALETTES, type ThemeName } from '../palettes';
import { prepareThemedStyles } from '../prepareThemedStyles';
import { themedStyles } from '../themedStyles';

const useDrawnStyles = themedStyles((c) => ({ label: { color: c.text } }));

function Drawn() {
  return <Text style={useDrawnStyles().label}>home</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('prepareThemedStyles', () => {
  it.each<ThemeName>(['light', 'dark'])(
    'makes a sheet not drawn yet while the app idles, in the %s theme drawn with',
    (theme) => {
      act(() => useThemeChoiceStore.setState({ themeChoice: theme }));
      const make = jest.fn((c: (typeof PALETTES)['light']) => ({
        card: { borderColor: c.accent },
      }));
      const useLaterStyles = themedStyles(make);
      render(<Drawn />);
      prepareThemedStyles();
      expect(make).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(make).toHaveBeenCalledWith(PALETTES[theme]);
      // Drawn later, the page uses the sheet made ahead rather than making it again.
      function Later() {
        return <Text style={useLaterStyles().card}>result</Text>;
      }
      render(<Later />);
      expect(make).toHaveBeenCalledTimes(1);
    },
  );

  it('stops when cancelled before the app idles', () => {
    const make = jest.fn(() => ({ card: { padding: 1 } }));
    themedStyles(make);
    render(<Drawn />);
    const cancel = prepareThemedStyles();
    cancel();
    act(() => jest.runOnlyPendingTimers());
    expect(make).not.toHaveBeenCalled();
  });
});

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useThemeChoiceStore } from '@/stores/useThemeChoiceStore';

import { PALETTES } from '../theme/palettes';
import { showErrorToast, showSuccessToast } from '../toast';
import { ToastLayer } from '../ToastLayer';

const hidden = { includeHiddenElements: true };

describe('the root toasts', () => {
  it.each([
    ['light', 'success', showSuccessToast],
    ['dark', 'success', showSuccessToast],
    ['dark', 'failure', showErrorToast],
  ] as const)('in the %s theme draw a %s on the theme’s card', async (theme, _kind, show) => {
    act(() => useThemeChoiceStore.setState({ themeChoice: theme }));
    render(<ToastLayer />);
    act(() => show('Saved for later'));
    // The cards' looks come with the library, after the layer mounts.
    await waitFor(() =>
      expect(screen.getByText('Saved for later', hidden)).toHaveStyle({
        color: PALETTES[theme].text,
      }),
    );
  });
});

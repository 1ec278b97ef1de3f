import { act, render, screen } from '@testing-library/react-native';

import { LIGHT_TOAST_DURATION_MS, showLightToast } from '../lightToast';
import { LightToastHost } from '../LightToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('light toasts', () => {
  it('show for about 2 s, a new one replacing the one showing', () => {
    render(<LightToastHost />);
    act(() => showLightToast('Bookmarked'));
    expect(screen.getByText('Bookmarked')).toBeTruthy();

    act(() => jest.advanceTimersByTime(LIGHT_TOAST_DURATION_MS / 2));
    act(() => showLightToast('Again'));
    expect(screen.queryByText('Bookmarked')).toBeNull();
    expect(screen.getByText('Again')).toBeTruthy();

    act(() => jest.advanceTimersByTime(LIGHT_TOAST_DURATION_MS + 50));
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('are drawn once, by the host mounted last, and by the one below when that goes', () => {
    const lower = render(<LightToastHost />);
    const upper = render(<LightToastHost />);
    act(() => showLightToast('Bookmarked'));
    expect(upper.queryByText('Bookmarked')).not.toBeNull();
    expect(lower.queryByText('Bookmarked')).toBeNull();

    upper.unmount();
    act(() => showLightToast('Bookmarked'));
    expect(lower.queryByText('Bookmarked')).not.toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { LIGHT_TOAST_DURATION_MS, showLightToast } from '../lightToast';
import { LightToastHost } from '../LightToastHost';

// The pill is for the eye only: readers hear the notice from the announcement.
const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('light toasts', () => {
  it('show for about 2 s, a new one replacing the one showing', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<LightToastHost />);
    act(() => showLightToast('Bookmarked'));
    expect(announce).toHaveBeenCalledWith('Bookmarked');
    expect(screen.queryByText('Bookmarked')).toBeNull();
    expect(screen.getByText('Bookmarked', hidden)).toBeTruthy();

    act(() => jest.advanceTimersByTime(LIGHT_TOAST_DURATION_MS / 2));
    act(() => showLightToast('Again'));
    expect(screen.queryByText('Bookmarked', hidden)).toBeNull();
    expect(screen.getByText('Again', hidden)).toBeTruthy();

    act(() => jest.advanceTimersByTime(LIGHT_TOAST_DURATION_MS + 50));
    expect(screen.queryByText('Again', hidden)).toBeNull();
  });

  it('are drawn once, by the host mounted last, and by the one below when that goes', () => {
    const lower = render(<LightToastHost />);
    const upper = render(<LightToastHost />);
    act(() => showLightToast('Bookmarked'));
    expect(upper.queryByText('Bookmarked', hidden)).not.toBeNull();
    expect(lower.queryByText('Bookmarked', hidden)).toBeNull();

    upper.unmount();
    act(() => showLightToast('Bookmarked'));
    expect(lower.queryByText('Bookmarked', hidden)).not.toBeNull();
  });

  it.each([
    [false, 200],
    [true, 0],
  ])('fade in and out only when the system allows motion (less motion: %s)', async (less, fade) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(less);
    const timing = jest.spyOn(Animated, 'timing');
    render(<LightToastHost />);
    await act(async () => {});
    act(() => showLightToast('Bookmarked'));
    // The fades of the notice as it shows now, after any drawn before the setting was read.
    expect(timing.mock.calls.slice(-2).map(([, config]) => config.duration)).toEqual([fade, fade]);
    timing.mockRestore();
  });
});

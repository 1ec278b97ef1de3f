import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

describe('the system’s wish for less motion', () => {
  it.each([true, false])(
    'is read at the start (%s) and followed when it changes',
    async (start) => {
      let changed: ((value: boolean) => void) | undefined;
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(start);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
        changed = handler as unknown as (value: boolean) => void;
        return { remove: jest.fn() } as unknown as ReturnType<
          typeof AccessibilityInfo.addEventListener
        >;
      });
      const { result } = renderHook(() => useReducedMotion());
      await act(async () => {});
      expect(result.current).toBe(start);
      act(() => changed?.(!start));
      expect(result.current).toBe(!start);
    },
  );
});

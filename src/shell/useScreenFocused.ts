import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * Whether the screen holding the component is the one in view. Kept by the component that asks,
 * from the navigation's focus events, so the screen around it is not drawn again.
 */
export function useScreenFocused(): boolean {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

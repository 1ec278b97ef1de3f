import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back one step to the screen that opened the result; home when nothing did (an address typed in). */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

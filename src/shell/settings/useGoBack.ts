import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back when there is somewhere to go back to; a page opened directly by its address falls back to home. */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

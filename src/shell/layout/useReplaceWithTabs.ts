import { useRouter } from 'expo-router';
import { useEffect } from 'react';

const TABS_HREF = '/(tabs)';

/**
 * Leaves the current route for the tabs at once. The tab group is the stack's anchor and usually sits right
 * below, so dismissing down to it keeps one tab layout; a plain replace would stack a second copy on it.
 */
export function useReplaceWithTabs(): void {
  const router = useRouter();
  useEffect(() => {
    router.dismissTo(TABS_HREF);
  }, [router]);
}

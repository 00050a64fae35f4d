import { useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';

const TABS_ROUTE = '(tabs)';
const TABS_HREF = '/(tabs)';

/**
 * Leaves the current route for the tabs at once. The tab group is the stack's anchor and usually sits
 * at its bottom: then going down to the stack's first screen reaches it with no address to resolve
 * (resolving one against the route table cost the first tab's frame about a tenth of its time on a
 * slow phone). Otherwise it dismisses down to the tabs; a plain replace would stack a second copy.
 */
export function useReplaceWithTabs(): void {
  const router = useRouter();
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.getState()?.routes[0]?.name === TABS_ROUTE) router.dismissAll();
    else router.dismissTo(TABS_HREF);
  }, [router, navigation]);
}

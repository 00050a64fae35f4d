/*
 * Decides from the session and the current path whether the app's content or the gate screen is
 * shown. One effect redirects, a second clears the query cache when the identity changes, and a
 * third refreshes chosen queries on entry and on return to the foreground. Redirecting and
 * clearing wait until the session has loaded, because a user seen before then is not settled.
 */
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { GateProps } from '@/shell/manifest';
import { GateSessionProvider } from '@/shell/session';

import { takePostSignInRoute } from './postSignInRoute';
import { AuthGateScreen } from './AuthGateScreen';
import { canonicalSocialOpenId, type SocialOpenId } from './socialIds';
import { useAuth } from './useAuth';

/** Reachable without a user, together with every path below them. */
export const PUBLIC_ROUTES = ['/login', '/register', '/forgot-password', '/oauth/callback'] as const;

/**
 * The added slash keeps lookalikes out: "/register/x" is public, "/registerx" is not.
 */
export function isPublicPath(path: string): boolean {
  return PUBLIC_ROUTES.some((route) => path === route || path.startsWith(`${route}/`));
}

function invalidateAll(queryClient: QueryClient, queryKeys: readonly QueryKey[]) {
  // A failed refetch leaves the cached answers in place.
  void Promise.allSettled(queryKeys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/** Keeps signed-out users on the sign-in routes and signed-in users off them. */
export function AuthRouteGate({ children, foregroundRefreshKeys }: GateProps) {
  const { user, loading } = useAuth();
  const pathname = usePathname();
  const router = useRouter();
  const queryClient = useQueryClient();
  const isPublic = useMemo(() => isPublicPath(pathname), [pathname]);
  const openId = user?.openId;
  const username = user?.username;
  // Built from the two fields, not the user object, so a refetched user with equal fields does not
  // rerun the effects below.
  const identity = useMemo(() => canonicalSocialOpenId({ openId, username }), [openId, username]);
  const lastIdentity = useRef<SocialOpenId | null>(null);
  const signedIn = user !== null;

  useEffect(() => {
    if (loading) return;
    if (!signedIn && !isPublic) router.navigate('/login');
    else if (signedIn && isPublic) router.navigate(takePostSignInRoute());
  }, [loading, isPublic, signedIn, router]);

  // No answer of one user may be shown to the next: clear on A to B and on A to none.
  useEffect(() => {
    // Returning here keeps the last settled identity: A, loading, none still clears once at the
    // end.
    if (loading) return;
    const last = lastIdentity.current;
    if (last && last !== identity) queryClient.clear();
    lastIdentity.current = identity || null;
  }, [identity, loading, queryClient]);

  // Stands after the clearing effect because effects run in order: for a new user the old cache is
  // emptied before the refresh begins.
  useEffect(() => {
    if (!identity || isPublic) return;
    const refresh = () => invalidateAll(queryClient, foregroundRefreshKeys(identity));
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [identity, isPublic, queryClient, foregroundRefreshKeys]);

  // Effects run after rendering, so without this the wrong content would be drawn once before the
  // redirect takes hold.
  const redirectPending = signedIn ? isPublic : !isPublic;
  if (loading || redirectPending) return <AuthGateScreen />;
  return <GateSessionProvider signedIn={signedIn}>{children}</GateSessionProvider>;
}

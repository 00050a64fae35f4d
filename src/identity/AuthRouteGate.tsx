import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { takePostSignInRoute } from './postSignInRoute';
import { AuthGateScreen } from './AuthGateScreen';
import { canonicalSocialOpenId, type SocialOpenId } from './socialIds';
import { useAuth } from './useAuth';

/** Reachable without a user, together with every path below them. */
export const PUBLIC_ROUTES = ['/login', '/register', '/forgot-password', '/oauth/callback'] as const;

export function isPublicPath(path: string): boolean {
  return PUBLIC_ROUTES.some((route) => path === route || path.startsWith(`${route}/`));
}

// The binding's own key layout, [path segments, { input }], so a prefix match hits every cached
// answer of that procedure for that input, whatever the router declares today.
function procedureKey(path: readonly string[], input?: Record<string, string>): QueryKey {
  return input === undefined ? [path] : [path, { input }];
}

/** The lists the gate marks stale for the signed-in user at sign-in and on every return to the foreground. */
export function socialListQueryKeys(identity: SocialOpenId): QueryKey[] {
  return [
    procedureKey(['social', 'listContacts'], { currentOpenId: identity }),
    procedureKey(['social', 'listConversations'], { currentOpenId: identity }),
    procedureKey(['ovuSocialCore', 'listConversations'], { open_id: identity }),
    procedureKey(['social', 'getUserProfile']),
  ];
}

function invalidateSocialLists(queryClient: QueryClient, identity: SocialOpenId) {
  // A failed refetch leaves the cached answers in place.
  void Promise.allSettled(
    socialListQueryKeys(identity).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}

// What the gate shows on a sign-in route has nobody signed in; the screens beneath it (the tab group
// is the stack's anchor) read this to stay idle instead of polling the backend for nobody.
const GateSessionContext = createContext(false);

/** True while the gate shows its content for a signed-in user. */
export function useGateSession(): boolean {
  return useContext(GateSessionContext);
}

/** Keeps signed-out users on the sign-in routes and signed-in users off them. */
export function AuthRouteGate({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const pathname = usePathname();
  const router = useRouter();
  const queryClient = useQueryClient();
  const isPublic = useMemo(() => isPublicPath(pathname), [pathname]);
  const openId = user?.openId;
  const username = user?.username;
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
    if (loading) return;
    const last = lastIdentity.current;
    if (last && last !== identity) queryClient.clear();
    lastIdentity.current = identity || null;
  }, [identity, loading, queryClient]);

  useEffect(() => {
    if (!identity || isPublic) return;
    invalidateSocialLists(queryClient, identity);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') invalidateSocialLists(queryClient, identity);
    });
    return () => subscription.remove();
  }, [identity, isPublic, queryClient]);

  const redirectPending = signedIn ? isPublic : !isPublic;
  if (loading || redirectPending) return <AuthGateScreen />;
  return <GateSessionContext.Provider value={signedIn}>{children}</GateSessionContext.Provider>;
}

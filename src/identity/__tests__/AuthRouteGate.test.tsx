/*
 * Tests the route gate with a faked session and router but a real query client. Each case sets the
 * mocked session and path, renders the gate around a marker text, and then looks at what is shown,
 * where the router was sent or how often the cache was cleared. The mocks read module variables at
 * call time, so a test can change the session between renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AuthGateScreen } from '../AuthGateScreen';
import { AuthRouteGate, isPublicPath } from '../AuthRouteGate';
import { requestPostSignInRoute } from '../postSignInRoute';

type MockAuth = { user: { openId: string; username?: string | null } | null; loading: boolean };

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outside variables just when the names begin that way.
 */
let mockAuth: MockAuth = { user: null, loading: true };
let mockPathname = '/';
const mockRouter = { navigate: jest.fn() };

jest.mock('../useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useRouter: () => mockRouter,
}));

const appStateHandlers = new Set<(state: AppStateStatus) => void>();

/**
 * as('mia') is a settled user, as('mia', true) the same user while still loading, and as(null) a
 * settled signed-out session.
 */
function as(name: string | null, loading = false): MockAuth {
  return { user: name ? { openId: `username_${name}`, username: name } : null, loading };
}

let queryClient: QueryClient;
/**
 * One shared function, so the gate's refresh effect sees an unchanged dependency on rerender; its
 * empty list means no query is invalidated.
 */
const noRefresh = () => [];

/**
 * Builds new elements on each call, so a rerender makes the gate read the mocked session again.
 */
function tree() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthRouteGate foregroundRefreshKeys={noRefresh}>
        <Text>content</Text>
      </AuthRouteGate>
    </QueryClientProvider>
  );
}

async function showGate(auth: MockAuth, pathname = '/') {
  // Both must be set before rendering, since the mocked hooks read them during it.
  mockAuth = auth;
  mockPathname = pathname;
  return render(tree());
}

beforeEach(() => {
  queryClient = new QueryClient();
  mockRouter.navigate.mockClear();
  appStateHandlers.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('isPublicPath', () => {
  test.each<[string, boolean]>([
    ['/login', true],
    ['/login/', true],
    ['/register', true],
    ['/register/x', true],
    ['/registerx', false],
    ['/forgot-password', true],
    ['/oauth/callback', true],
    ['/oauth/callback/done', true],
    ['/oauth', false],
    ['/', false],
    ['/setup-profile', false],
  ])('%p is public: %p', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});

describe('what the gate shows', () => {
  // The columns are the case name, session, path, whether the content shows, and the expected
  // redirect, where null means that navigate must not be called. A redirect case also expects the
  // gate screen, as content stays hidden while the redirect is pending.
  test.each<[string, MockAuth, string, boolean, string | null]>([
    ['loading shows the gate screen', as('mia', true), '/', false, null],
    ['a signed-out user outside the sign-in routes is sent to /login', as(null), '/', false, '/login'],
    ['a signed-out user on a sign-in route sees it', as(null), '/register', true, null],
    ['a deep link to the callback without a session shows it', as(null), '/oauth/callback', true, null],
    ['a signed-in user on /login is sent home', as('mia'), '/login', false, '/'],
    ['a signed-in user below /register is sent home', as('mia'), '/register/x', false, '/'],
    ['a signed-in user elsewhere sees the app', as('mia'), '/chat-details', true, null],
  ])('%s', async (_name, auth, pathname, showsContent, redirect) => {
    await showGate(auth, pathname);
    expect(screen.queryByText('content') !== null).toBe(showsContent);
    expect(screen.queryByTestId('auth-gate-screen') !== null).toBe(!showsContent);
    if (redirect) expect(mockRouter.navigate).toHaveBeenCalledWith(redirect);
    else expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  test('a fresh registration is sent to the route it asked for, once, and only while the request is fresh', async () => {
    requestPostSignInRoute('/setup-profile');
    await showGate(as('mia'), '/register');
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/setup-profile');

    // The first redirect used up the request, so this second sign-in falls back to home.
    mockRouter.navigate.mockClear();
    await showGate(as('mia'), '/login');
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/');

    // Without this, the "/" from the step before would satisfy the last check even if the gate did
    // not navigate again.
    mockRouter.navigate.mockClear();
    // Dated a minute back, the request counts as expired and is ignored.
    requestPostSignInRoute('/setup-profile', Date.now() - 60_000);
    await showGate(as('mia'), '/register');
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/');
  });

  test('the gate screen draws the brand and its message', async () => {
    await render(<AuthGateScreen />);
    expect(screen.getByText('TAVRO')).toBeTruthy();
    expect(screen.getByText('Verifying secure session')).toBeTruthy();
  });
});

describe('query-cache clearing', () => {
  // The number is how many clears the whole sequence causes. In A to none to B the clear happens
  // at none, which resets the remembered identity, so B finds nothing to compare with and the
  // count stays 1. In the last case bob is seen while loading and skipped, so amy is compared with
  // amy.
  test.each<[string, MockAuth[], number]>([
    ['first sign-in of the process (none to A)', [as(null, true), as(null), as('amy', true), as('amy')], 0],
    ['the same user confirmed again (A to A)', [as('amy', true), as('amy'), as('amy', true), as('amy')], 0],
    ['another user follows without a sign-out (A to B)', [as('amy'), as('bob')], 1],
    ['sign-out (A to none)', [as('amy'), as('amy', true), as(null)], 1],
    ['sign-out, then another user (A to none to B)', [as('amy'), as(null), as('bob')], 1],
    ['states seen while loading do not count', [as('amy'), as('bob', true), as('amy')], 0],
  ])('%s', async (_name, steps, clears) => {
    // Spied on before the first render so that a clear at mount would be counted too.
    const clear = jest.spyOn(queryClient, 'clear');
    const view = await showGate(steps[0], '/chat-details');
    // Rerenders the same mounted gate, because the last identity lives in its ref; a new mount
    // would start from null and miss the change.
    for (const step of steps.slice(1)) {
      mockAuth = step;
      await view.rerender(tree());
    }
    expect(clear).toHaveBeenCalledTimes(clears);
  });
});

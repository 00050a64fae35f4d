import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { rpc } from '@/shell/api';

import { AuthGateScreen } from '../AuthGateScreen';
import { AuthRouteGate, isPublicPath } from '../AuthRouteGate';
import { requestPostSignInRoute } from '../postSignInRoute';

type MockAuth = { user: { openId: string; username?: string | null } | null; loading: boolean };

let mockAuth: MockAuth = { user: null, loading: true };
let mockPathname = '/';
const mockRouter = { replace: jest.fn() };

jest.mock('../useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useRouter: () => mockRouter,
}));

const appStateHandlers = new Set<(state: AppStateStatus) => void>();

function as(name: string | null, loading = false): MockAuth {
  return { user: name ? { openId: `username_${name}`, username: name } : null, loading };
}

let queryClient: QueryClient;

function tree() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthRouteGate>
        <Text>content</Text>
      </AuthRouteGate>
    </QueryClientProvider>
  );
}

async function showGate(auth: MockAuth, pathname = '/') {
  mockAuth = auth;
  mockPathname = pathname;
  return render(tree());
}

beforeEach(() => {
  queryClient = new QueryClient();
  mockRouter.replace.mockClear();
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
    if (redirect) expect(mockRouter.replace).toHaveBeenCalledWith(redirect);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('a fresh registration is sent to the route it asked for, once, and only while the request is fresh', async () => {
    requestPostSignInRoute('/setup-profile');
    await showGate(as('mia'), '/register');
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/setup-profile');

    mockRouter.replace.mockClear();
    await showGate(as('mia'), '/login');
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');

    mockRouter.replace.mockClear();
    requestPostSignInRoute('/setup-profile', Date.now() - 60_000);
    await showGate(as('mia'), '/register');
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');
  });

  test('the gate screen draws the brand and its message', async () => {
    await render(<AuthGateScreen />);
    expect(screen.getByText('TAVRO')).toBeTruthy();
    expect(screen.getByText('Verifying secure session')).toBeTruthy();
  });
});

describe('query-cache clearing', () => {
  test.each<[string, MockAuth[], number]>([
    ['first sign-in of the process (none to A)', [as(null, true), as(null), as('amy', true), as('amy')], 0],
    ['the same user confirmed again (A to A)', [as('amy', true), as('amy'), as('amy', true), as('amy')], 0],
    ['another user follows without a sign-out (A to B)', [as('amy'), as('bob')], 1],
    ['sign-out (A to none)', [as('amy'), as('amy', true), as(null)], 1],
    ['sign-out, then another user (A to none to B)', [as('amy'), as(null), as('bob')], 1],
    ['states seen while loading do not count', [as('amy'), as('bob', true), as('amy')], 0],
  ])('%s', async (_name, steps, clears) => {
    const clear = jest.spyOn(queryClient, 'clear');
    const view = await showGate(steps[0], '/chat-details');
    for (const step of steps.slice(1)) {
      mockAuth = step;
      await view.rerender(tree());
    }
    expect(clear).toHaveBeenCalledTimes(clears);
  });
});

describe('refresh of the social lists', () => {
  // Keys exactly as the binding makes them for a query, so the test holds if its layout changes; the
  // procedures are reached untyped since the router need not declare them yet.
  const untyped = rpc as unknown as Record<string, Record<string, unknown>>;
  const queryKeyOf = getQueryKey as unknown as (
    procedure: unknown,
    input: unknown,
    type: 'query',
  ) => QueryKey;
  const keyOf = (router: string, procedure: string, input: object) =>
    queryKeyOf(untyped[router][procedure], input, 'query');

  const targets: QueryKey[] = [
    keyOf('social', 'listContacts', { currentOpenId: 'username_mia' }),
    keyOf('social', 'listConversations', { currentOpenId: 'username_mia', limit: 20 }),
    keyOf('ovuSocialCore', 'listConversations', { open_id: 'username_mia' }),
    keyOf('social', 'getUserProfile', { targetOpenId: 'username_zoe' }),
    keyOf('social', 'getUserProfile', { targetOpenId: 'username_kai' }),
  ];
  const others: QueryKey[] = [
    keyOf('social', 'listContacts', { currentOpenId: 'username_bob' }),
    keyOf('ovuSocialCore', 'inboxHead', { currentOpenId: 'username_mia' }),
    keyOf('posts', 'feedPage', { limit: 10 }),
  ];

  function seed() {
    for (const key of [...targets, ...others]) queryClient.setQueryData(key, { cached: true });
  }

  function invalidated(keys: QueryKey[]) {
    return keys.map((key) => queryClient.getQueryState(key)?.isInvalidated);
  }

  function resetInvalidation() {
    seed();
    expect(invalidated(targets).some(Boolean)).toBe(false);
  }

  test('marks exactly the four lists stale at sign-in and on each return to the foreground', async () => {
    seed();
    const view = await showGate(as('mia'), '/');
    expect(invalidated(targets)).toEqual(targets.map(() => true));
    expect(invalidated(others)).toEqual(others.map(() => false));

    resetInvalidation();
    for (const handler of appStateHandlers) handler('background');
    expect(invalidated(targets).some(Boolean)).toBe(false);
    for (const handler of appStateHandlers) handler('active');
    await Promise.resolve();
    expect(invalidated(targets)).toEqual(targets.map(() => true));
    expect(invalidated(others)).toEqual(others.map(() => false));

    await view.unmount();
    expect(appStateHandlers.size).toBe(0);
  });

  test('on a sign-in route it marks nothing and does not listen', async () => {
    seed();
    await showGate(as(null), '/login');
    expect(invalidated(targets).some(Boolean)).toBe(false);
    expect(appStateHandlers.size).toBe(0);
  });
});

/*
 * Checks the app's composition from SUBSYSTEMS: which parts are mounted and in what order, that
 * the set-up steps load, and which cached queries the gate marks stale. The refresh tests put
 * entries in a fresh QueryClient, render the composed Gate through showGate and read each entry's
 * invalidation flag. Sign-in and path come from mock variables, and app state changes are sent by
 * hand through the handlers that the AppState spy collects.
 */
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AuthRouteGate, BanGuard } from '@/identity';
import { useMessagesBadgeCount } from '@/messaging';
import { ConversationListsPrefetch } from '@/messaging/list/ConversationListsPrefetch';
import { SocialPresenceSync } from '@/messaging/presence/SocialPresenceSync';
import { MomentsProvider } from '@/moments';
import { MomentsLegacySync } from '@/moments/migration/MomentsLegacySync';
import { MomentsPublishOutboxRunner } from '@/moments/publish/MomentsPublishOutboxRunner';
import { rpc } from '@/shell/api';
import { NotificationRearm } from '@/shell/notifications';
import { composeManifests } from '@/shell/manifest';

import { SUBSYSTEMS } from '../subsystems';

type MockUser = { openId: string; username?: string | null } | null;

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The hooks read these two at call time, so a test can set
 * them just before rendering.
 */
let mockUser: MockUser = null;
let mockPathname = '/';

// The layout itself needs the native gesture runtime; what it mounts is read from the composition.
jest.mock('@/shell/layout', () => ({ createRootLayout: () => () => null }));
// The chat's set-up reads its voice bubble, whose native player does not load under jest.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(),
  useAudioRecorder: jest.fn(),
  setAudioModeAsync: jest.fn(),
}));
jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser, loading: false }) }));
// The rest of the router stays real; only the path and the navigation are replaced.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  usePathname: () => mockPathname,
  useRouter: () => ({ navigate: jest.fn() }),
}));

const composed = composeManifests(SUBSYSTEMS);
/**
 * Holds the listeners now subscribed: the spy adds each one and its remove() takes it out, so the
 * size also shows whether a listener was left behind.
 */
const appStateHandlers = new Set<(state: AppStateStatus) => void>();
let queryClient: QueryClient;

/**
 * The user and path are set before render, because the first render already reads them through the
 * mocked hooks.
 */
async function showGate(user: MockUser, pathname: string) {
  mockUser = user;
  mockPathname = pathname;
  const { Gate, foregroundRefreshKeys } = composed;
  return render(
    <QueryClientProvider client={queryClient}>
      <Gate foregroundRefreshKeys={foregroundRefreshKeys}>
        <Text>content</Text>
      </Gate>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // A new cache for each test, so no entry or stale flag carries over from the one before.
  queryClient = new QueryClient();
  appStateHandlers.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the app as composed', () => {
  test('mounts the ban guard, the gate, the moments store and the background services (presence first) in their order', async () => {
    expect(composed.guards).toEqual([BanGuard]);
    expect(composed.Gate).toBe(AuthRouteGate);
    expect(composed.providers).toEqual([MomentsProvider]);
    expect(composed.services).toEqual([NotificationRearm]);
    // toEqual on the array fixes the order as well as the members, so moving a service in the
    // composition fails here.
    expect(await composed.loadSignedInServices()).toEqual([
      SocialPresenceSync,
      ConversationListsPrefetch,
      MomentsLegacySync,
      MomentsPublishOutboxRunner,
    ]);
    expect(composed.useTabBadgeCount).toBe(useMessagesBadgeCount);
  });

  test('sets up the four tab screens and then the wallet ahead, every step reading modules that load', async () => {
    expect(composed.onwardSetUps).toHaveLength(5);
    for (const setUp of composed.onwardSetUps) {
      const steps = await setUp();
      expect(steps.length).toBeGreaterThan(0);
      // A step may return one value or an array of them; wrapping the result and flattening it one
      // level lets the same check cover both.
      for (const step of steps) {
        // A step that reads a missing export or a module that fails at set-up shows here.
        expect([step()].flat().every((read) => read !== undefined)).toBe(true);
      }
    }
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

  // Five keys for four lists: the profile query appears with two inputs, so a refresh that matched
  // just one person's profile would fail.
  const targets: QueryKey[] = [
    keyOf('social', 'listContacts', { currentOpenId: 'username_mia' }),
    keyOf('social', 'listConversations', { currentOpenId: 'username_mia', limit: 20 }),
    keyOf('ovuSocialCore', 'listConversations', { open_id: 'username_mia' }),
    keyOf('social', 'getUserProfile', { targetOpenId: 'username_zoe' }),
    keyOf('social', 'getUserProfile', { targetOpenId: 'username_kai' }),
  ];
  // Near misses that must stay fresh: the contacts of another user, another procedure of a router
  // that is refreshed, and an unrelated feed.
  const others: QueryKey[] = [
    keyOf('social', 'listContacts', { currentOpenId: 'username_bob' }),
    keyOf('ovuSocialCore', 'inboxHead', { currentOpenId: 'username_mia' }),
    keyOf('posts', 'feedPage', { limit: 10 }),
  ];

  function seed() {
    for (const key of [...targets, ...others]) queryClient.setQueryData(key, { cached: true });
  }

  // A key missing from the cache gives undefined, not false, so the comparisons with false also
  // prove that the entry exists.
  function invalidated(keys: QueryKey[]) {
    return keys.map((key) => queryClient.getQueryState(key)?.isInvalidated);
  }

  // Writing data to a query clears its invalidated flag, so seeding again gives the next step a
  // clean start; the check makes sure of it.
  function resetInvalidation() {
    seed();
    expect(invalidated(targets).some(Boolean)).toBe(false);
  }

  test('marks exactly the four lists stale at sign-in and on each return to the foreground', async () => {
    seed();
    const view = await showGate({ openId: 'username_mia', username: 'mia' }, '/');
    expect(invalidated(targets)).toEqual(targets.map(() => true));
    expect(invalidated(others)).toEqual(others.map(() => false));

    resetInvalidation();
    // Going to the background must leave the lists alone; only the later change to active
    // refreshes them.
    for (const handler of appStateHandlers) handler('background');
    expect(invalidated(targets).some(Boolean)).toBe(false);
    for (const handler of appStateHandlers) handler('active');
    // Gives work the handler put off to a microtask a turn before the flags are read.
    await Promise.resolve();
    expect(invalidated(targets)).toEqual(targets.map(() => true));
    expect(invalidated(others)).toEqual(others.map(() => false));

    // Unmounting must remove the listener, or it would go on refreshing for a gate that is gone.
    await view.unmount();
    expect(appStateHandlers.size).toBe(0);
  });

  test('on a sign-in route it marks nothing and does not listen', async () => {
    seed();
    await showGate(null, '/login');
    expect(invalidated(targets).some(Boolean)).toBe(false);
    expect(appStateHandlers.size).toBe(0);
  });
});

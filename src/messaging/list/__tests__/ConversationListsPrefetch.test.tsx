/*
 * Checks that the prefetch and the messages tab share one query cache: what the prefetch fetched
 * is there at the tab's first render, and what the tab just fetched is not asked again. A fake
 * client records each request and answers from a table or with an error. Fake timers stand in for
 * the idle wait, so a test mounts a component, calls `settle` and then reads the recorded calls.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import { ConversationListsPrefetch } from '../ConversationListsPrefetch';
import { useConversationLists } from '../useConversationLists';

type User = { openId?: string | null; username?: string | null } | null;
/**
 * Jest hoists `jest.mock` above the imports and lets a factory use outer variables only if their
 * names start with `mock`. It is read on each `useAuth` call, so a test can change it before
 * rendering.
 */
let mockUser: User = null;

jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));
// Never focused: the tab's own catch-up on focus stays out of these cases.
jest.mock('expo-router', () => {
  // One shared object, so hooks that depend on the navigation see the same identity on every
  // render.
  const navigation = { isFocused: () => false, addListener: () => () => {} };
  return { ...jest.requireActual('expo-router'), useNavigation: () => navigation };
});

/**
 * The id expected for the signed-in user below: it comes from the username `alice`, not from the
 * open id `oid-alice`.
 */
const ME = 'username_alice';
let failing = false;
let calls: { path: string; input: unknown }[];

const ANSWERS: Record<string, unknown> = {
  'social.listConversations': [{ id: 's_bob', peerOpenId: 'username_bob', name: 'Bob', lastMessage: 'hi' }],
  'ovuSocialCore.listConversations': [],
  'social.listContacts': { incomingRequests: [{ openId: 'username_carol' }] },
};

/**
 * Replaced before each test. `Providers` reads it when rendering, so both components in one test
 * get the same cache.
 */
let queryClient: QueryClient;
/**
 * The call is recorded before the outcome is chosen, so failed requests are counted too. A path
 * outside the table gets an error.
 */
const client = fakeRpcClient((path, input) => {
  calls.push({ path, input });
  return failing || !(path in ANSWERS) ? new Error('unavailable') : ANSWERS[path];
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <RpcTestProvider client={client} queryClient={queryClient}>
      {children}
    </RpcTestProvider>
  );
}

/**
 * Moves the fake clock 4 × 2000 ms = 8 seconds. Each async `act` also lets promises resolve, so a
 * request started by a timer in one round can finish and have its result rendered by the next.
 */
async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }
}

/**
 * Sorted, so the tests do not depend on the order in which the lists are requested.
 */
const listPaths = () => calls.map((call) => call.path).sort();

beforeEach(() => {
  jest.useFakeTimers();
  // A new client gives each test an empty cache, and no default retries keep a failed request from
  // being repeated.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  calls = [];
  failing = false;
  mockUser = { username: 'alice', openId: 'oid-alice' };
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('ConversationListsPrefetch', () => {
  test('signed in, the tab mounted later draws its rows and request count from its first render', async () => {
    await render(<ConversationListsPrefetch />, { wrapper: Providers });
    await settle();
    expect(listPaths()).toEqual([
      'ovuSocialCore.listConversations',
      'social.listContacts',
      'social.listConversations',
    ]);
    expect(calls).toEqual(
      expect.arrayContaining([
        { path: 'social.listConversations', input: { currentOpenId: ME } },
        { path: 'ovuSocialCore.listConversations', input: { open_id: ME } },
        { path: 'social.listContacts', input: { currentOpenId: ME } },
      ]),
    );

    // There is no `settle` before the checks, so the rows and the count can come only from the
    // cache.
    const { result } = await renderHook(() => useConversationLists(ME, () => {}), { wrapper: Providers });
    expect(result.current.rows.map((row) => row.name)).toEqual(['Bob']);
    expect(result.current.pendingRequests).toBe(1);
  });

  test('lists the tab fetched a moment ago are not asked again', async () => {
    await renderHook(() => useConversationLists(ME, () => {}), { wrapper: Providers });
    await settle();
    const before = calls.length;
    await render(<ConversationListsPrefetch />, { wrapper: Providers });
    await settle();
    // Only the three list paths matter here; other requests are ignored.
    const lists = calls.slice(before).filter((call) => call.path in ANSWERS);
    expect(lists).toEqual([]);
  });

  test('signed out, nothing is asked', async () => {
    mockUser = null;
    await render(<ConversationListsPrefetch />, { wrapper: Providers });
    await settle();
    expect(calls).toEqual([]);
  });

  test('a failed fetch leaves the cache empty and the tab asks again when it mounts', async () => {
    failing = true;
    await render(<ConversationListsPrefetch />, { wrapper: Providers });
    await settle();
    // Each list was asked once and failed, which shows that the fetch really ran.
    expect(listPaths()).toHaveLength(3);

    failing = false;
    calls = [];
    const { result } = await renderHook(() => useConversationLists(ME, () => {}), { wrapper: Providers });
    // Read before time moves on: the failure left no rows behind. After `settle`, the tab's own
    // request brings Bob.
    expect(result.current.rows).toEqual([]);
    await settle();
    expect(calls.map((call) => call.path)).toEqual(expect.arrayContaining(['social.listConversations']));
    expect(result.current.rows.map((row) => row.name)).toEqual(['Bob']);
  });
});

/*
 * Runs the badge hook with a real query cache, a fake client and fake timers, and checks both the
 * number shown and the requests sent. Each test edits the table of answers, the mocked user or the
 * shared counter, mounts the hook and moves the clock from poll to poll. Every request is
 * recorded, so call counts prove which queries are polling and which have stopped. The setup
 * before each test restores all of this shared state.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import { useMessagesBadgeCount } from '../useMessagesBadgeCount';

type User = { openId?: string | null; username?: string | null } | null;

/**
 * Jest lifts the mock factories below above the imports and lets them refer to outer variables
 * only if the names start with "mock". Both are read when the hook renders, so a new value shows
 * from the next render on.
 */
let mockUser: User = null;
let mockUnread = 0;

jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));
// The module's other exports stay real; only the hook that supplies the counter is replaced.
jest.mock('@/shell/unread', () => ({
  ...jest.requireActual('@/shell/unread'),
  useUnread: () => ({ unreadCount: mockUnread, setUnreadCount: jest.fn(), clearUnread: jest.fn() }),
}));

type Answer = { data: unknown } | { fail: true };
type Path = 'ovuSocialCore.inboxHead' | 'ovuSocialCore.queryUnread' | 'social.listContacts';

/**
 * Functions, looked up on each request, so replacing an entry changes the next poll and leaves
 * answers already given alone.
 */
let answers: Record<Path, () => Answer>;
let calls: { path: string; input: unknown }[];

const ok = (data: unknown) => () => ({ data });
const failing = () => ({ fail: true }) as const;

let queryClient: QueryClient;
// Answers from the table above instead of the network.
const client = fakeRpcClient((path, input) => {
  // Recorded before the answer is chosen, so failed requests count as well.
  calls.push({ path, input });
  const answer = answers[path as Path]?.() ?? { fail: true };
  return 'fail' in answer ? new Error('unavailable') : answer.data;
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <RpcTestProvider client={client} queryClient={queryClient}>
      {children}
    </RpcTestProvider>
  );
}

const callsTo = (path: Path) => calls.filter((call) => call.path === path);

/** Lets the answers already given reach the hook, without moving to the next poll. */
async function flush() {
  // One round may not be enough: an answer that arrives in one can cause a render whose effects
  // start further requests. Moving the clock by 0 runs timers that are already due without
  // reaching the next poll.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

async function advance(ms: number) {
  // Step through so every poll's answer settles before the next timer.
  for (let elapsed = 0; elapsed < ms; elapsed += 250) {
    await act(async () => {
      // The last step is cut to what remains, so the clock moves by exactly the time asked for:
      // 600 ms goes as 250, 250 and 100.
      jest.advanceTimersByTime(Math.min(250, ms - elapsed));
    });
  }
  await flush();
}

/**
 * On return the first requests have been answered, so the call counts in the tests include the one
 * made on mounting.
 */
async function mountBadge() {
  const hook = await renderHook(() => useMessagesBadgeCount(), { wrapper });
  await flush();
  return hook;
}

beforeEach(() => {
  // Must come before the hook is mounted, or its polling would run on the real clock. The digest's
  // default of 40 is far from the head's total of 5, so a wrong source would show in the result.
  jest.useFakeTimers();
  // The root cache retries once; the bar's queries must not.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } });
  mockUser = { openId: 'u-1', username: 'alice' };
  mockUnread = 0;
  calls = [];
  answers = {
    'ovuSocialCore.inboxHead': ok({ unread_total: 3, pending_friend_requests: 2 }),
    'ovuSocialCore.queryUnread': ok({ total_unread: 40 }),
    'social.listContacts': ok({ incomingRequests: [] }),
  };
});

afterEach(() => {
  // The cache is emptied while the fake clock is still in place, since its timers were set on that
  // clock.
  queryClient.clear();
  jest.useRealTimers();
});

describe('inbox head first', () => {
  test('3 unread and 2 requests give 5; the head is polled every 2000 ms with the canonical id', async () => {
    const { result } = await mountBadge();
    expect(result.current).toBe(5);
    expect(callsTo('ovuSocialCore.inboxHead')[0].input).toEqual({ currentOpenId: 'username_alice' });

    // The fallbacks may already have run once, because the head has no answer at the moment of
    // mounting. The test therefore compares with this starting count and not with 0.
    const fallbacksAtStart =
      callsTo('ovuSocialCore.queryUnread').length + callsTo('social.listContacts').length;
    await advance(6000);
    // One call on mounting and one each at 2000, 4000 and 6000 ms.
    expect(callsTo('ovuSocialCore.inboxHead')).toHaveLength(4);
    // With the head answering, the fallbacks never poll.
    expect(callsTo('ovuSocialCore.queryUnread').length + callsTo('social.listContacts').length).toBe(
      fallbacksAtStart,
    );
  });

  test('the count follows the head from poll to poll', async () => {
    const { result } = await mountBadge();
    answers['ovuSocialCore.inboxHead'] = ok({ unread_total: 98, pending_friend_requests: 2 });
    await advance(2000);
    expect(result.current).toBe(100);
    answers['ovuSocialCore.inboxHead'] = ok({ unread_total: 0, pending_friend_requests: 0 });
    await advance(2000);
    expect(result.current).toBe(0);
  });

  test('after the head has answered, failed polls keep its answer and the fallbacks stay off', async () => {
    const { result } = await mountBadge();
    answers['ovuSocialCore.inboxHead'] = failing;
    answers['ovuSocialCore.queryUnread'] = ok({ total_unread: 77 });
    const before = callsTo('ovuSocialCore.queryUnread').length;
    // Four polls fail in this time. The cache keeps the last good answer, so the badge stays at 3
    // + 2 and the digest's 77 is never fetched.
    await advance(8000);
    expect(result.current).toBe(5);
    expect(callsTo('ovuSocialCore.queryUnread')).toHaveLength(before);
    // No retry: one call per interval, failed or not.
    expect(callsTo('ovuSocialCore.inboxHead')).toHaveLength(5);
  });
});

describe('fallbacks while the head has no answer', () => {
  test('the digest and the contact list fill in, polled every 2000 and 5000 ms', async () => {
    answers['ovuSocialCore.inboxHead'] = failing;
    answers['ovuSocialCore.queryUnread'] = ok({ total_unread: 4 });
    answers['social.listContacts'] = ok({ incomingRequests: [{ id: 1 }, { id: 2 }] });
    const { result } = await mountBadge();
    expect(result.current).toBe(6);
    expect(callsTo('ovuSocialCore.queryUnread')[0].input).toEqual({ open_id: 'username_alice' });
    expect(callsTo('social.listContacts')[0].input).toEqual({ currentOpenId: 'username_alice' });

    // Ten seconds give five more calls at 2000 ms and two more at 5000 ms, each on top of the one
    // made on mounting: 6 and 3. The failing head goes on polling at its own pace.
    await advance(10_000);
    expect(callsTo('ovuSocialCore.inboxHead')).toHaveLength(6);
    expect(callsTo('ovuSocialCore.queryUnread')).toHaveLength(6);
    expect(callsTo('social.listContacts')).toHaveLength(3);
  });

  test('with every source failing, the shared counter is shown', async () => {
    answers = {
      'ovuSocialCore.inboxHead': failing,
      'ovuSocialCore.queryUnread': failing,
      'social.listContacts': failing,
    };
    mockUnread = 2;
    const { result } = await mountBadge();
    expect(result.current).toBe(2);
  });

  // The contact list is asked while the head is still unanswered. Once the head arrives that query
  // is switched off, but its value of 2 stays and completes the sum 3 + 2.
  test('a head without the pending half takes the contact list’s last value', async () => {
    answers['ovuSocialCore.inboxHead'] = ok({ unread_total: 3 });
    answers['social.listContacts'] = ok({ incomingRequests: [{ id: 1 }, { id: 2 }] });
    const { result } = await mountBadge();
    expect(result.current).toBe(5);
  });

  // The text "n/a" reads as null, so the unread half is the digest's 7 and only the pending 1
  // comes from the head.
  test('a head whose unread half is not a number takes the digest', async () => {
    answers['ovuSocialCore.inboxHead'] = ok({ unread_total: 'n/a', pending_friend_requests: 1 });
    answers['ovuSocialCore.queryUnread'] = ok({ total_unread: 7 });
    const { result } = await mountBadge();
    expect(result.current).toBe(8);
  });

  test('the fallbacks stop polling once the head answers', async () => {
    answers['ovuSocialCore.inboxHead'] = failing;
    answers['ovuSocialCore.queryUnread'] = ok({ total_unread: 4 });
    const { result } = await mountBadge();
    await advance(2000);
    answers['ovuSocialCore.inboxHead'] = ok({ unread_total: 1, pending_friend_requests: 1 });
    await advance(2000);
    expect(result.current).toBe(2);
    // Counted after the head's first answer, so polls made before it do not disturb the
    // comparison.
    const digestCalls = callsTo('ovuSocialCore.queryUnread').length;
    await advance(6000);
    expect(callsTo('ovuSocialCore.queryUnread')).toHaveLength(digestCalls);
  });
});

describe('signed-in user', () => {
  // Without a user the id is empty, which disables the head and both fallbacks alike.
  test('signed out: no request and only the shared counter', async () => {
    mockUser = null;
    mockUnread = 3;
    const { result } = await mountBadge();
    await advance(6000);
    expect(calls).toEqual([]);
    expect(result.current).toBe(3);
  });

  test('another user starts afresh under their own id, with the fallbacks on again', async () => {
    const { result, rerender } = await mountBadge();
    mockUser = { openId: 'phone_123', username: null };
    answers['ovuSocialCore.inboxHead'] = failing;
    answers['ovuSocialCore.queryUnread'] = ok({ total_unread: 1 });
    // The id is part of each query's input and so of its cache key. The new user finds no head
    // answer there, the first user's 3 + 2 is not used, and the digest's 1 is the whole count.
    await rerender({});
    await flush();
    expect(result.current).toBe(1);
    expect(callsTo('ovuSocialCore.queryUnread').at(-1)?.input).toEqual({ open_id: 'phone_123' });
  });
});

/*
 * Drives useAuth through the session store, with an in-memory secure store and a fetch whose
 * session checks each test answers by hand. A test stores a token and perhaps a user, mounts the
 * hook, waits until the request lands in meRequests, then answers it by index and looks at both
 * the hook's state and the storage. Holding the answers back makes their order testable, such as a
 * late reply to an old check arriving after a new sign-in. Consumers share session state that
 * outlives a single mount, so the setup resets that state along with the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import type { ServerUser } from '../api';
import {
  getSessionToken,
  getUserInfo,
  resetLocalIdentityState,
  setSessionToken,
  setUserInfo,
} from '../sessionStore';
import {
  normalizeServerUser,
  notifyAuthSessionChanged,
  requestSessionCheck,
  useAuth,
  withAuthTimeout,
  type AuthState,
  type AuthUser,
} from '../useAuth';

/**
 * Backs the secure store in memory. The name has to begin with "mock": jest lifts the jest.mock
 * call above this line and accepts outside variables in its factory only under such names. The map
 * is read when a store function is called, by which time it exists.
 */
const mockSecureItems = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  // A missing key reads as null, as it does in the real library, and not as the undefined that Map
  // gives.
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureItems.delete(key),
}));

// Only the base address is replaced; the other exports of the config module stay real.
jest.mock('@/shell/api/config', () => ({
  ...jest.requireActual('@/shell/api/config'),
  getApiBaseUrl: () => 'https://api.test',
}));

/**
 * Two different tokens let a test tell from the authorization header which session a request was
 * sent for.
 */
const TOKEN_A = 'tok-a-9c8b7a6f5e4d3c2b1a';
const TOKEN_B = 'tok-b-1a2b3c4d5e6f7a8b9c';

/**
 * The id is the length of the name, so 'mia' gets 3. The extra fields are spread last and win, so
 * a test can change the displayed name while openId keeps its value.
 */
function serverUser(name: string, extra: Partial<ServerUser> = {}): ServerUser {
  return {
    id: name.length,
    openId: `username_${name}`,
    name,
    email: null,
    loginMethod: 'username',
    lastSignedIn: '2024-01-02T03:04:05.000Z',
    ...extra,
  };
}

/**
 * Goes through normalizeServerUser so that the cached record has the same fields as a backend
 * answer. The tests that expect an unchanged user depend on the two being equal.
 */
function cachedUser(name: string): AuthUser {
  return { ...normalizeServerUser(serverUser(name)), username: name };
}

/**
 * Builds a new Response for each answer, because a response body can be read only once.
 */
function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * One held request: the two functions that settle it and the authorization header it carried, or
 * null if it had none.
 */
type Pending = {
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
  token: string | null;
};

// Requests to "/api/auth/me" wait here until the test answers them.
let meRequests: Pending[] = [];
/**
 * Logout succeeds at once and a session check is parked until the test settles it. Any other
 * address throws, so an unexpected request is rejected instead of waiting forever.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit): Promise<Response> => {
  if (url.endsWith('/api/auth/logout')) return json({ success: true });
  if (!url.endsWith('/api/auth/me')) throw new Error(`unexpected request ${url}`);
  const token = new Headers(init.headers).get('authorization');
  return new Promise((resolve, reject) => meRequests.push({ resolve, reject, token }));
});

/**
 * Filters by address because logout requests go through the same mock.
 */
function meCalls(): number {
  return fetchMock.mock.calls.filter(([url]) => url.endsWith('/api/auth/me')).length;
}

/**
 * Settles a parked request inside act, so that the state updates that follow are applied before
 * the test looks. The index is the order of sending, counted from 0, and a test may answer 1
 * before 0. An Error rejects like a broken connection, while a Response with status 500 still
 * resolves, as with the real fetch.
 */
async function answerMe(index: number, answer: Response | Error) {
  await act(async () => {
    if (answer instanceof Error) meRequests[index].reject(answer);
    else meRequests[index].resolve(answer);
  });
}

/**
 * Passing null as the user leaves a token without a cached record, the case in which a failed
 * check has nothing to fall back on. It tells no mounted consumer; a test that changes the session
 * has to call notifyAuthSessionChanged afterwards.
 */
async function signInStored(token: string, user: AuthUser | null) {
  await setSessionToken(token);
  if (user) await setUserInfo(user);
}

beforeEach(async () => {
  // The session shared by consumers lives in the module and outlasts a test, so it is told of a
  // change before the stores are emptied.
  notifyAuthSessionChanged();
  meRequests = [];
  mockSecureItems.clear();
  await AsyncStorage.clear();
  await resetLocalIdentityState();
  // mockClear forgets the recorded calls but keeps the implementation, so meCalls starts at 0 and
  // the routing still works.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Keeps expected warnings out of the output while leaving a spy that the logout test can assert
  // on.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs even after a failed test, so the next one is not left on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a check', () => {
  test('with no token signs out and resets without asking the backend', async () => {
    // Leaves a nickname and a cached user behind without a token. Both must be gone at the end:
    // the missing token clears local identity data and does not merely hide the user.
    await AsyncStorage.setItem('user_nickname', 'old');
    await setUserInfo(cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(meCalls()).toBe(0);
    expect(await getUserInfo()).toBeNull();
    expect(await AsyncStorage.getItem('user_nickname')).toBeNull();
  });

  test('shows the stored user before the backend answers, then applies the answer', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    // The request is still unanswered here, so the name can only come from the stored record, and
    // that record alone is enough to end loading.
    await waitFor(() => expect(result.current.user?.name).toBe('mia'));
    expect(result.current.loading).toBe(false);
    expect(meRequests[0].token).toBe(`Bearer ${TOKEN_A}`);

    // The ban comes without a reason, which must read as null. A banned user still counts as
    // authenticated.
    await answerMe(0, json({ user: serverUser('mia', { name: 'Mia Renamed' }), banned: true }));
    expect(result.current).toMatchObject({
      user: { name: 'Mia Renamed' },
      isAuthenticated: true,
      banned: true,
      banReason: null,
    });
    // The sign-in time is a date in the normalised user but comes back from storage as the same
    // ISO text.
    expect(await getUserInfo()).toMatchObject({
      name: 'Mia Renamed',
      lastSignedIn: '2024-01-02T03:04:05.000Z',
    });
  });

  test('two consumers mounted together send one request', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    // Both consumers push into this one list on each render. After the answer the last two entries
    // are taken as one render from each, so both must hold the user and the ban reason.
    const seen: AuthState[] = [];
    function Consumer() {
      seen.push(useAuth());
      return null;
    }
    await render(
      <>
        <Consumer />
        <Consumer />
      </>,
    );
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, json({ user: serverUser('mia'), banned: true, banReason: 'spam' }));
    expect(meCalls()).toBe(1);
    expect(seen.slice(-2).map((state) => [state.user?.openId, state.banReason])).toEqual([
      ['username_mia', 'spam'],
      ['username_mia', 'spam'],
    ]);
  });

  test('a consumer mounted after the session was read draws its user from its first frame', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const first = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, json({ user: serverUser('mia', { name: 'Mia Renamed' }) }));

    // Frames are recorded while rendering, because result.current holds only the latest state and
    // would miss a short loading or signed-out frame.
    const frames: AuthState[] = [];
    await renderHook(() => {
      const state = useAuth();
      frames.push(state);
      return state;
    });
    expect(frames[0]).toMatchObject({ user: { name: 'Mia Renamed' }, loading: false });
    // It still checks again, and never shows a loading or signed-out frame meanwhile.
    await waitFor(() => expect(meRequests).toHaveLength(2));
    // Counted before the second answer arrives, so a redraw caused by that answer would show up as
    // a longer list.
    const drawn = frames.length;
    await answerMe(1, json({ user: serverUser('mia', { name: 'Mia Renamed' }) }));
    expect(frames.filter((state) => state.loading || state.user === null)).toEqual([]);
    // The same user again draws nothing anew.
    expect(frames).toHaveLength(drawn);
    expect(first.result.current.user?.name).toBe('Mia Renamed');
  });

  test('a check that confirms the shown user redraws no consumer and keeps its record', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const first = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    // Kept as a reference: toBe below compares identity, so an equal copy made from the answer
    // would fail.
    const shown = first.result.current.user;
    await answerMe(0, json({ user: serverUser('mia') }));
    // The answer reads as the stored record (its sign-in time a date, not text): the same user.
    expect(first.result.current.user).toBe(shown);

    const frames: AuthState[] = [];
    await renderHook(() => {
      const state = useAuth();
      frames.push(state);
      return state;
    });
    await waitFor(() => expect(meRequests).toHaveLength(2));
    await answerMe(1, json({ user: serverUser('mia') }));
    // The single frame is the mount itself; neither the start of the check nor its confirming
    // answer may add another.
    expect(frames).toHaveLength(1);
    expect(frames[0].user).toBe(shown);
  });

  test.each(['a sign-in as someone else', 'a logout'])(
    'after %s a consumer mounted later never starts with the old user',
    async (change) => {
      await signInStored(TOKEN_A, cachedUser('mia'));
      const { result } = await renderHook(() => useAuth());
      await waitFor(() => expect(meRequests).toHaveLength(1));
      await answerMe(0, json({ user: serverUser('mia') }));
      if (change === 'a logout') {
        await act(() => result.current.logout());
      } else {
        // The new token and user are stored before the notification, because the check it starts
        // reads the session from storage.
        await signInStored(TOKEN_B, cachedUser('noa'));
        await act(async () => notifyAuthSessionChanged());
      }

      const frames: AuthState[] = [];
      await renderHook(() => {
        const state = useAuth();
        frames.push(state);
        return state;
      });
      // In the sign-in case no request for the new token is ever answered, so the user seen here
      // comes from the stored record of 'noa'.
      await waitFor(() => expect(frames.at(-1)?.loading).toBe(false));
      expect(frames.map((state) => state.user?.name ?? null)).not.toContain('mia');
      expect(frames.at(-1)?.user?.name ?? null).toBe(change === 'a logout' ? null : 'noa');
    },
  );

  // The backend has refused the token itself, so the cached user is no fallback here, unlike in
  // the failures tested next.
  test.each([401, 403])('a %d signs out and resets even with a stored user', async (status) => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, json({ error: 'unauthorized' }, status));
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toMatchObject({ status });
    expect(await getSessionToken()).toBeNull();
    expect(await getUserInfo()).toBeNull();
  });

  // These outcomes do not show that the token was refused, so token and user both stay. A 404
  // belongs to this group too: of the statuses tested, only 401 and 403 end the session.
  test.each<[string, Response | Error]>([
    ['the network fails', new TypeError('Failed to fetch')],
    ['the backend answers 500', json({ error: 'down' }, 500)],
    ['the backend answers 404', json({ error: 'nope' }, 404)],
  ])('when %s the stored user is kept and no error is reported', async (_name, answer) => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, answer);
    expect(result.current).toMatchObject({
      user: { name: 'mia' },
      loading: false,
      error: null,
      banned: false,
    });
    expect(await getSessionToken()).toBe(TOKEN_A);
  });

  test('a backend slower than 5500 ms keeps the stored user', async () => {
    // The fake clock has to be in place before the hook mounts, or its timeout would be set on the
    // real one.
    jest.useFakeTimers();
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await act(async () => {
      // The async form also lets promises run between timers, which the hook's storage reads need.
      // The request is never answered, so the timeout alone ends the wait.
      await jest.advanceTimersByTimeAsync(5500);
    });
    expect(result.current).toMatchObject({ user: { name: 'mia' }, loading: false, error: null });
    expect(await getSessionToken()).toBe(TOKEN_A);
  });

  test('a network failure without a stored user signs out with the error', async () => {
    await signInStored(TOKEN_A, null);
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, new TypeError('Failed to fetch'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    // The raw 'Failed to fetch' text does not reach consumers; they get the API layer's own
    // message.
    expect(result.current.error?.message).toBe('Network request failed');
    expect(await getSessionToken()).toBeNull();
  });

  test('an answer without a user signs out and resets', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    // A successful answer with a null user counts as a refused session and not as an outage, so
    // the cached user is dropped as well.
    await answerMe(0, json({ user: null }));
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(await getSessionToken()).toBeNull();
  });

  test('no token text reaches the console while checks fail', async () => {
    // Every level is watched, since a token could slip out through any of them.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await answerMe(0, json({ error: 'down' }, 500));
    // The refresh is not awaited: its request is answered only further down, so waiting here could
    // hang the test.
    await act(async () => void result.current.refresh(true));
    await waitFor(() => expect(meRequests).toHaveLength(2));
    await answerMe(1, json({ error: 'unauthorized' }, 401));
    await waitFor(() => expect(result.current.user).toBeNull());

    // Each argument is turned into text, so an error object counts with its message. Finding the
    // useAuth line first shows that logging did happen; without it, the check for the token would
    // also pass on empty output.
    const logged = spies.flatMap((spy) => spy.mock.calls.flat()).map(String);
    expect(logged.join('\n')).toContain('[useAuth] fetchUser error:');
    expect(logged.join('\n')).not.toContain(TOKEN_A);
  });
});

describe('session changes', () => {
  test('a check in flight when the session changes changes nothing; the forced re-check wins', async () => {
    await signInStored(TOKEN_A, cachedUser('amy'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));

    // A sign-in as B while the check of A is still out.
    await act(async () => {
      await signInStored(TOKEN_B, cachedUser('bob'));
      // Both writes are finished before this call, so the forced check sends the token of B as
      // request 1 while request 0 still belongs to A.
      notifyAuthSessionChanged();
    });
    await waitFor(() => expect(meRequests).toHaveLength(2));
    expect(meRequests[1].token).toBe(`Bearer ${TOKEN_B}`);

    // The stale rejection must neither sign out nor reset.
    await answerMe(0, json({ error: 'unauthorized' }, 401));
    expect(result.current.user?.name).toBe('bob');
    expect(await getSessionToken()).toBe(TOKEN_B);

    await answerMe(1, json({ user: serverUser('bob', { name: 'Bob' }) }));
    expect(result.current).toMatchObject({ user: { name: 'Bob' }, error: null, loading: false });
  });

  test('a stale answer with a user is neither applied nor stored', async () => {
    await signInStored(TOKEN_A, cachedUser('amy'));
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await act(async () => {
      await signInStored(TOKEN_B, cachedUser('bob'));
      notifyAuthSessionChanged();
    });
    await waitFor(() => expect(meRequests).toHaveLength(2));
    await answerMe(1, json({ user: serverUser('bob') }));
    // The old check is answered last on purpose: if its result were applied, 'amy' would replace
    // 'bob' on screen and in storage.
    await answerMe(0, json({ user: serverUser('amy') }));
    expect(result.current.user?.openId).toBe('username_bob');
    expect(await getUserInfo()).toMatchObject({ openId: 'username_bob' });
  });

  test('a stale check ending does not end the loading of the check that replaced it', async () => {
    // Without a cached user, loading can end only through a check, which makes it visible which of
    // the two checks ended it.
    await signInStored(TOKEN_A, null);
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await act(async () => {
      await setSessionToken(TOKEN_B);
      notifyAuthSessionChanged();
    });
    await waitFor(() => expect(meRequests).toHaveLength(2));
    await answerMe(0, json({ user: serverUser('amy') }));
    // The answer for the old token has arrived by now, yet the check for TOKEN_B is still out, so
    // loading must hold.
    expect(result.current.loading).toBe(true);
    await answerMe(1, json({ user: serverUser('bob') }));
    expect(result.current).toMatchObject({ loading: false, user: { openId: 'username_bob' } });
  });

  test('a consumer without checks shows no user and ignores session changes', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const { result } = await renderHook(() => useAuth({ autoFetch: false }));
    // With autoFetch off, even a stored token and user must not lead to a request or a shown user.
    await act(async () => notifyAuthSessionChanged());
    expect(result.current).toMatchObject({ user: null, loading: false, isAuthenticated: false });
    expect(meCalls()).toBe(0);
  });

  test('logout goes on locally when the request fails and every consumer ends signed out', async () => {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const other = await renderHook(() => useAuth());
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests.length).toBeGreaterThan(0));
    await answerMe(0, json({ user: serverUser('mia') }));
    // Replaces the next fetch whatever its address, here the logout request; after that one call
    // the usual routing is back.
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch');
    });

    await act(() => result.current.logout());
    // The other consumer did not call logout itself, so it can learn of it only through the shared
    // session change.
    await waitFor(() => expect(other.result.current.user).toBeNull());
    expect(result.current.user).toBeNull();
    expect(await getSessionToken()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      '[Auth] Logout API call failed; local logout will continue:',
      expect.objectContaining({ message: 'Network request failed' }),
    );
  });
});

describe('a session that may have ended', () => {
  // Gives two mounted consumers that both show 'mia' after an answered check. The number of
  // requests sent so far is not asserted, so callers count on from meRequests.length.
  async function signedInConsumers() {
    await signInStored(TOKEN_A, cachedUser('mia'));
    const first = await renderHook(() => useAuth());
    const second = await renderHook(() => useAuth());
    await waitFor(() => expect(meRequests.length).toBeGreaterThan(0));
    await answerMe(0, json({ user: serverUser('mia') }));
    await waitFor(() => expect(second.result.current.user?.name).toBe('mia'));
    return [first, second];
  }

  test.each<[string, Response, string | null]>([
    ['a refused check signs out', json({ error: 'unauthorized' }, 401), null],
    ['a confirmed check keeps the user', json({ user: serverUser('mia', { name: 'Mia' }) }), 'Mia'],
  ])('%s', async (_label, answer, name) => {
    const consumers = await signedInConsumers();
    // Serves as a count and as an index: if 1 request was sent before, the new check is
    // meRequests[1] and the length must stop at 2.
    const asked = meRequests.length;
    await act(async () => {
      // Two calls in the same turn must share one check, as when several failing requests report
      // at once.
      requestSessionCheck();
      requestSessionCheck();
    });
    await waitFor(() => expect(meRequests).toHaveLength(asked + 1));
    // Asked again once the check's request has left: it is still the one check.
    await act(async () => requestSessionCheck());
    // The user stays on screen while it is checked: no gate in between.
    expect(consumers.map(({ result }) => [result.current.user?.name, result.current.loading])).toEqual([
      ['mia', false],
      ['mia', false],
    ]);
    await answerMe(asked, answer);
    await waitFor(() => expect(consumers[1].result.current.user?.name ?? null).toBe(name));
    expect(consumers[0].result.current.user?.name ?? null).toBe(name);
    // A refusal also removes the token, while a confirmed check leaves it in place.
    expect(await getSessionToken()).toBe(name ? TOKEN_A : null);
    expect(meRequests).toHaveLength(asked + 1);
  });

  test('without a known user nothing is checked', async () => {
    const { result } = await renderHook(() => useAuth());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // No user is known, so this must neither send a request nor bring the loading state back.
    await act(async () => requestSessionCheck());
    expect(meCalls()).toBe(0);
    expect(result.current.loading).toBe(false);
  });
});

describe('normalizeServerUser', () => {
  test.each<[string, Partial<ServerUser>, string | null]>([
    ['a username field is kept', { username: 'mia', openId: 'email_m@x.y' }, 'mia'],
    ['an empty username field is kept', { username: '', openId: 'username_mia' }, ''],
    ['no username field takes the open id without its prefix', { openId: 'username_mia' }, 'mia'],
    [
      'a username that is not text, without the prefix, gives null',
      { username: 42 as unknown as string, openId: 'u1' },
      null,
    ],
    ['an e-mail open id and no username gives null', { openId: 'email_m@x.y' }, null],
  ])('%s', (_name, fields, expected) => {
    const record = { ...serverUser('x'), ...fields };
    // These rows need the field to be absent, because an empty username is kept as it stands and
    // does not fall back to the open id.
    if (!('username' in fields)) delete record.username;
    expect(normalizeServerUser(record).username).toBe(expected);
  });

  test('drops other fields, makes a date and nulls missing avatar and bio', () => {
    // The role and the password hash must not pass into the user that the app keeps; toEqual fails
    // on any extra key that has a value.
    const user = normalizeServerUser({ ...serverUser('mia'), role: 'admin', passwordHash: 'h' });
    expect(user).toEqual({
      id: 3,
      openId: 'username_mia',
      username: 'mia',
      name: 'mia',
      email: null,
      loginMethod: 'username',
      lastSignedIn: new Date('2024-01-02T03:04:05.000Z'),
      avatarUrl: null,
      bio: null,
    });
  });
});

describe('withAuthTimeout', () => {
  test('fails with the labelled timeout when the operation is slower', async () => {
    jest.useFakeTimers();
    const slow = withAuthTimeout(new Promise(() => {}), 2500, 'session-token');
    // The catch is attached before the clock moves, or the rejection would have no handler at the
    // moment it happens.
    const outcome = slow.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(2500);
    await expect(outcome).resolves.toBe('auth-timeout:session-token');
  });

  test('gives the result and stops its timer when the operation settles first', async () => {
    jest.useFakeTimers();
    await expect(withAuthTimeout(Promise.resolve(5), 2500, 'me')).resolves.toBe(5);
    // A timer left running would keep counting after the result is in; zero shows that it was
    // cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Drives the OAuth callback screen through the ways a sign-in can return: a code, a ready session
 * token, a portal error, or a launch link read on a cold start. Route params, code exchange,
 * `/api/auth/me` and the session store are mocked, while the pending sign-in record is written by
 * the real `recordPendingOAuthSignIn` and read back from AsyncStorage. A test first records a
 * pending sign-in or leaves it out, then renders through `showCallback`, and then checks the
 * screen, the calls and what was stored. The pending record is what ties a return to this device,
 * so a test that expects success must record one before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StrictMode } from 'react';

import { exchangeOAuthCode, type ServerUser } from '@/identity/api';
import { OAUTH_PENDING_KEY, OAUTH_PENDING_TTL_MS, recordPendingOAuthSignIn } from '@/identity/oauthPending';
import { setSessionToken, setUserInfo } from '@/identity/sessionStore';
import { notifyAuthSessionChanged } from '@/identity/useAuth';
import { apiCall, TavroApiError } from '@/shell/api';

import { OAuthCallback, type OAuthCallbackParams } from '../OAuthCallback';

/**
 * The mock factories are hoisted above this line, and Jest lets them refer only to outer variables
 * whose names start with `mock`. The router mock reads the variable when the hook is called, so a
 * value assigned just before a render is the one the screen gets.
 */
let mockParams: OAuthCallbackParams = {};
const mockReplace = jest.fn();

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockReplace }),
}));

// With no launch link by default, the route params are the sole source of code, state and token.
// The cold-start tests override this for a single call.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(async () => null) }));

jest.mock('@/identity/api', () => ({ exchangeOAuthCode: jest.fn() }));

// The error class is declared inside the factory because hoisting would run the factory before a
// class declared outside it. It sets `name` and `status` because the logging test expects both.
// The tests pass four constructor arguments, and this class ignores the last two.
jest.mock('@/shell/api/http', () => {
  class MockTavroApiError extends Error {
    status: number;
    constructor(message: string, status: number) {
      super(message);
      this.name = 'TavroApiError';
      this.status = status;
    }
  }
  return { apiCall: jest.fn(), TavroApiError: MockTavroApiError };
});

jest.mock('@/identity/sessionStore', () => ({
  setSessionToken: jest.fn(async () => {}),
  setUserInfo: jest.fn(async () => {}),
}));

jest.mock('@/identity/useAuth', () => ({
  notifyAuthSessionChanged: jest.fn(),
  normalizeServerUser: (record: ServerUser) => ({
    id: record.id,
    openId: record.openId,
    username: null,
    name: record.name,
    email: record.email,
    loginMethod: record.loginMethod,
    lastSignedIn: record.lastSignedIn,
    avatarUrl: record.avatarUrl ?? null,
    bio: record.bio ?? null,
  }),
}));

jest.mock('@/shell/theme', () => ({
  useColors: () => ({ foreground: '#111111', error: '#DD1515', primary: '#0B0D10', background: '#FFFFFF' }),
}));

/**
 * The value ends in `==`, so the launch link tests can check that padding survives both as is and
 * percent-encoded.
 */
const STATE = 'L2FwaS9vYXV0aC9jYWxsYmFjaw==';
const CODE = 'code-7f3a91';
const TOKEN = 'token-c0ffee42';

/**
 * Overrides are spread last and so win over the defaults. The default user has a name, which is
 * enough to be sent to the tabs instead of profile setup.
 */
function serverUser(overrides: Partial<ServerUser> = {}): ServerUser {
  return {
    id: 7,
    openId: 'email_alice@example.test',
    name: 'Alice',
    email: 'alice@example.test',
    loginMethod: 'google',
    lastSignedIn: '2024-05-01T00:00:00.000Z',
    avatarUrl: null,
    bio: null,
    ...overrides,
  };
}

const mockedApiCall = apiCall as jest.Mock;
const mockedExchange = exchangeOAuthCode as jest.Mock;
const mockedInitialUrl = Linking.getInitialURL as jest.Mock;

/**
 * The params must be set before the render, since the screen reads them through the mocked hook
 * while rendering. With `strict` set, development React runs the mount effects twice.
 */
async function showCallback(params: OAuthCallbackParams, strict = false) {
  mockParams = params;
  await render(strict ? <StrictMode>{<OAuthCallback />}</StrictMode> : <OAuthCallback />);
}

/**
 * Waits for the error view, because the refusal is reached asynchronously. The message is compared
 * with `exact: false`, so a test can give just the telling part of a longer sentence.
 */
async function expectError(message: string) {
  expect(await screen.findByTestId('oauth-callback-error')).toHaveTextContent('Authentication failed');
  expect(screen.getByTestId('oauth-callback-error-message')).toHaveTextContent(message, { exact: false });
}

/**
 * Token, user and announcement are checked together, since a failed return must leave no partial
 * session behind. The check covers calls made since the mocks were last cleared.
 */
function expectNothingStored() {
  expect(setSessionToken).not.toHaveBeenCalled();
  expect(setUserInfo).not.toHaveBeenCalled();
  expect(notifyAuthSessionChanged).not.toHaveBeenCalled();
}

// Sets up a return that would succeed, apart from the pending sign-in, which each test must add
// itself. Clearing AsyncStorage keeps a record left by one test from letting a return through in
// the next.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockParams = {};
  await AsyncStorage.clear();
  mockedApiCall.mockResolvedValue({ user: serverUser(), banned: false });
  // The exchange answers with a different name than `/api/auth/me` does, so a test can tell which
  // of the two users was stored.
  mockedExchange.mockResolvedValue({ sessionToken: TOKEN, user: serverUser({ name: 'From exchange' }) });
  // The console is silenced, and the same spies let the logging tests read what was printed. They
  // are installed before each test because `afterEach` restores the real methods.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a return to a sign-in this device started', () => {
  // Follows the whole successful path. The stored name is 'Alice' and not 'From exchange', which
  // shows that the exchange supplies just the token and the user comes from the confirmation.
  test('exchanges the code, takes the user from /api/auth/me, stores, announces, then goes on after 1 s', async () => {
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE });

    expect(await screen.findByTestId('oauth-callback-success')).toHaveTextContent(
      'Authentication successful!',
    );
    expect(mockedExchange).toHaveBeenCalledWith(CODE, STATE);
    expect(mockedApiCall).toHaveBeenCalledWith('/api/auth/me', {
      method: 'GET',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    expect(setSessionToken).toHaveBeenCalledWith(TOKEN);
    expect(setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: 'Alice' }));
    // Jest numbers calls across all mocks with one counter, so the two values can be compared. The
    // announcement must come after the user is stored.
    const notifyOrder = (notifyAuthSessionChanged as jest.Mock).mock.invocationCallOrder[0];
    expect(notifyOrder).toBeGreaterThan((setUserInfo as jest.Mock).mock.invocationCallOrder[0]);
    // The pending record is used up by the return, so the same link cannot succeed again.
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();

    // Stepping 999 ms and then 1 ms pins the delay from both sides: no navigation at 999 ms,
    // navigation at 1000 ms.
    await act(() => jest.advanceTimersByTime(999));
    expect(mockReplace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  // Profile setup opens only when name and avatar are both missing. An empty name with an avatar,
  // or a name without an avatar, is enough for the tabs.
  test.each<[string, string, Partial<ServerUser>]>([
    ['neither name nor avatar', '/setup-profile', { name: '', avatarUrl: null }],
    ['an avatar only', '/(tabs)', { name: '', avatarUrl: 'https://cdn.test/a.png' }],
    ['a name only', '/(tabs)', { name: 'Alice', avatarUrl: null }],
  ])('a confirmed user with %s goes to %s', async (_name, route, fields) => {
    mockedApiCall.mockResolvedValue({ user: serverUser(fields) });
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE });
    await screen.findByTestId('oauth-callback-success');
    await act(() => jest.advanceTimersByTime(1000));
    expect(mockReplace).toHaveBeenCalledWith(route);
  });

  // A second pass through the effect must neither send the code again nor turn the success into a
  // refusal, although the pending record can be used only once.
  test('is handled once even when effects run twice', async () => {
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE }, true);
    await screen.findByTestId('oauth-callback-success');
    expect(mockedExchange).toHaveBeenCalledTimes(1);
  });

  // The route params are empty here, so code and state can come only from the launch link.
  // `encodeURIComponent` turns the trailing `==` into `%3D%3D`, and each form must give back
  // exactly the recorded state or the comparison fails. The last row has no scheme or path, so the
  // query must be readable on its own.
  test.each([
    ['an absolute launch link with padding as is', `tavro://oauth/callback?code=${CODE}&state=${STATE}`],
    [
      'an absolute launch link with padding encoded',
      `tavro://oauth/callback?code=${CODE}&state=${encodeURIComponent(STATE)}`,
    ],
    ['a launch link that is only a query', `?code=${CODE}&state=${STATE}`],
  ])('a cold start reads code and state from %s', async (_name, url) => {
    mockedInitialUrl.mockResolvedValueOnce(url);
    await recordPendingOAuthSignIn(STATE);
    await showCallback({});
    await screen.findByTestId('oauth-callback-success');
    expect(mockedExchange).toHaveBeenCalledWith(CODE, STATE);
  });
});

describe('a callback that this device did not start is refused', () => {
  // Each row arranges a different reason for refusal. The expired one is recorded
  // `OAUTH_PENDING_TTL_MS + 1` ms in the past, one millisecond beyond the limit, and has its own
  // message. A missing record and a differing state share one message.
  test.each<[string, () => Promise<void>, string]>([
    ['no pending sign-in', async () => {}, 'not started on this device'],
    ['another state', () => recordPendingOAuthSignIn('b3RoZXI='), 'not started on this device'],
    [
      'an expired sign-in',
      () => recordPendingOAuthSignIn(STATE, Date.now() - OAUTH_PENDING_TTL_MS - 1),
      'has expired',
    ],
  ])('%s: nothing is exchanged or stored', async (_name, arrange, message) => {
    await arrange();
    await showCallback({ code: CODE, state: STATE });
    await expectError(message);
    expect(mockedExchange).not.toHaveBeenCalled();
    expectNothingStored();
    // A refused return ends the pending sign-in too. After a wrong state or an expiry, the user
    // has to start again.
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
  });

  // The first return consumes the record, so the second meets the same refusal as a return that
  // was never started here.
  test('a second use of the same return is refused', async () => {
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE });
    await screen.findByTestId('oauth-callback-success');
    await screen.unmount();
    // Clears the call counts of the first return but keeps the mocked results, so the last
    // assertion speaks about the second return alone.
    jest.clearAllMocks();
    await showCallback({ code: CODE, state: STATE });
    await expectError('not started on this device');
    expect(mockedExchange).not.toHaveBeenCalled();
  });

  // A correct-looking state is not enough, because it must match a record on this device. The
  // refusal comes before `/api/auth/me` is asked, so an unrequested token is never sent out.
  test.each<[string, OAuthCallbackParams]>([
    ['a token and user without a state', { sessionToken: TOKEN, user: 'eyJuYW1lIjoiTWFsbG9yeSJ9' }],
    [
      'a token and user with the right state',
      { sessionToken: TOKEN, user: 'eyJuYW1lIjoiTWFsbG9yeSJ9', state: STATE },
    ],
  ])('%s but no pending sign-in: the token is neither confirmed nor stored', async (_name, params) => {
    await showCallback(params);
    await expectError('not started on this device');
    expect(mockedApiCall).not.toHaveBeenCalled();
    expectNothingStored();
  });

  // The same rule holds when the token arrives through the launch link instead of the route
  // params.
  test('a token in the launch link without a pending sign-in is refused', async () => {
    mockedInitialUrl.mockResolvedValueOnce(`tavro://oauth/callback?sessionToken=${TOKEN}`);
    await showCallback({});
    await expectError('not started on this device');
    expectNothingStored();
  });
});

describe('a session token in the link, with a matching pending sign-in', () => {
  test('is confirmed with /api/auth/me and the user comes from there, not from the link', async () => {
    // The link claims id 666 and 'Mallory' while the backend answers with id 7 and 'Alice', so a
    // user taken from the link would show at once.
    const linkUser = Buffer.from(JSON.stringify({ id: 666, name: 'Mallory', avatarUrl: 'x' })).toString(
      'base64',
    );
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ sessionToken: TOKEN, user: linkUser, state: STATE });
    await screen.findByTestId('oauth-callback-success');
    expect(mockedApiCall).toHaveBeenCalledWith(
      '/api/auth/me',
      expect.objectContaining({ headers: { Authorization: `Bearer ${TOKEN}` } }),
    );
    expect(setSessionToken).toHaveBeenCalledWith(TOKEN);
    // A single call means the link's user was not stored even briefly before the confirmed one.
    expect(setUserInfo).toHaveBeenCalledTimes(1);
    expect(setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: 'Alice' }));
  });

  // The token is stored only after the backend has confirmed it, so a 401 leaves the session store
  // untouched. The state and the pending record match here, which leaves the backend's answer as
  // the sole cause of failure.
  test('a token the backend rejects is not stored and its message is shown', async () => {
    mockedApiCall.mockRejectedValue(new TavroApiError('Invalid session', 401, '', null));
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ sessionToken: TOKEN, state: STATE });
    await expectError('Invalid session');
    expectNothingStored();
  });

  // The request itself succeeds here, so a resolved call is not proof of a session. Without a user
  // in the reply the screen falls back to its general message.
  test('a confirmation that holds no user is a failure', async () => {
    mockedApiCall.mockResolvedValue({ user: null, banned: false });
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ sessionToken: TOKEN, state: STATE });
    await expectError('Failed to complete authentication');
    expectNothingStored();
  });
});

describe('failures of the return itself', () => {
  // Code and state are valid and the record matches, so only the precedence of `error` keeps the
  // exchange from running.
  test('a portal error wins over a code: nothing is exchanged and the pending sign-in ends', async () => {
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE, error: 'access_denied' });
    await expectError('access_denied');
    expect(mockedExchange).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
  });

  // A pending sign-in exists in both rows, which makes the missing half of the pair the cause of
  // the failure.
  test.each<[string, OAuthCallbackParams]>([
    ['only a code', { code: CODE }],
    ['only a state', { state: STATE }],
  ])('%s: missing parameter', async (_name, params) => {
    await recordPendingOAuthSignIn(STATE);
    await showCallback(params);
    await expectError('Missing code or state parameter');
    expect(mockedExchange).not.toHaveBeenCalled();
  });

  // The reply does carry a user, yet nothing is stored, because a user without a token is no
  // session.
  test('an exchange without a token', async () => {
    mockedExchange.mockResolvedValue({ user: serverUser() });
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE });
    await expectError('No session token received');
    expectNothingStored();
  });

  test('a refused exchange shows the backend message and is logged without its contents', async () => {
    mockedExchange.mockRejectedValue(new TavroApiError('Invalid code', 400, '', null));
    await recordPendingOAuthSignIn(STATE);
    await showCallback({ code: CODE, state: STATE });
    await expectError('Invalid code');
    // The logged object must equal this one, so adding the error's message to it would fail the
    // test. The message is meant for the screen only.
    expect(console.error).toHaveBeenCalledWith('[OAuth] Callback error:', {
      name: 'TavroApiError',
      status: 400,
    });
  });
});

// Runs one successful return with a code and one failed return with a token, so both the normal
// and the error logging are searched.
test('the console never sees the code, the state, the token or the user record', async () => {
  const linkUser = Buffer.from(JSON.stringify({ name: 'Secret Name' })).toString('base64');
  await recordPendingOAuthSignIn(STATE);
  await showCallback({ code: CODE, state: STATE });
  await screen.findByTestId('oauth-callback-success');
  await screen.unmount();
  // The error message itself contains the token, so logging the message would be caught below.
  mockedApiCall.mockRejectedValue(new TavroApiError(`bad ${TOKEN}`, 401, '', null));
  // The first return used up its record. Without a new one, the second would be refused before it
  // reached the rejecting backend call.
  await recordPendingOAuthSignIn(STATE);
  await showCallback({ sessionToken: TOKEN, user: linkUser, state: STATE });
  await screen.findByTestId('oauth-callback-error');

  const spies = [console.log, console.warn, console.error] as jest.Mock[];
  const printed = spies
    .flatMap((spy) => spy.mock.calls)
    .map((args) => JSON.stringify(args))
    .join('\n');
  // Without this check the loop below would also pass if nothing had been logged at all.
  expect(printed).toContain('[OAuth]');
  // The link's user is searched for both in its encoded form and by the name inside it, and
  // 'Alice' covers the record from the backend.
  for (const secret of [CODE, STATE, TOKEN, linkUser, 'Secret Name', 'Alice']) {
    expect(printed).not.toContain(secret);
  }
});

/*
 * Runs the identity API calls against a mocked fetch and checks the requests sent and the values
 * returned. A case queues its answer with respond, awaits the call, then can read the recorded
 * request through lastRequest. The queue and the call record live in the shared fetchMock, so they
 * are emptied before each case.
 */
import { getApiBaseUrl } from '@/shell/api';

import { exchangeOAuthCode, getMeWithBanStatus, getMeWithBanStatusOrThrow } from '../api';

jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: jest.fn(() => 'https://api.test') }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function respond(body: string, status = 200, headers: Record<string, string> = {}, statusText = '') {
  // Queues one answer for one fetch, so it must run before the call under test. A 204 gets a null
  // body because the Response constructor throws when such a status comes with one.
  fetchMock.mockResolvedValueOnce(
    new Response(status === 204 ? null : body, { status, statusText, headers }),
  );
}

function lastRequest(): { url: string; init: RequestInit; headers: Headers } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init, headers: new Headers(init.headers) };
}

beforeEach(() => {
  // mockReset also drops answers left in the queue, which would otherwise reach the next case.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(getApiBaseUrl).mockReturnValue('https://api.test');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity calls', () => {
  test.each<[string, string, unknown]>([
    [
      'no user and no ban fields',
      '{"user":null}',
      { user: null, banned: false, banReason: null, banExpiresAt: null },
    ],
    ['an empty answer', '{}', { user: null, banned: false, banReason: null, banExpiresAt: null }],
    [
      'an empty user record',
      '{"user":{}}',
      { user: null, banned: false, banReason: null, banExpiresAt: null },
    ],
    [
      'a banned user without reason',
      '{"user":{"id":1,"openId":"username_a"},"banned":true,"banExpiresAt":"2030-01-01"}',
      { user: { id: 1, openId: 'username_a' }, banned: true, banReason: null, banExpiresAt: '2030-01-01' },
    ],
  ])('the current user with %s', async (_name, body, expected) => {
    respond(body, 200, { 'Content-Type': 'application/json' });
    await expect(getMeWithBanStatusOrThrow()).resolves.toEqual(expected);
    expect(lastRequest().url).toBe('https://api.test/api/auth/me');
    expect(lastRequest().init.method).toBe('GET');
  });

  test('getMeWithBanStatus gives null on failure, the OrThrow form passes it on', async () => {
    respond('{"error":"nope"}', 401);
    await expect(getMeWithBanStatusOrThrow()).rejects.toMatchObject({ status: 401 });
    // The failure comes out as null, so this form does not tell its caller the status.
    respond('', 500);
    await expect(getMeWithBanStatus()).resolves.toBeNull();
  });

  test('the OAuth exchange sends code then state, form-encoded, and logs none of them', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    respond('{"app_session_id":"sess-secret-1","user":{"id":3,"openId":"email_a@b.c"}}', 200, {
      'Content-Type': 'application/json',
    });
    const result = await exchangeOAuthCode('c&de=1', 's/t+=');
    // Unencoded, the "&" in c&de=1 would end the code parameter early; encoded it becomes
    // c%26de%3D1, and s/t+= becomes s%2Ft%2B%3D.
    expect(lastRequest().url).toBe('https://api.test/api/oauth/mobile?code=c%26de%3D1&state=s%2Ft%2B%3D');
    expect(result).toEqual({ sessionToken: 'sess-secret-1', user: { id: 3, openId: 'email_a@b.c' } });
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const secret of ['sess-secret-1', 'c&de=1', 'c%26de', 's/t+=']) expect(logged).not.toContain(secret);
  });

  test('an exchange answer without a session gives neither token nor user', async () => {
    respond('{"user":null}', 200, { 'Content-Type': 'application/json' });
    // toEqual ignores keys set to undefined, so this holds whether the two fields are absent or
    // undefined.
    await expect(exchangeOAuthCode('c', 's')).resolves.toEqual({});
  });
});

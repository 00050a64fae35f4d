/*
 * Checks apiCall from the request it sends to the value or error it gives back, with fetch, the
 * base address and the session token all replaced by mocks. A case queues an answer, makes the
 * call, then looks at the result or at the last request recorded by the fetch mock. The mocks are
 * shared by the whole suite and get their defaults again before each test, so a case sets only
 * what it differs in. Time limits run on fake timers, and aborts are played by answers that settle
 * only through the request's signal.
 */
import { getApiBaseUrl } from '../config';
import { apiCall, isAuthRejection, NETWORK_REQUEST_FAILED, TavroApiError } from '../http';
import { setSessionTokenReader } from '../sessionToken';

// Jest hoists this call above the imports, so the helper gets the mocked config when it loads.
jest.mock('../config', () => ({ getApiBaseUrl: jest.fn(() => 'https://api.test') }));

const getSessionToken = jest.fn(async (): Promise<string | null> => null);
// Registered once for the suite; cases change what the mock answers, not which reader is
// installed.
setSessionTokenReader(getSessionToken);

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * Queues one answer for the next fetch only; a case that makes two calls queues two.
 */
function respond(body: string, status = 200, headers: Record<string, string> = {}, statusText = '') {
  fetchMock.mockResolvedValueOnce(
    new Response(status === 204 ? null : body, { status, statusText, headers }),
  );
}

function lastRequest(): { url: string; init: RequestInit; headers: Headers } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  // Headers makes lookups case-insensitive and accepts whichever form the request's headers were
  // passed in.
  return { url, init, headers: new Headers(init.headers) };
}

// A response whose body arrives only when the request is aborted, as a stalled download would.
function stalledBodyResponse(init: RequestInit): Response {
  // Without an abort this promise stays pending, so a call reading the body can end only through
  // its signal.
  const stalled = () =>
    new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );
  return {
    ok: true,
    status: 200,
    headers: new Headers(),
    text: stalled,
    json: stalled,
  } as unknown as Response;
}

beforeEach(() => {
  // mockReset also drops queued answers, so one left unused cannot reach the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(getApiBaseUrl).mockReturnValue('https://api.test');
  getSessionToken.mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests install fake timers; later tests need the real clock back even when such a test
  // fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('apiCall answers', () => {
  // An empty 2xx body resolves to an empty object instead of failing as JSON text would.
  test.each<[string, string, Record<string, string>, unknown]>([
    ['JSON by content type', '{"a":1}', { 'Content-Type': 'application/json; charset=utf-8' }, { a: 1 }],
    ['JSON text without the content type', '{"b":2}', { 'Content-Type': 'text/plain' }, { b: 2 }],
    ['an empty body without JSON content type', '', {}, {}],
  ])('2xx with %s', async (_name, body, headers, expected) => {
    respond(body, 200, headers);
    await expect(apiCall('/api/x')).resolves.toEqual(expected);
  });

  test('2xx whose text is not JSON fails with the parse error', async () => {
    // The status is a success, so this is a plain SyntaxError and not a TavroApiError that carries
    // a status.
    respond('<html>ok</html>', 200, { 'Content-Type': 'text/html' });
    await expect(apiCall('/api/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  // The message comes from the first of these that exists: the JSON `error` field, the `message`
  // field, the raw text, then the status text behind a fixed prefix. The first row has both fields
  // and gives "boom". `body` is null when the text is not JSON, while `responseText` keeps the
  // text as received.
  test.each<[string, number, string, string, string, unknown]>([
    [
      '500 with a JSON error field',
      500,
      '{"error":"boom","message":"m"}',
      'Internal',
      'boom',
      { error: 'boom', message: 'm' },
    ],
    [
      '400 with only a message field',
      400,
      '{"message":"bad input"}',
      'Bad Request',
      'bad input',
      { message: 'bad input' },
    ],
    ['502 with an HTML body', 502, '<html>gateway</html>', 'Bad Gateway', '<html>gateway</html>', null],
    ['503 with an empty body', 503, '', 'Service Unavailable', 'API call failed: Service Unavailable', null],
  ])('%s', async (_name, status, text, statusText, message, body) => {
    respond(text, status, {}, statusText);
    const error = await apiCall('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavroApiError);
    expect(error).toMatchObject({ name: 'TavroApiError', message, status, responseText: text, body });
  });

  test.each([
    [401, true],
    [403, true],
    [404, false],
    [500, false],
  ])('status %d is an authentication rejection: %p', async (status, rejection) => {
    respond('{}', status);
    const error = await apiCall('/api/x').catch((e: unknown) => e);
    expect(isAuthRejection(error)).toBe(rejection);
  });

  // A status of 401 on an ordinary Error is not enough: the error has to be the helper's own kind,
  // so a lookalike from elsewhere does not count as a refused session.
  test('errors that are not of the helper are never authentication rejections', () => {
    expect(isAuthRejection(Object.assign(new Error('x'), { status: 401 }))).toBe(false);
    expect(isAuthRejection(null)).toBe(false);
  });
});

describe('apiCall requests', () => {
  // Exactly one "/" joins base and endpoint, whichever of them brings it. With an empty base the
  // result still starts with "/".
  test.each<[string, string, string, string]>([
    ['a base and a leading "/"', 'https://api.test', '/api/auth/me', 'https://api.test/api/auth/me'],
    ['a base ending in "/"', 'https://api.test/', '/api/auth/me', 'https://api.test/api/auth/me'],
    ['a base and no leading "/"', 'https://api.test', 'api/auth/me', 'https://api.test/api/auth/me'],
    ['the page origin and a leading "/"', '', '/api/auth/me', '/api/auth/me'],
    // Left relative, "api/auth/me" would resolve against the current page's path.
    ['the page origin and no leading "/"', '', 'api/auth/me', '/api/auth/me'],
  ])('address with %s', async (_name, base, endpoint, expected) => {
    jest.mocked(getApiBaseUrl).mockReturnValue(base);
    respond('{}');
    await apiCall(endpoint);
    expect(lastRequest().url).toBe(expected);
  });

  test('sends JSON headers, the caller options, and no cookies', async () => {
    respond('{}');
    await apiCall('/api/x', {
      method: 'POST',
      body: '{"k":1}',
      headers: { 'X-Extra': '1' },
      cache: 'no-store',
    });
    const { init, headers } = lastRequest();
    expect(init).toMatchObject({ method: 'POST', body: '{"k":1}', credentials: 'omit', cache: 'no-store' });
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('x-extra')).toBe('1');
    // With no stored token and none from the caller, the header is absent altogether, not sent as
    // an empty bearer.
    expect(headers.get('authorization')).toBeNull();
  });

  // A non-empty stored token wins over the caller's header. Null and the empty text both count as
  // no token and leave the caller's value as it was.
  test.each<[string, string | null, string | null]>([
    ['replaced when a token is stored', 'tok-1', 'Bearer tok-1'],
    ['kept when none is', null, 'Bearer caller'],
    ['kept when the stored token is empty', '', 'Bearer caller'],
    // Unlike the procedure client, this helper sends local development tokens.
    ['replaced by a local development token too', 'local-dev-token-9', 'Bearer local-dev-token-9'],
  ])('a caller Authorization header is %s', async (_name, token, expected) => {
    getSessionToken.mockResolvedValue(token);
    respond('{}');
    await apiCall('/api/x', { headers: { authorization: 'Bearer caller' } });
    expect(lastRequest().headers.get('authorization')).toBe(expected);
  });

  test('the token is read afresh for every call', async () => {
    // Each queued token serves one read, so a token kept from the first call would show up as
    // "first" again in the second request.
    getSessionToken.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    respond('{}');
    respond('{}');
    await apiCall('/api/x');
    expect(lastRequest().headers.get('authorization')).toBe('Bearer first');
    await apiCall('/api/x');
    expect(lastRequest().headers.get('authorization')).toBe('Bearer second');
  });
});

describe('apiCall failures', () => {
  // The wording of a failed fetch depends on the platform; callers can compare with one constant
  // because both texts end up the same. It stays a TypeError, without a status, and so is not
  // taken for a refused session.
  test.each(['Failed to fetch', NETWORK_REQUEST_FAILED])(
    'a fetch that fails with "%s" fails with the one network wording',
    async (message) => {
      fetchMock.mockRejectedValueOnce(new TypeError(message));
      const error = await apiCall('/api/x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toBe(NETWORK_REQUEST_FAILED);
      expect(isAuthRejection(error)).toBe(false);
    },
  );

  // JavaScript can throw any value; here a bare string is rejected with, and the caller still
  // receives an Error with a message.
  test('a value thrown that is not an error becomes "Unknown error occurred"', async () => {
    fetchMock.mockRejectedValueOnce('nope');
    await expect(apiCall('/api/x')).rejects.toThrow('Unknown error occurred');
  });

  test('the 6000 ms limit covers the reading of the body', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(async (_url, init) => stalledBodyResponse(init));
    // The catch is attached before time moves, so the rejection is already handled when the timer
    // fires.
    const call = apiCall('/api/x').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5999);
    // The response has arrived but its body has not, and the one pending timer shows that the
    // limit is still running. One more millisecond makes 6000 and aborts the read.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ name: 'AbortError' });
  });

  test('a caller signal already aborted aborts at once; a later abort is passed on', async () => {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => {
          // A signal that is already aborted fires no further event, so its state has to be
          // checked as well as listened to.
          if (init.signal?.aborted) reject(init.signal.reason);
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    await expect(apiCall('/api/x', { signal: AbortSignal.abort() })).rejects.toMatchObject({
      name: 'AbortError',
    });

    const caller = new AbortController();
    const call = apiCall('/api/x', { signal: caller.signal }).catch((e: unknown) => e);
    // Two turns of the microtask queue let the call run on before the caller aborts, so the abort
    // comes after the call was made with a live signal.
    await Promise.resolve();
    await Promise.resolve();
    caller.abort();
    expect(await call).toMatchObject({ name: 'AbortError' });
  });
});

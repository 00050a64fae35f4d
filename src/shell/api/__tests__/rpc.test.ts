/*
 * Checks the procedure client and the fetch it sends through: which token goes out, which reads
 * share a request, and when a request is given up. Fetch, the base address and the session token
 * are mocks, so a case reads the address, headers and signal from the recorded calls. The header
 * function and timedFetch are tested directly first and then through a real client where the two
 * have to work together.
 */
import { NETWORK_REQUEST_FAILED } from '../http';
import {
  createRpcClient,
  RPC_REQUEST_TIMEOUT_MS,
  rpcAuthHeaders,
  timedFetch,
  UNBATCHED_REQUEST,
} from '../rpc';
import { setSessionTokenReader } from '../sessionToken';

// Hoisted by Jest above the imports, so the client is built on this address.
jest.mock('../config', () => ({ getApiBaseUrl: jest.fn(() => 'https://api.test') }));

const getSessionToken = jest.fn(async (): Promise<string | null> => null);
// The reader is installed once; each test sets the token it answers with, and null is restored
// before every test.
setSessionTokenReader(getSessionToken);

const fetchMock = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit]>();

// A request that waits for its signal, as one to an unresponsive server does.
function hangUntilAborted(_input: RequestInfo | URL, init: RequestInit): Promise<Response> {
  return new Promise((_, reject) => {
    // An already aborted signal sends no event, so without this check such a request would hang
    // for good.
    if (init.signal?.aborted) reject(init.signal.reason);
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  getSessionToken.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('request headers', () => {
  // The empty object means that no Authorization key is present. A token with the local
  // development prefix is held back here, whereas apiCall sends it.
  test.each<[string, string | null, Record<string, string>]>([
    ['a stored token is sent as bearer', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['no token sends no header', null, {}],
    ['an empty token sends no header', '', {}],
    ['a local development token is never sent', 'local-dev-token-abc', {}],
  ])('%s', async (_name, token, expected) => {
    getSessionToken.mockResolvedValue(token);
    await expect(rpcAuthHeaders()).resolves.toEqual(expected);
  });

  test('a client made before sign-in carries the token from the next request on, and no cookies', async () => {
    // A function builds a new Response for every call, because a body can be read only once. The
    // array has one entry because each batch here carries one query.
    fetchMock.mockImplementation(
      async () =>
        new Response('[{"result":{"data":{"json":{"ok":true,"timestamp":1}}}}]', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    // The client is made while no token exists; the second request can carry one only if the
    // headers are worked out per request.
    const client = createRpcClient();
    await client.health.query();
    getSessionToken.mockResolvedValue('tok-after-sign-in');
    await client.health.query();

    const [first, second] = fetchMock.mock.calls;
    expect(String(first[0])).toMatch(/^https:\/\/api\.test\/api\/trpc\/health\?/);
    expect(new Headers(first[1].headers).get('authorization')).toBeNull();
    expect(new Headers(second[1].headers).get('authorization')).toBe('Bearer tok-after-sign-in');
    expect(second[1].credentials).toBe('omit');
  });
});

describe('unbatched reads', () => {
  test('leave before the current task ends, each alone and with the token; others wait to batch', async () => {
    getSessionToken.mockResolvedValue('tok-1');
    // The two forms of request expect different answers: a batch gets an array with one entry per
    // query, a lone read gets a single object.
    fetchMock.mockImplementation(async (input) =>
      String(input).includes('batch=1')
        ? new Response('[{"result":{"data":{"json":1}}},{"result":{"data":{"json":2}}}]')
        : new Response('{"result":{"data":{"json":{"ok":true,"timestamp":1}}}}'),
    );
    const client = createRpcClient();
    // The two batched queries are started first, yet the lone one has to reach fetch before them.
    const batched = [client.health.query(), client.health.query()];
    const alone = client.health.query(undefined, UNBATCHED_REQUEST);
    // Microtasks only: the batch window, a timer, has not closed yet.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    // Only the lone read has left. The batched pair waits for a timer, which cannot fire while
    // this test yields to microtasks alone.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/^https:\/\/api\.test\/api\/trpc\/health\?input=/);
    expect(String(url)).not.toContain('batch=1');
    expect(new Headers(init.headers).get('authorization')).toBe('Bearer tok-1');
    // Waiting for all three lets the timer run, and the pair then adds one request, not two.
    await Promise.all([...batched, alone]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(String(fetchMock.mock.calls[1][0])).toContain('batch=1');
  });
});

describe('timedFetch', () => {
  test('aborts a request whose response has not begun after 18000 ms', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangUntilAborted);
    // The rejection is caught from the start, so it is not reported as unhandled while the fake
    // clock advances.
    const request = timedFetch('https://api.test/x').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(RPC_REQUEST_TIMEOUT_MS - 1);
    // One millisecond before the limit the signal is still live, which pins the abort to the limit
    // itself.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await request).toMatchObject({ name: 'AbortError' });
  });

  test('stops the limit once the response has begun', async () => {
    jest.useFakeTimers();
    // The answer comes at once and its body is never read here, as with a download that takes long
    // after the headers.
    fetchMock.mockResolvedValue(new Response('slow body'));
    await timedFetch('https://api.test/x');
    await jest.advanceTimersByTimeAsync(RPC_REQUEST_TIMEOUT_MS * 2);
    // Twice the limit has passed without an abort, and no timer is left pending: the limit covers
    // the wait for the response, not the body. apiCall differs, as its limit includes the body.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a caller abort before sending aborts at once, one after is passed on', async () => {
    fetchMock.mockImplementation(hangUntilAborted);
    // An abort made before the call must count too, though its event has already passed.
    await expect(timedFetch('https://api.test/x', { signal: AbortSignal.abort() })).rejects.toMatchObject({
      name: 'AbortError',
    });

    const caller = new AbortController();
    const request = timedFetch('https://api.test/x', { signal: caller.signal }).catch((e: unknown) => e);
    // Aborting right after the call, with no await between, checks that the caller's signal is
    // followed from the start.
    caller.abort();
    expect(await request).toMatchObject({ name: 'AbortError' });
  });

  test('a failed fetch on the web reads as the phone does', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Given an error object, toThrow compares the message only.
    await expect(timedFetch('https://api.test/x')).rejects.toThrow(new TypeError(NETWORK_REQUEST_FAILED));
  });

  // Goes through a whole client, so the common wording has to survive the client's own wrapping of
  // the error.
  test('the same wording reaches a procedure call', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(createRpcClient().health.query()).rejects.toThrow(NETWORK_REQUEST_FAILED);
  });
});

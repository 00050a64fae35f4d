/*
 * Checks the backend health request and the text and icon chosen for each diagnosis state.
 * Requests go to a scripted `fetch` under fake timers, so latency and the time limit are exact and
 * no real waiting takes place. A check has to be started before the clock is advanced and awaited
 * only afterwards.
 */
import { checkBackendHealth, describeDiagnosis, HEALTH_CHECK_TIMEOUT_MS } from '../networkDiagnosis';

const BASE = 'https://api.example.test';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function answerAfter(ms: number, status: number) {
  fetchMock.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve(new Response(null, { status })), ms)),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts the check, moves the clock one millisecond past the limit, then awaits the result.
 * Awaiting first would hang, because the fake clock would never move.
 */
async function runCheck() {
  const pending = checkBackendHealth(BASE);
  await jest.advanceTimersByTimeAsync(HEALTH_CHECK_TIMEOUT_MS + 1);
  return pending;
}

describe('checkBackendHealth', () => {
  test('a 200 after 120 ms is reachable with that latency; only Accept is sent', async () => {
    answerAfter(120, 200);
    expect(await runCheck()).toEqual({ ok: true, latencyMs: 120 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}/api/health`);
    expect(init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(jest.getTimerCount()).toBe(0);
  });

  // An answer alone is not enough: an error or redirect status gives the same result as no
  // connection, with no latency in the object.
  test.each([503, 404, 302])('a %s answer is not reachable', async (status) => {
    answerAfter(50, status);
    expect(await runCheck()).toEqual({ ok: false });
  });

  test('a network failure is not reachable', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await runCheck()).toEqual({ ok: false });
  });

  test('no answer within 6000 ms aborts the request', async () => {
    // This promise ignores the abort signal and never settles, so the `ok: false` result has to
    // come from the time limit itself.
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    const pending = checkBackendHealth(BASE);
    // Stops one millisecond short of the limit, then takes the last step separately, pinning the
    // abort to the exact boundary.
    await jest.advanceTimersByTimeAsync(HEALTH_CHECK_TIMEOUT_MS - 1);
    const { signal } = fetchMock.mock.calls[0][1];
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await pending).toEqual({ ok: false });
  });

  test('an empty base asks the page origin', async () => {
    answerAfter(1, 200);
    const pending = checkBackendHealth('');
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(fetchMock.mock.calls[0][0]).toBe('/api/health');
  });
});

describe('describeDiagnosis', () => {
  test.each([
    ['idle', null, '点击检测', 'network-check'],
    ['checking', null, '检测中', 'network-check'],
    ['online', 120, '连接正常 · 120 ms', 'cloud-done'],
    ['online', null, '连接正常 · -- ms', 'cloud-done'],
    ['offline', null, '连接异常', 'cloud-off'],
  ] as const)('%s (%s ms): "%s" with %s', (state, latency, detail, glyph) => {
    expect(describeDiagnosis(state, latency)).toEqual({ detail, glyph });
  });
});

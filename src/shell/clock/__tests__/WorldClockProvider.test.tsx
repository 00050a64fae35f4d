/*
 * Mounts the real provider with a fake fetch, stored records and a fake device clock, then checks
 * world time to the millisecond. Mounting already sends one request once storage has been read, so
 * request counts and answers here have to allow for it. The cases cover the stored offset, the
 * outcomes of a refresh, what triggers one, and the ticking hook. Jest's fake timers move the
 * device and monotonic clocks together; only setSystemTime moves the device clock alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { useWorldClock, useWorldNow, WorldClockProvider, type WorldClockState } from '../WorldClockProvider';

/**
 * Jest lets a hoisted mock factory refer to outside variables whose names start with "mock". An
 * object is used so that a test can change the address and the mock reads it at call time.
 */
const mockApiBase = { value: 'https://api.example.test' };
jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: () => mockApiBase.value }));

/**
 * Spelled out instead of imported, so a change of the provider's key makes the storage tests fail.
 */
const KEY = '@tavro:world-clock:v1';
const DAY_MS = 86_400_000;
const DEVICE_NOW = new Date('2024-06-15T10:00:00.000Z').getTime();

type FetchArgs = [string, RequestInit];
type Answer = { status?: number; body?: unknown; delayMs?: number };

const fetchMock = jest.fn<Promise<Response>, FetchArgs>();

/** Each call answers after `delayMs` of fake time, or rejects when its signal aborts. */
function answerWith(answer: Answer) {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        // An abort after the answer has no effect, because the promise is already settled by then.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        const respond = () => {
          const status = answer.status ?? 200;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => answer.body,
          } as Response);
        };
        // Without a delay the answer needs no timer, so the flush in mountClock is enough to
        // complete the first synchronisation.
        if (answer.delayMs === undefined) respond();
        else setTimeout(respond, answer.delayMs);
      }),
  );
}

/** Never answers; like a real fetch it rejects once aborted. */
function hangForever() {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
}

let hook: { result: { current: WorldClockState } };
/**
 * Reads the hook's result anew at each call; a value kept from before a state change would show
 * the old source and offset.
 */
const clock = () => hook.result.current;

async function flush() {
  await act(async () => {
    // Lets chained promises (storage, fetch, body) run on without moving fake time. A longer chain
    // in the provider may need more rounds.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function mountClock() {
  // On return the stored record has been read and the first refresh has been started, though it
  // may still be waiting for its answer.
  hook = await renderHook(() => useWorldClock(), { wrapper: WorldClockProvider });
  await flush();
}

beforeEach(async () => {
  // Starts both clocks from a known instant, so expected times can be written as exact sums.
  jest.useFakeTimers({ now: DEVICE_NOW });
  mockApiBase.value = 'https://api.example.test';
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Records written by one test would otherwise be applied at the next test's mount.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stored offset at mount', () => {
  test.each([
    ['exactly 24 h old is applied', DAY_MS, true],
    ['1 ms older is ignored', DAY_MS + 1, false],
    ['fresh is applied', 1000, true],
  ])('%s', async (_label, age, applied) => {
    // With no server answer, the state seen below can come only from the stored record or the
    // initial values.
    hangForever();
    // The age is counted back from the frozen device time, which puts the cases exactly at the
    // 24-hour limit and 1 ms past it.
    await AsyncStorage.setItem(KEY, JSON.stringify({ offsetMs: 5000, checkedAt: DEVICE_NOW - age }));
    await mountClock();
    if (applied) {
      expect(clock()).toMatchObject({
        source: 'cached_tavro_server',
        synced: true,
        offsetMs: 5000,
        lastSyncedAt: DEVICE_NOW - age,
      });
      // No fake time has passed since the record was applied, so the sum is exact.
      expect(clock().getNow()).toBe(DEVICE_NOW + 5000);
    } else {
      expect(clock()).toMatchObject({
        source: 'device_fallback',
        synced: false,
        offsetMs: 0,
        lastSyncedAt: null,
      });
      expect(clock().getNow()).toBe(DEVICE_NOW);
    }
  });

  test.each([
    ['not JSON', '{oops'],
    ['a text offset', JSON.stringify({ offsetMs: '5000', checkedAt: DEVICE_NOW })],
    ['no checkedAt', JSON.stringify({ offsetMs: 5000 })],
  ])('%s is ignored and still followed by a synchronisation', async (_label, raw) => {
    hangForever();
    await AsyncStorage.setItem(KEY, raw);
    await mountClock();
    expect(clock().source).toBe('device_fallback');
    // An unusable record must not stop the first refresh, which is started after the read either
    // way.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  test('half the round trip is added to the server stamp', async () => {
    // The stamp arrives after 200 ms, so world time on arrival is 1,000,000 + 200 / 2 = 1,000,100.
    answerWith({ body: { timestamp: 1_000_000 }, delayMs: 200 });
    await mountClock();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await flush();
    expect(clock().getNow()).toBe(1_000_100);
    // Advancing the timers by 200 ms moved the device clock by as much.
    const lastSyncedAt = DEVICE_NOW + 200;
    expect(clock()).toMatchObject({
      source: 'tavro_server',
      synced: true,
      lastSyncedAt,
      offsetMs: 1_000_100 - lastSyncedAt,
    });
    // The stored record must carry the same offset and instant as the state, since the next mount
    // rebuilds its time from them.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual({
      offsetMs: 1_000_100 - lastSyncedAt,
      checkedAt: lastSyncedAt,
    });
  });

  test('sends the health request without credentials', async () => {
    answerWith({ body: { timestamp: DEVICE_NOW } });
    await mountClock();
    const [url, init] = fetchMock.mock.calls[0];
    // Fake time stands still during the mount, so the query value is exactly the starting instant.
    expect(url).toBe(`https://api.example.test/api/health?clock=${DEVICE_NOW}`);
    expect(init.headers).toEqual({ Accept: 'application/json', 'Cache-Control': 'no-cache' });
    expect(init.signal).toBeDefined();
  });

  test('three concurrent calls share one request and its result', async () => {
    answerWith({ body: { timestamp: DEVICE_NOW }, delayMs: 100 });
    await mountClock();
    // Lets the request sent at mount finish first; the calls below would otherwise join it.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    // Forgets the recorded calls but keeps the answering implementation.
    fetchMock.mockClear();

    const results = [clock().refresh(), clock().refresh(), clock().refresh()];
    // The count can be checked without waiting, because synchronise reaches fetch before its first
    // await.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await expect(Promise.all(results)).resolves.toEqual([true, true, true]);

    // The slot empties once settled, so the next call sends again.
    void clock().refresh();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a text of digits', { timestamp: '1000000' }],
    ['missing', { ok: true }],
    ['not finite', { timestamp: null }],
  ])('a timestamp that is %s resolves false and changes nothing', async (_label, body) => {
    // A stored offset gives the state a value different from the defaults, so a wrong reset to the
    // device clock would show up.
    await AsyncStorage.setItem(KEY, JSON.stringify({ offsetMs: 5000, checkedAt: DEVICE_NOW }));
    answerWith({ body });
    await mountClock();
    const before = { ...clock() };
    // The mount's own request has already failed on the same body; this is a second, separate one.
    await expect(act(() => clock().refresh())).resolves.toBe(false);
    expect(clock()).toMatchObject({
      source: 'cached_tavro_server',
      offsetMs: 5000,
      lastSyncedAt: before.lastSyncedAt,
    });
    expect(clock().getNow()).toBe(DEVICE_NOW + 5000);
  });

  test('a non-2xx answer resolves false', async () => {
    // The body holds a valid timestamp, so the status alone causes the refusal.
    answerWith({ status: 503, body: { timestamp: 1 } });
    await mountClock();
    await expect(act(() => clock().refresh())).resolves.toBe(false);
    expect(clock().source).toBe('device_fallback');
  });

  test('the request is abandoned after 5000 ms', async () => {
    // The answer would come long after the limit, so the abort has to end the request.
    answerWith({ body: { timestamp: 1 }, delayMs: 60_000 });
    await mountClock();
    // Joins the request sent at mount, which is still open. No fake time has passed since, so its
    // 5000 ms count from here as well.
    const pending = clock().refresh();
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    let settled: boolean | null = null;
    void pending.then((result) => {
      settled = result;
    });
    await flush();
    // At 4999 ms the request must still be open; the one further millisecond below sets off the
    // abort.
    expect(settled).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(settled).toBe(false);
  });

  test('a storage failure after a good answer resolves false but keeps the new time base', async () => {
    answerWith({ body: { timestamp: 2_000_000 } });
    await mountClock();
    // Installed after the mount, so the mount's own write succeeds and the single failure hits the
    // refresh that follows.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(act(() => clock().refresh())).resolves.toBe(false);
    expect(clock().source).toBe('tavro_server');
    // State and anchor are set before the write, which is why they survive its failure.
    expect(clock().getNow()).toBe(2_000_000);
  });

  test('without an API base on the phone it resolves false without a request', async () => {
    // Set before mounting, so the refresh at mount finds no address either and the request count
    // stays at zero.
    mockApiBase.value = '';
    await mountClock();
    await expect(act(() => clock().refresh())).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('triggers and time base', () => {
  test('resynchronises every 15 minutes and on every return to the foreground', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    // Captures the provider's listener so the test can play the app-state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    answerWith({ body: { timestamp: DEVICE_NOW } });
    await mountClock();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Exactly one resync interval, so the timer fires once.
      jest.advanceTimersByTime(900_000);
    });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);

    await act(async () => listeners.forEach((listener) => listener('background')));
    // Going to the background must send nothing; the count rises only with "active".
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  test('moving the device clock after a synchronisation does not move world time', async () => {
    answerWith({ body: { timestamp: 5_000_000 } });
    await mountClock();
    expect(clock().getNow()).toBe(5_000_000);
    // Moves only Date, by one hour, and leaves the monotonic clock where it was, as a user
    // changing the device time would.
    jest.setSystemTime(Date.now() + 3_600_000);
    expect(clock().getNow()).toBe(5_000_000);
    jest.advanceTimersByTime(1000);
    // One second of running time still counts in full after the jump.
    expect(clock().getNow()).toBe(5_001_000);
  });

  test('getNow and refresh keep their identity across state changes', async () => {
    hangForever();
    await mountClock();
    const { getNow, refresh } = clock();
    // Affects later requests only; the one sent at mount keeps hanging until it is aborted.
    answerWith({ body: { timestamp: DEVICE_NOW } });
    // The hanging request is aborted at 5 s, which frees the slot for the 15-minute run.
    await act(() => jest.advanceTimersByTimeAsync(900_000));
    // One request from the mount and one from the resync at 900,000 ms.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(clock().source).toBe('tavro_server');
    expect(clock().getNow).toBe(getNow);
    expect(clock().refresh).toBe(refresh);
  });
});

describe('useWorldNow', () => {
  function Now({ interval }: { interval?: number }) {
    return <Text testID="now">{useWorldNow(interval)}</Text>;
  }

  test('ticks no faster than every 250 ms', async () => {
    hangForever();
    const screen = await render(
      <WorldClockProvider>
        <Now interval={10} />
      </WorldClockProvider>,
    );
    expect(screen.getByTestId('now')).toHaveTextContent(String(DEVICE_NOW));
    await act(async () => {
      // The asked 10 ms is raised to 250, so nothing may change at 249 and the first tick comes
      // with the next millisecond.
      jest.advanceTimersByTime(249);
    });
    expect(screen.getByTestId('now')).toHaveTextContent(String(DEVICE_NOW));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('now')).toHaveTextContent(String(DEVICE_NOW + 250));
  });

  test('outside a provider both accessors raise the same error', async () => {
    // Keeps what React logs about the failed renders out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const message = 'useWorldClock must be used within WorldClockProvider';
    await expect(renderHook(() => useWorldClock())).rejects.toThrow(message);
    // useWorldNow reads the context through useWorldClock, so it raises the same message before
    // any timer is set.
    await expect(render(<Now />)).rejects.toThrow(message);
  });
});

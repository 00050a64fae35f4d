/*
 * Keeps a "world time" that follows the server and shares it through a React context. Time is held
 * as an anchor, an epoch value paired with a monotonic reading, and getNow adds the monotonic time
 * passed since. The anchor starts from the device clock, may be replaced by a stored offset at
 * mount, and is replaced again by each good health answer. Refreshes run after the stored record
 * is read, at a fixed interval and on return to the foreground, and concurrent ones share a single
 * request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { getApiBaseUrl } from '@/shell/api';

import { getHealthEndpoint } from './healthUrl';

export type WorldClockSource = 'device_fallback' | 'tavro_server' | 'cached_tavro_server';

export type WorldClockState = {
  source: WorldClockSource;
  synced: boolean;
  /** Server time minus device time at the last synchronisation, ms. */
  offsetMs: number;
  /** Device epoch ms at which the offset in use was measured. */
  lastSyncedAt: number | null;
  getNow: () => number;
  refresh: () => Promise<boolean>;
};

export type StoredWorldClockRecord = { offsetMs: number; checkedAt: number };

type SyncState = Pick<WorldClockState, 'source' | 'synced' | 'offsetMs' | 'lastSyncedAt'>;

/** World epoch ms at an instant, paired with the monotonic reading of that same instant. */
type TimeBase = { epochMs: number; monoMs: number };

export const WORLD_CLOCK_STORAGE_KEY = '@tavro:world-clock:v1';
/**
 * 24 hours; an older stored offset is ignored at mount.
 */
export const WORLD_CLOCK_RECORD_MAX_AGE_MS = 86_400_000;
export const WORLD_CLOCK_RESYNC_INTERVAL_MS = 900_000;
export const WORLD_CLOCK_HEALTH_TIMEOUT_MS = 5000;
export const WORLD_NOW_DEFAULT_TICK_MS = 1000;
export const WORLD_NOW_MIN_TICK_MS = 250;

const OUTSIDE_PROVIDER_MESSAGE = 'useWorldClock must be used within WorldClockProvider';

const INITIAL_SYNC_STATE: SyncState = {
  source: 'device_fallback',
  synced: false,
  offsetMs: 0,
  lastSyncedAt: null,
};

// The performance clock keeps running evenly when the user moves the device clock.
function monotonicNow(): number {
  // Without a performance clock the fallback is the device clock, and world time then does move
  // when the user changes it.
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') return performance.now();
  return Date.now();
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

async function readStoredRecord(): Promise<StoredWorldClockRecord | null> {
  try {
    const raw = await AsyncStorage.getItem(WORLD_CLOCK_STORAGE_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { offsetMs, checkedAt } = parsed as Record<string, unknown>;
    // The type check matters beyond tidiness: a text offset such as "5000" would be joined to
    // Date.now() as a string instead of added.
    if (!isFiniteNumber(offsetMs) || !isFiniteNumber(checkedAt)) return null;
    // The comparison is strict, so a record exactly 24 hours old still counts.
    if (Date.now() - checkedAt > WORLD_CLOCK_RECORD_MAX_AGE_MS) return null;
    return { offsetMs, checkedAt };
  } catch {
    return null;
  }
}

function readServerTimestamp(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const { timestamp } = body as Record<string, unknown>;
  return isFiniteNumber(timestamp) ? timestamp : null;
}

/**
 * The null default is how useWorldClock recognises that no provider is above it.
 */
const WorldClockContext = createContext<WorldClockState | null>(null);

export function WorldClockProvider({ children }: { children: ReactNode }) {
  const [syncState, setSyncState] = useState<SyncState>(INITIAL_SYNC_STATE);
  const timeBase = useRef<TimeBase | null>(null);
  // The refresh now running, if there is one; later callers get this same promise.
  const inFlight = useRef<Promise<boolean> | null>(null);
  const mounted = useRef(true);

  const getNow = useCallback((): number => {
    // Taken on first use, which is the provider's first render or mount.
    if (timeBase.current === null) timeBase.current = { epochMs: Date.now(), monoMs: monotonicNow() };
    // The device clock is not read here once the anchor exists. An anchor of 5,000,000 taken at
    // monotonic 100 gives 5,001,000 at monotonic 1100, whatever the device clock shows.
    return timeBase.current.epochMs + (monotonicNow() - timeBase.current.monoMs);
  }, []);

  // Resolves true only when the answer was usable and also stored. A bad status, a bad timestamp,
  // a timeout or a storage error resolves false.
  const synchronise = useCallback(async (): Promise<boolean> => {
    const endpoint = getHealthEndpoint(getApiBaseUrl());
    if (endpoint === null) return false;
    const controller = new AbortController();
    // The timer is cleared only in the finally block, so the limit covers reading the body as well
    // as waiting for the response.
    const abortTimer = setTimeout(() => controller.abort(), WORLD_CLOCK_HEALTH_TIMEOUT_MS);
    try {
      const sentAt = monotonicNow();
      const response = await fetch(`${endpoint}?clock=${Date.now()}`, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
        signal: controller.signal,
      });
      if (!response.ok) return false;
      const timestamp = readServerTimestamp(await response.json());
      if (timestamp === null) return false;
      const readAt = monotonicNow();
      // Half the round trip: the server stamped its answer roughly midway.
      const worldNow = timestamp + (readAt - sentAt) / 2;
      const lastSyncedAt = Date.now();
      // Positive when the device runs behind the server. A stamp of 1,000,000 after a 200 ms round
      // trip makes worldNow 1,000,100, from which the device time is subtracted.
      const offsetMs = worldNow - lastSyncedAt;
      // The anchor pairs worldNow with readAt, the instant it was worked out for. It is set before
      // the storage write, so a failed write yields false but keeps the new time.
      timeBase.current = { epochMs: worldNow, monoMs: readAt };
      // An answer can arrive after unmount; the anchor and the stored record are still updated
      // then, but no state is set.
      if (mounted.current) setSyncState({ source: 'tavro_server', synced: true, offsetMs, lastSyncedAt });
      const record: StoredWorldClockRecord = { offsetMs, checkedAt: lastSyncedAt };
      await AsyncStorage.setItem(WORLD_CLOCK_STORAGE_KEY, JSON.stringify(record));
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(abortTimer);
    }
  }, []);

  const refresh = useCallback((): Promise<boolean> => {
    if (inFlight.current) return inFlight.current;
    // Emptying the slot happens in a later microtask, after the assignment below, so a quick
    // result cannot leave a settled promise behind in it.
    const run = synchronise().finally(() => {
      inFlight.current = null;
    });
    inFlight.current = run;
    return run;
  }, [synchronise]);

  useEffect(() => {
    // Set again here because the cleanup turns it off and the ref outlives a rerun of the effect,
    // as in React's Strict Mode.
    mounted.current = true;
    let active = true;
    // Called for its side effect: it fixes the device-clock anchor if nothing has read the time
    // yet.
    getNow();
    void readStoredRecord().then((record) => {
      // Belongs to this run of the effect, so a storage read finishing after cleanup neither sets
      // state nor starts a request.
      if (!active) return;
      if (record) {
        // The offset is applied to the present device time, so the anchor is as good as the device
        // clock has been since the record was written.
        timeBase.current = { epochMs: Date.now() + record.offsetMs, monoMs: monotonicNow() };
        setSyncState({
          source: 'cached_tavro_server',
          synced: true,
          offsetMs: record.offsetMs,
          lastSyncedAt: record.checkedAt,
        });
      }
      // Waits for the stored record, so the old offset cannot overwrite this request's answer. It
      // runs whether or not a record was found.
      void refresh();
    });
    const resyncTimer = setInterval(() => void refresh(), WORLD_CLOCK_RESYNC_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void refresh();
    });
    return () => {
      active = false;
      mounted.current = false;
      clearInterval(resyncTimer);
      subscription.remove();
    };
  }, [getNow, refresh]);

  // getNow and refresh keep their identity, so consumers re-render when the synchronisation state
  // changes and not as time passes; useWorldNow is there for ticking displays.
  const value = useMemo<WorldClockState>(
    () => ({ ...syncState, getNow, refresh }),
    [syncState, getNow, refresh],
  );

  return <WorldClockContext.Provider value={value}>{children}</WorldClockContext.Provider>;
}

export function useWorldClock(): WorldClockState {
  const value = useContext(WorldClockContext);
  if (value === null) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return value;
}

/** World time in epoch ms, re-read every max(250, interval) ms. */
export function useWorldNow(interval: number = WORLD_NOW_DEFAULT_TICK_MS): number {
  const { getNow } = useWorldClock();
  const tick = Math.max(WORLD_NOW_MIN_TICK_MS, interval);
  // The reading remembers the tick it was taken under, which is how a changed interval is noticed
  // during render.
  const [reading, setReading] = useState(() => ({ tick, now: getNow() }));
  // A new interval reads the time at once, during this render rather than after it.
  if (reading.tick !== tick) setReading({ tick, now: getNow() });
  useEffect(() => {
    const timer = setInterval(() => setReading({ tick, now: getNow() }), tick);
    return () => clearInterval(timer);
  }, [getNow, tick]);
  return reading.now;
}

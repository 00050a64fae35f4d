/*
 * Lets a test steer the test server over HTTP through routes under /__test__: its clock, injected
 * faults, call log and seeded data. Requests go through one helper that parses the JSON answer and
 * throws ControlError on a failed status. The shorthands for failing, delaying and dropping calls
 * build a spec for addFault, while waitForCalls polls calls and createSession goes through seed.
 * The client itself keeps no state besides the base URL.
 */
import type {
  CallKind,
  ClockReading,
  FaultRule,
  FaultSpec,
  ReceivedCall,
  SeededSession,
  TrpcErrorCode,
} from '../../server/testControls';

export type { CallKind, ClockReading, FaultRule, FaultSpec, ReceivedCall, SeededSession, TrpcErrorCode };

/**
 * Fields are passed on in the fault spec as given. The ones that shape the answer are status,
 * code, message and body; with none of them set, fail supplies a default code.
 */
export interface FailOptions {
  /** Fail the next N calls; omitted: until cleared. */
  times?: number;
  status?: number;
  code?: TrpcErrorCode;
  message?: string;
  /** Plain routes only: answer with this JSON body. */
  body?: FaultSpec['body'];
  /** Wait this long before failing. */
  delayMs?: number;
  /** Fail only this share of the matching calls, drawn by a seeded random source. */
  fraction?: number;
  randomSeed?: number;
}

/**
 * A field left out is not sent, so it does not narrow the result.
 */
export interface CallFilter {
  /** Exact path, or a prefix ending in "*". */
  path?: string;
  kind?: CallKind;
}

export interface ControlClient {
  reset(): Promise<void>;
  getClock(): Promise<ClockReading>;
  setClockOffset(offsetMs: number): Promise<ClockReading>;
  /** The server clock reads `time` now and keeps running from there. */
  setClockTime(time: number | Date): Promise<ClockReading>;
  addFault(spec: FaultSpec): Promise<FaultRule>;
  fail(target: string, options?: FailOptions): Promise<FaultRule>;
  delay(target: string, delayMs: number, options?: { times?: number }): Promise<FaultRule>;
  /** Close the connection without an answer. */
  drop(target: string, options?: { times?: number; delayMs?: number }): Promise<FaultRule>;
  clearFaults(target?: string): Promise<void>;
  listFaults(): Promise<FaultRule[]>;
  calls(filter?: CallFilter): Promise<ReceivedCall[]>;
  clearCalls(): Promise<void>;
  /** Polls until a call matching the filter has arrived; resolves with the matching calls. */
  waitForCalls(filter: CallFilter, options?: { count?: number; timeoutMs?: number }): Promise<ReceivedCall[]>;
  seeders(): Promise<string[]>;
  seed<T = unknown>(name: string, payload: unknown): Promise<T>;
  /** Creates a session for `userId`; returns its bearer token. */
  createSession(userId: string, token?: string): Promise<string>;
}

/**
 * Carries the status and parsed body so that a caller can inspect a refused request, not just its
 * message.
 */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`test control answered ${status}: ${JSON.stringify(body)}`);
  }
}

export function createControlClient(baseUrl: string): ControlClient {
  async function request<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The path starts with a slash, so it replaces any path in baseUrl; only the origin is kept.
    const response = await fetch(new URL(`/__test__${path}`, baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty body becomes undefined, because JSON.parse would throw on an empty string.
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    if (!response.ok) throw new ControlError(response.status, parsed);
    return parsed as T;
  }

  // Methods call one another through this constant instead of `this`, so they still work when
  // destructured.
  const client: ControlClient = {
    reset: async () => {
      await request('POST', '/reset');
    },
    getClock: () => request<ClockReading>('GET', '/clock'),
    setClockOffset: (offsetMs) => request<ClockReading>('POST', '/clock', { offsetMs }),
    // Shares its route with setClockOffset; the field name, timeMs or offsetMs, tells the two
    // apart.
    setClockTime: (time) =>
      request<ClockReading>('POST', '/clock', { timeMs: time instanceof Date ? time.getTime() : time }),
    addFault: async (spec) => (await request<{ fault: FaultRule }>('POST', '/faults', spec)).fault,
    // A fault with nothing to answer only delays; `fail` always fails, by default as a server error.
    fail: (target, options = {}) => {
      // Tests for undefined, not truthiness, so a null body or an empty message still counts as an
      // answer.
      const answers = [options.status, options.code, options.message, options.body].some(
        (v) => v !== undefined,
      );
      // With { times: 2 } the spec gets INTERNAL_SERVER_ERROR and times 2; with { status: 503 } no
      // code is added.
      return client.addFault({ target, ...(answers ? {} : { code: 'INTERNAL_SERVER_ERROR' }), ...options });
    },
    delay: (target, delayMs, options = {}) => client.addFault({ target, delayMs, ...options }),
    drop: (target, options = {}) => client.addFault({ target, drop: true, ...options }),
    // The target is encoded because it travels in the query string, where characters such as &
    // would split it.
    clearFaults: async (target) => {
      await request(
        'DELETE',
        target === undefined ? '/faults' : `/faults?target=${encodeURIComponent(target)}`,
      );
    },
    listFaults: async () => (await request<{ faults: FaultRule[] }>('GET', '/faults')).faults,
    calls: async (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.path !== undefined) query.set('path', filter.path);
      if (filter.kind !== undefined) query.set('kind', filter.kind);
      const suffix = query.size > 0 ? `?${query}` : '';
      return (await request<{ calls: ReceivedCall[] }>('GET', `/calls${suffix}`)).calls;
    },
    clearCalls: async () => {
      await request('DELETE', '/calls');
    },
    // The count is a minimum, and calls logged before the wait began count too; use clearCalls
    // first when only new ones matter.
    waitForCalls: async (filter, { count = 1, timeoutMs = 10_000 } = {}) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = await client.calls(filter);
        if (found.length >= count) return found;
        // Checked after the read, so the log is read at least once however short the timeout.
        if (Date.now() > deadline) {
          throw new Error(
            `expected ${count} call(s) matching ${JSON.stringify(filter)}, saw ${found.length}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    seeders: async () => (await request<{ seeders: string[] }>('GET', '/seeders')).seeders,
    seed: async <T>(name: string, payload: unknown) =>
      (await request<{ result: T }>('POST', '/seed', { name, payload })).result,
    createSession: async (userId, token) => {
      // The seeder answers with a list even for one session, hence the destructuring. An empty
      // token is treated like an omitted one and not sent.
      const [session] = await client.seed<SeededSession[]>(
        'sessions',
        token ? { userId, token } : { userId },
      );
      return session.token;
    },
  };
  return client;
}

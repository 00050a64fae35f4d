import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, type BodyGuard } from './http';

// Each request has its own size limit, but many at once could still hold any amount: the bodies
// being read are held against a budget for the whole server and a smaller one for each caller.
// Only bytes that have arrived take room, so a connection that declares a length and sends nothing
// holds none; such a sender is bounded by the few bodies a caller may have read at once and by the
// receive timeouts instead. Room is given back once the answer is sent, or as soon as the body is
// refused, cut or broken off.

export interface BodyBudgetLimits {
  /** Bytes of request bodies the whole server holds at once. */
  totalBytes: number;
  /** What one signed-in user may hold of them. */
  sessionBytes: number;
  /** What an address without a session may hold: a few of the small bodies such callers may send. */
  addressBytes: number;
  /** Bodies one caller may have being read at once; the next is refused unread. */
  bodiesPerCaller: number;
  /** A body not received in full by then is cut. */
  receiveMs: number;
  /** A body that sends nothing for this long is cut. */
  idleMs: number;
}

const MB = 1024 * 1024;

/** Room for two of the largest procedure requests (three pictures) per user, a handful server-wide. */
export const BODY_BUDGET_LIMITS: BodyBudgetLimits = {
  totalBytes: 128 * MB,
  sessionBytes: 48 * MB,
  // Three of the 64 KB bodies a caller without a session may send.
  addressBytes: 3 * 64 * 1024,
  // The app sends one batch of pictures at a time; more bodies at once only cost memory.
  bodiesPerCaller: 3,
  receiveMs: 30_000,
  idleMs: 5_000,
};

/** How long a caller refused for want of room is asked to wait. */
export const BODY_RETRY_AFTER_SECONDS = 2;
/** Broken-off bodies are logged as one count per this long, never a line each. */
const ABORT_REPORT_MS = 60_000;

/** Whose room a body takes: a user with a session, or an address without one. */
export interface BodyCaller {
  key: string;
  signedIn: boolean;
}

export interface BodyBudgetReading {
  /** Bytes held now: by everyone, or by one caller (its key). */
  heldBytes(caller?: string): number;
  /** Bodies their senders broke off, since the server started. */
  abortedBodies(): number;
}

export interface BodyBudget extends BodyBudgetReading {
  /**
   * Runs `read` with a guard that holds room for the body as it arrives; the room is given back when
   * reading fails or once the answer to `res` is sent. A caller already reading its share of bodies
   * is refused before `read` runs.
   */
  read<T>(caller: BodyCaller, res: ServerResponse, read: (guard: BodyGuard) => Promise<T>): Promise<T>;
}

/**
 * The budget key of a request: its signed-in user, else the user whose own secret it carries (an
 * upload part's creator), else its address.
 */
export function budgetCaller(
  userId: string | null,
  req: IncomingMessage,
  owner: string | null = null,
): BodyCaller {
  if (userId) return { key: `user:${userId}`, signedIn: true };
  if (owner) return { key: `owner:${owner}`, signedIn: true };
  return { key: `address:${req.socket.remoteAddress ?? 'unknown'}`, signedIn: false };
}

function busy(headers: Record<string, string> = {}): HttpError {
  return new HttpError(503, 'server_busy', { 'Retry-After': String(BODY_RETRY_AFTER_SECONDS), ...headers });
}

export function createBodyBudget(overrides: Partial<BodyBudgetLimits> = {}): BodyBudget {
  const limits = { ...BODY_BUDGET_LIMITS, ...overrides };
  const byCaller = new Map<string, number>();
  const readingBy = new Map<string, number>();
  let total = 0;
  let aborted = 0;
  let unreported = 0;
  let report: ReturnType<typeof setTimeout> | null = null;

  function noteAborted() {
    aborted += 1;
    unreported += 1;
    report ??= setTimeout(() => {
      console.error(`[server] ${unreported} request bodies broken off by their senders`);
      unreported = 0;
      report = null;
    }, ABORT_REPORT_MS).unref();
  }

  function change(counts: Map<string, number>, key: string, by: number) {
    const next = (counts.get(key) ?? 0) + by;
    if (next > 0) counts.set(key, next);
    else counts.delete(key);
  }

  return {
    heldBytes: (caller) => (caller === undefined ? total : (byCaller.get(caller) ?? 0)),
    abortedBodies: () => aborted,
    async read(caller, res, read) {
      // Nothing of the body is read, so nothing is left to wait for on its connection.
      if ((readingBy.get(caller.key) ?? 0) >= limits.bodiesPerCaller) throw busy({ Connection: 'close' });
      const callerBytes = caller.signedIn ? limits.sessionBytes : limits.addressBytes;
      let held = 0;
      let reading = true;
      let done = false;
      const stopReading = () => {
        if (!reading) return;
        reading = false;
        change(readingBy, caller.key, -1);
      };
      const release = () => {
        stopReading();
        if (done) return;
        done = true;
        total -= held;
        change(byCaller, caller.key, -held);
      };
      change(readingBy, caller.key, 1);
      const guard: BodyGuard = {
        receiveMs: limits.receiveMs,
        idleMs: limits.idleMs,
        hold(bytes) {
          const more = bytes - held;
          if (done || more <= 0) return;
          if (total + more > limits.totalBytes || (byCaller.get(caller.key) ?? 0) + more > callerBytes) {
            throw busy();
          }
          total += more;
          change(byCaller, caller.key, more);
          held = bytes;
        },
      };
      res.once('close', release);
      try {
        return await read(guard);
      } catch (error) {
        release();
        if (error instanceof HttpError && error.code === 'request_aborted') noteAborted();
        throw error;
      } finally {
        stopReading();
      }
    },
  };
}

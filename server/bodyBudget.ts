import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, type BodyGuard } from './http';

// Each request has its own size limit, but many at once could still hold any amount: the bodies
// being read are held against a budget for the whole server and a smaller one for each caller.
// Room is taken for a body's declared length before a byte of it is read (a body without one takes
// room as it arrives) and given back once its answer is sent, or as soon as it is refused, cut or
// broken off.

export interface BodyBudgetLimits {
  /** Bytes of request bodies the whole server holds at once. */
  totalBytes: number;
  /** What one caller may hold of them: a signed-in user, or an address without a session. */
  sessionBytes: number;
  /** A body not received in full by then is cut. */
  receiveMs: number;
}

const MB = 1024 * 1024;

/** Room for two of the largest procedure requests (three pictures) per caller, a handful server-wide. */
export const BODY_BUDGET_LIMITS: BodyBudgetLimits = {
  totalBytes: 128 * MB,
  sessionBytes: 48 * MB,
  receiveMs: 30_000,
};

/** How long a caller refused for want of room is asked to wait. */
export const BODY_RETRY_AFTER_SECONDS = 2;
/** Broken-off bodies are logged as one count per this long, never a line each. */
const ABORT_REPORT_MS = 60_000;

export interface BodyBudgetReading {
  /** Bytes held now: by everyone, or by one caller. */
  heldBytes(caller?: string): number;
  /** Bodies their senders broke off, since the server started. */
  abortedBodies(): number;
}

export interface BodyBudget extends BodyBudgetReading {
  /**
   * Runs `read` with a guard that holds room for the body in the budget; the room is given back when
   * reading fails or once the answer to `res` is sent.
   */
  read<T>(caller: string, res: ServerResponse, read: (guard: BodyGuard) => Promise<T>): Promise<T>;
}

/** The budget key of a request: its signed-in user, else its address. */
export function budgetCaller(userId: string | null, req: IncomingMessage): string {
  return userId ? `user:${userId}` : `address:${req.socket.remoteAddress ?? 'unknown'}`;
}

export function createBodyBudget(overrides: Partial<BodyBudgetLimits> = {}): BodyBudget {
  const limits = { ...BODY_BUDGET_LIMITS, ...overrides };
  const byCaller = new Map<string, number>();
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

  function change(caller: string, bytes: number) {
    total += bytes;
    const held = (byCaller.get(caller) ?? 0) + bytes;
    if (held > 0) byCaller.set(caller, held);
    else byCaller.delete(caller);
  }

  return {
    heldBytes: (caller) => (caller === undefined ? total : (byCaller.get(caller) ?? 0)),
    abortedBodies: () => aborted,
    async read(caller, res, read) {
      let held = 0;
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        change(caller, -held);
      };
      const guard: BodyGuard = {
        receiveMs: limits.receiveMs,
        hold(bytes) {
          const more = bytes - held;
          if (done || more <= 0) return;
          if (total + more > limits.totalBytes || (byCaller.get(caller) ?? 0) + more > limits.sessionBytes) {
            throw new HttpError(503, 'server_busy', { 'Retry-After': String(BODY_RETRY_AFTER_SECONDS) });
          }
          change(caller, more);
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
      }
    },
  };
}

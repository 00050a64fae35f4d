/**
 * Test-only control surface, mounted under /__test__/ only when the server starts with
 * `testControls: true` (CLI: --test-controls). Every body is JSON.
 *
 *   POST   /__test__/reset                  fresh state, clock, faults and call log
 *   GET    /__test__/clock                  -> ClockReading
 *   POST   /__test__/clock                  {offsetMs} | {timeMs}  -> ClockReading
 *   GET    /__test__/faults                 -> {faults: FaultRule[]}
 *   POST   /__test__/faults                 FaultSpec -> {fault: FaultRule}
 *   DELETE /__test__/faults[?target=...]    clear one target, or all
 *   GET    /__test__/calls[?path=&kind=]    -> {calls: ReceivedCall[]}
 *   DELETE /__test__/calls                  clear the call log
 *   GET    /__test__/seeders                -> {seeders: string[]}
 *   POST   /__test__/seed                   {name, payload} -> {result}
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { TRPCError, type TRPC_ERROR_CODE_KEY } from '@trpc/server';
import { getHTTPStatusCodeFromError } from '@trpc/server/http';
import { TRPC_ERROR_CODES_BY_KEY } from '@trpc/server/rpc';
import { z } from 'zod';

import type { ServerClock } from './clock';
import { HttpError, readJsonBody, sendJson, sleep } from './http';
import { findSeeder, seederNames } from './seeders';
import { createState, type ServerState } from './state';

export { registerSeeder, type Seeder, type SeedEnv } from './seeders';
export type { SeededSession } from './identity/sessions';

export const TEST_CONTROL_PREFIX = '/__test__';
const CALL_LOG_LIMIT = 5000;

// ---------------------------------------------------------------------------------------------
// Types shared with the test client (e2e/support/control.ts)

export type CallKind = 'trpc' | 'http';

export interface ReceivedCall {
  seq: number;
  kind: CallKind;
  /** HTTP method of the request that carried the call. */
  method: string;
  /** Procedure path ("posts.create") or request path ("/api/health"). */
  path: string;
  /** tRPC: the decoded input before validation. HTTP: {query, body}. Passwords read "[redacted]". */
  input: unknown;
  /** Acting user from the bearer token, null when there was no valid session. */
  userId: string | null;
  /** Server clock (ms) when the call arrived. */
  at: number;
  /** HTTP status of the answer, null while the call is in flight. */
  status: number | null;
  /** tRPC error code when a procedure failed. */
  errorCode?: string;
}

export type TrpcErrorCode = TRPC_ERROR_CODE_KEY;

const TRPC_CODES = Object.keys(TRPC_ERROR_CODES_BY_KEY) as [TrpcErrorCode, ...TrpcErrorCode[]];

const faultSpecSchema = z
  .strictObject({
    /** "posts.create", "/api/health", or a prefix ending in "*" ("posts.*", "/api/auth/*"). */
    target: z.string().min(1).max(200),
    /** Affect the next N calls; omitted: every call until cleared. */
    times: z.number().int().positive().optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    /** HTTP status; for procedures it is turned into the matching tRPC code. */
    status: z.number().int().min(100).max(599).optional(),
    /** tRPC error code; for plain routes it is turned into the matching HTTP status. */
    code: z.enum(TRPC_CODES).optional(),
    message: z.string().max(500).optional(),
    /** Plain routes only: the JSON body to answer with. */
    body: z.json().optional(),
    /** Close the connection without an answer. */
    drop: z.boolean().optional(),
    /** Procedures only: run the procedure, then close the connection instead of answering. */
    dropAnswer: z.boolean().optional(),
    /** Affect only this share of the matching calls, drawn at random: 1/3 fails about every third. */
    fraction: z.number().gt(0).max(1).optional(),
    /** Seed of that draw, so a run repeats the same choices for the same order of calls. */
    randomSeed: z.number().int().min(0).max(0xffffffff).optional(),
  })
  .superRefine((spec, issues) => {
    if (spec.randomSeed !== undefined && spec.fraction === undefined) {
      issues.addIssue({ code: 'custom', message: 'randomSeed needs a fraction' });
    }
    if (isRouteTarget(spec.target)) {
      if (spec.dropAnswer) issues.addIssue({ code: 'custom', message: 'dropAnswer is for procedures only' });
      return;
    }
    if (spec.body !== undefined)
      issues.addIssue({ code: 'custom', message: 'body is for plain routes only' });
    if (spec.status !== undefined && spec.status < 400) {
      issues.addIssue({ code: 'custom', message: 'a procedure can only fail with a status of 400 or more' });
    }
  });

export type FaultSpec = z.infer<typeof faultSpecSchema>;

export interface FaultRule extends FaultSpec {
  /** Calls still to affect (with a fraction: calls the draw picked); null: until cleared. */
  remaining: number | null;
  hits: number;
}

export interface ClockReading {
  now: number;
  offsetMs: number;
}

const clockBodySchema = z.union([
  z.strictObject({ offsetMs: z.number() }),
  z.strictObject({ timeMs: z.number().nonnegative() }),
]);

export type ClockSetting = z.infer<typeof clockBodySchema>;

const seedBodySchema = z.strictObject({ name: z.string().min(1).max(100), payload: z.unknown() });

// ---------------------------------------------------------------------------------------------

// The call log is test state, yet it must not hold passwords in the clear either; uploads are
// shortened to their size.
const SECRET_KEY = /password/i;

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (SECRET_KEY.test(key) && typeof item === 'string') return [key, '[redacted]'];
      if (key === 'fileBase64' && typeof item === 'string') return [key, `[${item.length} chars]`];
      return [key, redactSecrets(item)];
    }),
  );
}

const DEFAULT_RANDOM_SEED = 1;

// mulberry32: small, fast and the same on every machine, which is all a fault draw needs.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isRouteTarget(target: string): boolean {
  return target.startsWith('/');
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const codeByStatus = new Map<number, TrpcErrorCode>();
for (const code of TRPC_CODES) {
  const status = getHTTPStatusCodeFromError(new TRPCError({ code }));
  if (!codeByStatus.has(status)) codeByStatus.set(status, code);
}

function codeForStatus(status: number): TrpcErrorCode {
  return codeByStatus.get(status) ?? (status >= 500 ? 'INTERNAL_SERVER_ERROR' : 'BAD_REQUEST');
}

function statusForCode(code: TrpcErrorCode): number {
  return getHTTPStatusCodeFromError(new TRPCError({ code }));
}

function isFailure(rule: FaultSpec): boolean {
  return (
    rule.status !== undefined ||
    rule.code !== undefined ||
    rule.message !== undefined ||
    rule.body !== undefined
  );
}

export type RouteFaultOutcome = { kind: 'respond'; status: number; body: unknown } | { kind: 'drop' } | null;

export interface TestControls {
  recordCall(call: Omit<ReceivedCall, 'seq' | 'at' | 'status'>): ReceivedCall;
  settleCall(call: ReceivedCall, status: number, errorCode?: string): void;
  /**
   * Delays, then throws a TRPCError or drops the connection when a fault says so; "drop-answer"
   * asks the caller to run the procedure and then drop the connection.
   */
  applyProcedureFault(path: string, res: ServerResponse): Promise<'drop-answer' | void>;
  /** Delays, then tells the route dispatcher how to answer instead, if at all. */
  applyRouteFault(path: string): Promise<RouteFaultOutcome>;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
}

/** What the controls reach of the server they run in: a reset swaps its state. */
export interface ControlledRuntime {
  state: ServerState;
  readonly clock: ServerClock;
}

export function createTestControls(runtime: ControlledRuntime): TestControls {
  let faults: FaultRule[] = [];
  let calls: ReceivedCall[] = [];
  let seq = 0;
  // Kept beside the rules, so that listing the faults shows no generator state.
  const draws = new WeakMap<FaultRule, () => number>();

  // Exact targets win over prefixes; among prefixes the longest wins.
  function takeFault(path: string): FaultRule | null {
    const candidates = faults.filter((rule) => matches(rule.target, path));
    if (candidates.length === 0) return null;
    candidates.sort((a, b) => {
      const aExact = !a.target.endsWith('*');
      const bExact = !b.target.endsWith('*');
      if (aExact !== bExact) return aExact ? -1 : 1;
      return b.target.length - a.target.length;
    });
    const rule = candidates[0];
    // The rule that matches best decides: a call its draw spares passes untouched.
    const draw = draws.get(rule);
    if (draw && rule.fraction !== undefined && draw() >= rule.fraction) return null;
    rule.hits += 1;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) faults = faults.filter((other) => other !== rule);
    }
    return rule;
  }

  function snapshotFault(rule: FaultRule): FaultRule {
    return { ...rule };
  }

  function clockReading(): ClockReading {
    return { now: runtime.clock.now(), offsetMs: runtime.clock.offsetMs() };
  }

  const controls: TestControls = {
    recordCall(call) {
      seq += 1;
      const entry: ReceivedCall = {
        ...call,
        input: redactSecrets(call.input),
        seq,
        at: runtime.clock.now(),
        status: null,
      };
      calls.push(entry);
      if (calls.length > CALL_LOG_LIMIT) calls = calls.slice(-CALL_LOG_LIMIT);
      return entry;
    },

    settleCall(call, status, errorCode) {
      call.status = status;
      if (errorCode) call.errorCode = errorCode;
    },

    async applyProcedureFault(path, res) {
      const rule = takeFault(path);
      if (!rule) return;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        res.destroy();
        throw new TRPCError({ code: 'CLIENT_CLOSED_REQUEST', message: 'dropped' });
      }
      if (rule.dropAnswer) return 'drop-answer';
      if (!isFailure(rule)) return;
      const code =
        rule.code ?? (rule.status !== undefined ? codeForStatus(rule.status) : 'INTERNAL_SERVER_ERROR');
      throw new TRPCError({ code, message: rule.message ?? 'injected_failure' });
    },

    async applyRouteFault(path) {
      const rule = takeFault(path);
      if (!rule) return null;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) return { kind: 'drop' };
      if (!isFailure(rule)) return null;
      const status = rule.status ?? (rule.code ? statusForCode(rule.code) : 500);
      const body =
        rule.body !== undefined ? rule.body : { ok: false, error: rule.message ?? 'injected_failure' };
      return { kind: 'respond', status, body };
    },

    async handle(req, res, url) {
      const route = url.pathname.slice(TEST_CONTROL_PREFIX.length);
      const method = req.method ?? 'GET';
      try {
        const body = method === 'POST' ? await readJsonBody(req) : undefined;
        const key = `${method} ${route}`;
        switch (key) {
          case 'POST /reset':
            runtime.state = createState();
            runtime.clock.reset();
            faults = [];
            calls = [];
            return sendJson(res, 200, { ok: true });
          case 'GET /clock':
            return sendJson(res, 200, clockReading());
          case 'POST /clock': {
            const setting = clockBodySchema.parse(body);
            if ('offsetMs' in setting) runtime.clock.setOffset(setting.offsetMs);
            else runtime.clock.setTime(setting.timeMs);
            return sendJson(res, 200, clockReading());
          }
          case 'GET /faults':
            return sendJson(res, 200, { faults: faults.map(snapshotFault) });
          case 'POST /faults': {
            const spec = faultSpecSchema.parse(body);
            const rule: FaultRule = { ...spec, remaining: spec.times ?? null, hits: 0 };
            if (spec.fraction !== undefined) {
              draws.set(rule, seededRandom(spec.randomSeed ?? DEFAULT_RANDOM_SEED));
            }
            faults = [...faults.filter((other) => other.target !== spec.target), rule];
            return sendJson(res, 200, { fault: snapshotFault(rule) });
          }
          case 'DELETE /faults': {
            const target = url.searchParams.get('target');
            faults = target === null ? [] : faults.filter((rule) => rule.target !== target);
            return sendJson(res, 200, { ok: true });
          }
          case 'GET /calls': {
            const path = url.searchParams.get('path');
            const kind = url.searchParams.get('kind');
            const selected = calls.filter(
              (call) => (path === null || matches(path, call.path)) && (kind === null || call.kind === kind),
            );
            return sendJson(res, 200, { calls: selected });
          }
          case 'DELETE /calls':
            calls = [];
            return sendJson(res, 200, { ok: true });
          case 'GET /seeders':
            return sendJson(res, 200, { seeders: seederNames() });
          case 'POST /seed': {
            const { name, payload } = seedBodySchema.parse(body);
            const seeder = findSeeder(name);
            if (!seeder) return sendJson(res, 404, { error: 'unknown_seeder', seeders: seederNames() });
            const result = await seeder(runtime.state, payload, { now: runtime.clock.now });
            return sendJson(res, 200, { result: result ?? null });
          }
          default:
            return sendJson(res, 404, { error: 'not_found' });
        }
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, { error: error.code });
        if (error instanceof z.ZodError) {
          return sendJson(res, 400, { error: 'invalid_request', issues: error.issues });
        }
        return sendJson(res, 500, { error: error instanceof Error ? error.message : 'internal_error' });
      }
    },
  };
  return controls;
}

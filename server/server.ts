import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TRPCError, type AnyTRPCRouter } from '@trpc/server';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';

import {
  budgetCaller,
  createBodyBudget,
  type BodyBudget,
  type BodyBudgetLimits,
  type BodyCaller,
  type BodyBudgetReading,
} from './bodyBudget';
import { createServerClock } from './clock';
import { createRequestContext, readBearerToken, type RequestContext, type ServerRuntime } from './context';
import { HttpError, jsonShapeFault, markNoSniff, readBody, readRequestBody, sendJson, sendRaw } from './http';
import { routeMatches, type ApiRoute, type RouteResponse } from './route';
import { findLiveSession } from './identity/sessions';
import { IMAGE_UPLOAD_MAX_BYTES } from './moments/storage';
import { appRouter } from './router';
import { apiRoutes } from './routes';
import { createState } from './state';
import { createStaticHandler, type StaticHandler } from './static';
import { createTestControls, TEST_CONTROL_PREFIX } from './testControls';

export const HOST = '127.0.0.1';
/** Names of the address the server listens on; a browser names one of them, with the port, in `Host`. */
export const LOOPBACK_HOST_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;
const TRPC_PREFIX = '/api/trpc';
/** Base64 of the largest image an upload procedure takes, with room for a data: prefix. */
const IMAGE_UPLOAD_BASE64_MAX_CHARS = Math.ceil(IMAGE_UPLOAD_MAX_BYTES / 3) * 4 + 100;
/** A moment's pictures go up three at a time, and the batching link may send the three in one request. */
const IMAGE_UPLOADS_PER_REQUEST = 3;
/** The largest request a signed-in app sends: three of the largest pictures, and room for other calls. */
export const TRPC_BODY_LIMIT_BYTES = IMAGE_UPLOADS_PER_REQUEST * IMAGE_UPLOAD_BASE64_MAX_CHARS + 1024 * 1024;
/** Without a session only sign-in and registration calls can succeed: none of them needs more. */
const TRPC_PUBLIC_BODY_LIMIT_BYTES = 64 * 1024;
/** Calls in one batched request: room for the app's busiest moment, none for a flood. */
export const TRPC_MAX_BATCH_SIZE = 50;

export interface StartServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the web export to serve with a fallback to its index.html. */
  staticDir?: string;
  /** Mounts /__test__/ and records calls; never on in a normal start. */
  testControls?: boolean;
  /** Answers e-mail code requests with the code itself (tests and local runs); defaults to testControls. */
  devCodes?: boolean;
  /** Replaces the app router, for server tests that need procedures of their own. */
  router?: AnyTRPCRouter;
  routes?: readonly ApiRoute[];
  /** Zone of the display times in answers; the machine's own when not given (tests pass the browser's). */
  timeZone?: string;
  /** Limits of the request bodies read at once; tests shrink them. */
  bodyBudget?: Partial<BodyBudgetLimits>;
  /** Host names answered besides the loopback ones (a name of this machine the start command gives). */
  allowedHosts?: readonly string[];
}

export interface RunningServer {
  url: string;
  port: number;
  /** What the request bodies being read hold of their budget now. */
  bodyBudget: BodyBudgetReading;
  close(): Promise<void>;
}

export function createRuntime(options: {
  testControls: boolean;
  devCodes: boolean;
  timeZone?: string;
}): ServerRuntime {
  const runtime: ServerRuntime = {
    state: createState(),
    clock: createServerClock(options.timeZone),
    controls: null,
    devCodes: options.devCodes,
  };
  if (options.testControls) runtime.controls = createTestControls(runtime);
  return runtime;
}

/**
 * The `Host` values a server on `port` answers. Any other is refused: a page of another site whose
 * name was made to resolve to this machine would otherwise read what the stand-in answers.
 */
export function servedHosts(port: number, names: readonly string[] = []): ReadonlySet<string> {
  const all = [...LOOPBACK_HOST_NAMES, ...names].map((name) => name.toLowerCase());
  const hosts = new Set(all.map((name) => `${name}:${port}`));
  if (port === 80) for (const name of all) hosts.add(name);
  return hosts;
}

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/');
}

function sendAnswer(ctx: RequestContext, answer: RouteResponse): number {
  const status = answer.status ?? 200;
  if (answer.raw !== undefined) sendRaw(ctx.res, status, answer.raw, answer.headers);
  else sendJson(ctx.res, status, answer.body, answer.headers);
  return status;
}

async function handleRoute(
  routes: readonly ApiRoute[],
  bodies: BodyBudget,
  ctx: RequestContext,
  url: URL,
): Promise<void> {
  const { req, res } = ctx;
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const candidates = routes.filter((route) => routeMatches(route, url.pathname));
  const route = candidates.find((candidate) => candidate.method === method);
  if (!route) {
    if (candidates.length === 0) return sendJson(res, 404, { error: 'not_found' });
    const allow = candidates.map((candidate) => candidate.method).join(', ');
    return sendJson(res, 405, { error: 'method_not_allowed' }, { Allow: allow });
  }
  const query = Object.fromEntries(url.searchParams);
  const controls = ctx.controls;
  const record = (body: unknown) =>
    controls?.recordCall({
      kind: 'http',
      method,
      path: url.pathname,
      input: { query, body },
      userId: ctx.userId,
    });
  // Who may send a body is settled before any of it is read; a route without a body reads none.
  const refusal = route.admit?.({ method, url, query, ctx }) ?? null;
  if (refusal) {
    const call = record(undefined);
    const status = sendAnswer(ctx, refusal);
    if (call) controls?.settleCall(call, status);
    return;
  }
  const { body: bodyRule } = route;
  const owner = ctx.userId ? null : (bodyRule?.owner?.({ method, url, query, ctx }) ?? null);
  const body = bodyRule
    ? await bodies.read(budgetCaller(ctx.userId, req, owner), res, (guard) =>
        readRequestBody(req, bodyRule.kind, bodyRule.limitBytes, guard),
      )
    : undefined;
  const call = record(body);
  const fault = controls ? await controls.applyRouteFault(url.pathname) : null;
  if (fault?.kind === 'drop') {
    res.destroy();
    return;
  }
  if (fault?.kind === 'respond') {
    sendJson(res, fault.status, fault.body);
    if (call) controls?.settleCall(call, fault.status);
    return;
  }
  try {
    const status = sendAnswer(ctx, await route.handler({ method, url, query, body, ctx }));
    if (call) controls?.settleCall(call, status);
  } catch (error) {
    if (call) controls?.settleCall(call, error instanceof HttpError ? error.status : 500);
    throw error;
  }
}

type BodyCarrier = IncomingMessage & { body?: string };

const REFUSAL_CODES: Partial<Record<number, TRPCError['code']>> = {
  408: 'TIMEOUT',
  413: 'PAYLOAD_TOO_LARGE',
  503: 'SERVICE_UNAVAILABLE',
};

/**
 * Reads and checks a procedure request before the procedure handler sees it: over the byte limit
 * (by its declared length, before a byte is read), past the body budget or shaped like no real
 * input, it is refused without being parsed. An accepted body is handed on as text, so the handler
 * reads nothing itself.
 */
async function admitProcedureRequest(
  req: BodyCarrier,
  res: ServerResponse,
  url: URL,
  body: { limitBytes: number; budget: BodyBudget; caller: BodyCaller },
): Promise<TRPCError | null> {
  try {
    if (req.method === 'POST') {
      const bytes = await body.budget.read(body.caller, res, (guard) =>
        readBody(req, body.limitBytes, guard),
      );
      const text = bytes.toString('utf8');
      req.body = text;
      const fault = jsonShapeFault(text);
      if (fault) throw new HttpError(400, fault);
    } else {
      const input = url.searchParams.get('input');
      const fault = input === null ? null : jsonShapeFault(input);
      if (fault) throw new HttpError(400, fault);
    }
    return null;
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    // What is left of a refused body stays unread: the connection throws it away as it arrives.
    req.body = '';
    for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
    return new TRPCError({ code: REFUSAL_CODES[error.status] ?? 'BAD_REQUEST', message: error.code });
  }
}

export function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const testControls = options.testControls === true;
  const runtime = createRuntime({
    testControls,
    devCodes: options.devCodes ?? testControls,
    timeZone: options.timeZone,
  });
  const routes = options.routes ?? apiRoutes;
  const bodies = createBodyBudget(options.bodyBudget);
  const serveStatic: StaticHandler | null = options.staticDir ? createStaticHandler(options.staticDir) : null;
  const trpcHandlerFor = (maxBodySize: number) =>
    createHTTPHandler({
      router: options.router ?? appRouter,
      basePath: TRPC_PREFIX + '/',
      maxBodySize,
      maxBatchSize: TRPC_MAX_BATCH_SIZE,
      createContext: ({ req, res }) => {
        // Every call of a refused request answers with the refusal, in the protocol's own shape.
        const refusal = procedureRefusals.get(req);
        if (refusal) throw refusal;
        return createRequestContext(runtime, req, res);
      },
      onError: ({ error, path }) => {
        if (error.code === 'INTERNAL_SERVER_ERROR' && error.message !== 'injected_failure') {
          console.error(`[server] ${path ?? '<unknown>'} failed: ${error.message}`);
        }
      },
    });
  const procedureRefusals = new WeakMap<IncomingMessage, TRPCError>();
  const signedInTrpcHandler = trpcHandlerFor(TRPC_BODY_LIMIT_BYTES);
  const publicTrpcHandler = trpcHandlerFor(TRPC_PUBLIC_BODY_LIMIT_BYTES);
  const liveSession = (req: IncomingMessage) => {
    const token = readBearerToken(req);
    return token === null ? null : findLiveSession(runtime.state, token);
  };

  let hosts: ReadonlySet<string> = new Set();

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      return sendJson(res, 421, { error: 'unknown_host' }, { Connection: 'close' });
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${HOST}`);
    } catch {
      return sendJson(res, 400, { error: 'bad_request' });
    }
    const { pathname } = url;
    try {
      if (isUnder(pathname, TEST_CONTROL_PREFIX)) {
        if (!runtime.controls) return sendJson(res, 404, { error: 'not_found' });
        return await runtime.controls.handle(req, res, url);
      }
      if (isUnder(pathname, TRPC_PREFIX)) {
        const session = liveSession(req);
        const signedIn = session !== null;
        const limit = signedIn ? TRPC_BODY_LIMIT_BYTES : TRPC_PUBLIC_BODY_LIMIT_BYTES;
        const caller = budgetCaller(session?.userId ?? null, req);
        const refusal = await admitProcedureRequest(req, res, url, {
          limitBytes: limit,
          budget: bodies,
          caller,
        });
        if (refusal) procedureRefusals.set(req, refusal);
        markNoSniff(res);
        return (signedIn ? signedInTrpcHandler : publicTrpcHandler)(req, res);
      }
      // Routes live under /api; a few (the portal page, stored files) answer at paths of their own.
      if (isUnder(pathname, '/api') || routes.some((route) => routeMatches(route, pathname))) {
        return await handleRoute(routes, bodies, createRequestContext(runtime, req, res), url);
      }
      // The raw path, so that dot segments reach the traversal check instead of being resolved away.
      const rawPath = (req.url ?? '/').split(/[?#]/)[0];
      if (serveStatic) return await serveStatic(req, res, rawPath.startsWith('/') ? rawPath : pathname);
      return sendJson(res, 404, { error: 'not_found' });
    } catch (error) {
      if (error instanceof HttpError)
        return sendJson(res, error.status, { error: error.code }, error.headers);
      console.error(
        `[server] ${req.method} ${pathname} failed: ${error instanceof Error ? error.message : error}`,
      );
      if (!res.headersSent) sendJson(res, 500, { error: 'internal_error' });
      else res.destroy();
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      hosts = servedHosts(port, options.allowedHosts);
      let closing: Promise<void> | null = null;
      resolve({
        url: `http://${HOST}:${port}`,
        port,
        bodyBudget: bodies,
        close: () => {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}

import { httpBatchLink, httpLink, splitLink, type TRPCLink } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import { observable } from '@trpc/server/observable';
import superjson from 'superjson';

import type { AppRouter } from '../../../server/router';
import { getApiBaseUrl } from './config';
import { normalizeNetworkError } from './http';
import { readSessionToken, reportSessionRejected } from './sessionToken';

export const RPC_REQUEST_TIMEOUT_MS = 18000;

/** Tokens of local development sessions; the backend never sees them. */
export const LOCAL_DEV_TOKEN_PREFIX = 'local-dev-token-';

/** The one procedure binding of the app; its provider takes the client and the query cache. */
export const rpc = createTRPCReact<AppRouter>();

/** Read for every HTTP request, so a sign-in or sign-out counts from the next request on. */
export async function rpcAuthHeaders(): Promise<Record<string, string>> {
  const token = await readSessionToken();
  if (!token || token.startsWith(LOCAL_DEV_TOKEN_PREFIX)) return {};
  return { Authorization: `Bearer ${token}` };
}

/**
 * fetch bounded by a time limit that covers only the wait for the response to begin, chained to the
 * caller's own abort signal.
 */
export async function timedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RPC_REQUEST_TIMEOUT_MS);
  const callerSignal = init?.signal;
  const onCallerAbort = () => controller.abort();
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  }
  try {
    return await fetch(input, { ...init, credentials: 'omit', signal: controller.signal });
  } catch (error) {
    throw normalizeNetworkError(error);
  } finally {
    // The caller's listener stays: a cancel while the body is read must still abort it.
    clearTimeout(timer);
  }
}

/** A 401 says the session is gone; a 403 only that this right is refused, which is no sign-out. */
export const SESSION_REJECTED_STATUS = 401;

function sessionRejectionLink(): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) =>
        next(op).subscribe({
          next: (value) => observer.next(value),
          error: (error) => {
            if (error.data?.httpStatus === SESSION_REJECTED_STATUS) reportSessionRejected();
            observer.error(error);
          },
          complete: () => observer.complete(),
        }),
      );
}

/**
 * Requests sent with this context leave at once instead of waiting for the batch window, which
 * closes only after the current task: a read asked for in a tap is then on its way while the
 * tap's own work (the next screen's first pass) runs.
 */
export const UNBATCHED_REQUEST = { context: { unbatched: true } } as const;

export function createRpcClient() {
  const options = {
    url: `${getApiBaseUrl()}/api/trpc`,
    transformer: superjson,
    headers: rpcAuthHeaders,
    fetch: timedFetch,
  };
  return rpc.createClient({
    links: [
      sessionRejectionLink(),
      splitLink({
        condition: (op) => op.context.unbatched === true,
        true: httpLink(options),
        false: httpBatchLink(options),
      }),
    ],
  });
}

export type RpcClient = ReturnType<typeof createRpcClient>;

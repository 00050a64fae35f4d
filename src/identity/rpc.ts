import { httpBatchLink } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import superjson from 'superjson';

import type { AppRouter } from '../../server/router';
import { getApiBaseUrl } from './config';

export const RPC_REQUEST_TIMEOUT_MS = 18000;

/** The one procedure binding of the app; its provider takes the client and the query cache. */
export const rpc = createTRPCReact<AppRouter>();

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
  } finally {
    // The caller's listener stays: a cancel while the body is read must still abort it.
    clearTimeout(timer);
  }
}

export function createRpcClient() {
  return rpc.createClient({
    links: [
      httpBatchLink({
        url: `${getApiBaseUrl()}/api/trpc`,
        transformer: superjson,
        fetch: timedFetch,
      }),
    ],
  });
}

export type RpcClient = ReturnType<typeof createRpcClient>;

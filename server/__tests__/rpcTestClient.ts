import assert from 'node:assert/strict';

import { createTRPCClient, httpBatchLink, TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import superjson from 'superjson';

/** A typed client of the stand-in at `baseUrl`, acting as the holder of `token` when one is given. */
export function createTestRpcClient<TRouter extends AnyTRPCRouter>(baseUrl: string, token?: string) {
  return createTRPCClient<TRouter>({
    links: [
      // Every router of the stand-in carries superjson; the generic router type cannot show that here.
      httpBatchLink<TRouter>({
        url: `${baseUrl}/api/trpc`,
        transformer: superjson,
        headers: () => (token ? { Authorization: `Bearer ${token}` } : {}),
      } as unknown as Parameters<typeof httpBatchLink<TRouter>>[0]),
    ],
  });
}

/** Awaits a call that must fail and gives its tRPC error code and message. */
export async function rpcFailure(call: Promise<unknown>): Promise<{ code?: string; message: string }> {
  try {
    await call;
  } catch (error) {
    assert.ok(error instanceof TRPCClientError);
    return { code: (error.data as { code?: string } | undefined)?.code, message: error.message };
  }
  assert.fail('expected the call to fail');
}

/** The tRPC error code of a call that must fail. */
export async function rpcErrorCode(call: Promise<unknown>): Promise<string | undefined> {
  return (await rpcFailure(call)).code;
}

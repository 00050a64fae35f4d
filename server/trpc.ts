import { initTRPC, TRPCError } from '@trpc/server';
import { getHTTPStatusCodeFromError } from '@trpc/server/http';
import superjson from 'superjson';

import type { RequestContext } from './context';

const t = initTRPC.context<RequestContext>().create({
  transformer: superjson,
  isDev: false,
});

export const router = t.router;
export const mergeRouters = t.mergeRouters;
export const middleware = t.middleware;

// Runs before every procedure, even ones that reject the caller, so tests see every call.
const observed = t.middleware(async ({ ctx, path, getRawInput, next }) => {
  const controls = ctx.controls;
  if (!controls) return next();
  let input: unknown;
  try {
    input = await getRawInput();
  } catch {
    input = undefined;
  }
  const call = controls.recordCall({
    kind: 'trpc',
    method: ctx.req.method ?? 'GET',
    path,
    input,
    userId: ctx.userId,
  });
  let fault: 'drop-answer' | void;
  try {
    fault = await controls.applyProcedureFault(path, ctx.res);
  } catch (error) {
    if (error instanceof TRPCError) controls.settleCall(call, getHTTPStatusCodeFromError(error), error.code);
    throw error;
  }
  const result = await next();
  if (fault === 'drop-answer') {
    ctx.res.destroy();
    controls.settleCall(call, 499, 'CLIENT_CLOSED_REQUEST');
    throw new TRPCError({ code: 'CLIENT_CLOSED_REQUEST', message: 'answer dropped' });
  }
  if (result.ok) controls.settleCall(call, 200);
  else controls.settleCall(call, getHTTPStatusCodeFromError(result.error), result.error.code);
  return result;
});

export const publicProcedure = t.procedure.use(observed);

export const authedProcedure = publicProcedure.use(({ ctx, next }) => {
  if (!ctx.session || !ctx.userId) {
    throw new TRPCError({ code: 'UNAUTHORIZED', message: 'unauthorized' });
  }
  return next({ ctx: { ...ctx, session: ctx.session, userId: ctx.userId } });
});

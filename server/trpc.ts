import { initTRPC, TRPCError } from '@trpc/server';
import { getHTTPStatusCodeFromError } from '@trpc/server/http';
import superjson from 'superjson';

import type { RequestContext } from './context';
import { activeBan, findSessionUser } from './identity/users';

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

function unauthorized(): TRPCError {
  return new TRPCError({ code: 'UNAUTHORIZED', message: 'unauthorized' });
}

/** A live session is required; its user id is on the context, even when it names no stored user. */
export const authedProcedure = publicProcedure.use(({ ctx, next }) => {
  if (!ctx.session || !ctx.userId) throw unauthorized();
  return next({ ctx: { ...ctx, session: ctx.session, userId: ctx.userId } });
});

/** Refused to a banned account; the app learns why from /api/auth/me, which its ban guard reads. */
export const ACCOUNT_BANNED = 'account_banned';

/**
 * The acting user, from the token only, is on the context. A token whose user is gone is refused,
 * and so is every call of a banned account.
 */
export const userProcedure = authedProcedure.use(({ ctx, next }) => {
  const user = findSessionUser(ctx.state, ctx.userId);
  if (!user) throw unauthorized();
  if (activeBan(user, ctx.clock.now())) throw new TRPCError({ code: 'FORBIDDEN', message: ACCOUNT_BANNED });
  return next({ ctx: { ...ctx, user } });
});

// Who is acting: always the bearer token's user. An id of anyone else in an input is refused.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { RequestContext } from '../context';
import { canonicalOpenId, type StoredUser } from '../identity/users';

export const openIdSchema = z.string().trim().max(300);

export type Ctx = Pick<RequestContext, 'state'> & { user: StoredUser };

export function forbidden(message: string): TRPCError {
  return new TRPCError({ code: 'FORBIDDEN', message });
}

/** The caller's canonical id, when the id they named is theirs, in its canonical or its stored form. */
export function actingOpenId(ctx: Ctx, requested: string): string {
  const own = canonicalOpenId(ctx.user);
  const named = requested.trim();
  if (own === '' || named === '' || (named !== own && named !== ctx.user.openId.trim()))
    throw forbidden('open id does not belong to the signed-in user');
  return own;
}

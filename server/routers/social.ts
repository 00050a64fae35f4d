/*
 * Records the signed-in user's presence in the server state, after checking that the open id sent
 * is one of that user's own.
 */
import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { authedProcedure, router } from '../trpc';
import { canonicalOpenId, NAME_MAX_LENGTH } from '../users';
import { actingUser, isPublicMediaUrl } from './companion';

export const socialRouter = router({
  // The entry always belongs to the acting user; an open id of someone else is refused.
  registerPresence: authedProcedure
    .input(
      z.object({
        openId: z.string().max(300),
        name: z.string().max(NAME_MAX_LENGTH).nullable().optional(),
        avatarUrl: z.string().max(2000).refine(isPublicMediaUrl).nullable().optional(),
      }),
    )
    .mutation(({ ctx, input }) => {
      const user = actingUser(ctx);
      const openId = input.openId.trim();
      // Either form passes, the stored open id or its canonical one, and the entry keeps whichever
      // was sent, trimmed.
      if (openId !== user.openId && openId !== canonicalOpenId(user)) {
        throw new TRPCError({ code: 'FORBIDDEN', message: 'openId does not belong to the signed-in user' });
      }
      // Keyed by user id, so a repeated call replaces the whole entry: leaving out the name resets
      // it to null.
      ctx.state.presence.set(user.id, {
        openId,
        name: input.name ?? null,
        avatarUrl: input.avatarUrl ?? null,
        at: ctx.clock.now(),
      });
      return { success: true };
    }),
});

/*
 * Keeps one last-seen entry per signed-in user and lets that user refresh it. A registration must
 * name one of the caller's own ids; it then replaces their previous entry, stamped with the server
 * clock. The entries share one state slice, which also supplies their avatar addresses to the
 * media storage as file references.
 */
import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { canonicalOpenId, NAME_MAX_LENGTH } from '../identity/users';
import { isPublicMediaUrl, registerFileReferences } from '../moments/storage';
import { typedName } from '../names';
import { defineSlice } from '../state';
import { router, userProcedure } from '../trpc';

export interface PresenceEntry {
  openId: string;
  name: string | null;
  avatarUrl: string | null;
  at: number;
}

/** Keyed by the acting user's id. */
export const presenceState = defineSlice(() => new Map<number, PresenceEntry>());

registerFileReferences((state) => [...presenceState(state).values()].map((entry) => entry.avatarUrl));

export const socialRouter = router({
  // The entry always belongs to the acting user; an open id of someone else is refused.
  registerPresence: userProcedure
    .input(
      z.object({
        openId: z.string().max(300),
        name: typedName().max(NAME_MAX_LENGTH).nullable().optional(),
        avatarUrl: z.string().max(2000).refine(isPublicMediaUrl).nullable().optional(),
      }),
    )
    .mutation(({ ctx, input }) => {
      const user = ctx.user;
      const openId = input.openId.trim();
      if (openId !== user.openId && openId !== canonicalOpenId(user)) {
        throw new TRPCError({ code: 'FORBIDDEN', message: 'openId does not belong to the signed-in user' });
      }
      // The entry is replaced whole, not merged: a call that omits the name or avatar resets it to
      // null.
      presenceState(ctx.state).set(user.id, {
        openId,
        name: input.name ?? null,
        avatarUrl: input.avatarUrl ?? null,
        at: ctx.clock.now(),
      });
      return { success: true };
    }),
});

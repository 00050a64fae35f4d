// The companion's memory and brain status, as far as the messages tab reads them. The AI
// subsystem's own stand-in replaces this once its companion chat is built.

import { z } from 'zod';

import { canonicalOpenId } from '../identity/users';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';
import { userProcedure } from '../trpc';

const profileSchema = z.strictObject({
  is_customized: z.boolean(),
  name: z.string().max(50).optional(),
  avatar_emoji: z.string().max(16).optional(),
  avatar_image_url: z.string().max(2000).optional(),
  role: z.string().max(40).optional(),
  custom_role_title: z.string().max(100).optional(),
  personality: z.string().max(500).optional(),
});

type ServerProfile = z.infer<typeof profileSchema>;

type CompanionEntry = { createdAt: string; profile: ServerProfile; brainConfigured: unknown };

/** Keyed by canonical open id. */
const companions = defineSlice(() => new Map<string, CompanionEntry>());

const DEFAULT_PROFILE: ServerProfile = { is_customized: false, name: 'Tavro 助手', avatar_emoji: '🤖' };

/** Merged into the companion namespace beside the profile's procedures. */
export const companionMemoryProcedures = {
  getMemory: userProcedure.query(({ ctx }) => {
    const own = canonicalOpenId(ctx.user);
    const entry = companions(ctx.state).get(own);
    return {
      assistant_id: `assistant_${own}`,
      created_at: entry?.createdAt ?? new Date(ctx.clock.now()).toISOString(),
      profile: entry?.profile ?? DEFAULT_PROFILE,
    };
  }),

  getBrainRuntime: userProcedure.query(({ ctx }) => ({
    configured: companions(ctx.state).get(canonicalOpenId(ctx.user))?.brainConfigured ?? false,
  })),
};

const companionSeed = z.strictObject({
  openId: z.string().trim().min(1).max(300),
  profile: profileSchema.optional(),
  // Any JSON value, so a test can send a configured flag of the wrong type.
  brainConfigured: z.unknown().optional(),
});

export type CompanionSeed = z.input<typeof companionSeed>;

registerSeeder('companion', (state, payload, env) => {
  const seed = companionSeed.parse(payload);
  const current = companions(state).get(seed.openId);
  companions(state).set(seed.openId, {
    createdAt: current?.createdAt ?? new Date(env.now()).toISOString(),
    profile: seed.profile ?? current?.profile ?? DEFAULT_PROFILE,
    brainConfigured: seed.brainConfigured ?? current?.brainConfigured ?? false,
  });
  return null;
});

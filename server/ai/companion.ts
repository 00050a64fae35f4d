// The companion's backend copy, memory aggregate and chat turns. There is no model here: a turn
// answers a canned reply made from the message and the companion's personality. Turns are kept
// per user and turn id, so a repeat of the same ids answers the first result.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { CompanionTurnResult, TurnStatus } from '../../src/ai/companion/turnRules';
import { canonicalOpenId } from '../identity/users';
import { typedName } from '../names';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';
import { userProcedure } from '../trpc';

const profileSchema = z.strictObject({
  is_customized: z.boolean(),
  name: typedName().max(50).optional(),
  role: z.string().max(40).optional(),
  custom_role_title: typedName().max(100).optional(),
  gender: z.string().max(20).optional(),
  personality: z.string().max(20).optional(),
  avatar_emoji: z.string().max(16).optional(),
  avatar_image_url: z.string().max(2000).optional(),
});

type ServerProfile = z.infer<typeof profileSchema>;

export type TurnMode = 'reply' | 'fail' | 'no_result' | 'in_flight';

type CompanionEntry = {
  createdAt: string;
  profile: ServerProfile;
  brainConfigured: unknown;
  aggregate: unknown;
  turnMode: TurnMode;
};

type StoredTurn = {
  /** What the turn id was first sent with: a repeat must carry the same to replay it. */
  message: string;
  messageId: string;
  idempotencyKey: string;
  result: CompanionTurnResult | null;
  status: TurnStatus;
};

/** Keyed by canonical open id. */
const companions = defineSlice(() => new Map<string, CompanionEntry>());
/** Keyed by canonical open id, then turn id. */
const turns = defineSlice(() => new Map<string, Map<string, StoredTurn>>());

const DEFAULT_PROFILE: ServerProfile = { is_customized: false, name: 'Tavro 助手', avatar_emoji: '🤖' };
// A held turn answers nothing for this long, then fails; long enough for a test to reload.
const HOLD_MS = 20_000;

function entryOf(map: Map<string, CompanionEntry>, own: string, now: number): CompanionEntry {
  const entry = map.get(own) ?? {
    createdAt: new Date(now).toISOString(),
    profile: DEFAULT_PROFILE,
    brainConfigured: false,
    aggregate: null,
    turnMode: 'reply' as TurnMode,
  };
  map.set(own, entry);
  return entry;
}

function turnsOf(map: Map<string, Map<string, StoredTurn>>, own: string): Map<string, StoredTurn> {
  const mine = map.get(own) ?? new Map<string, StoredTurn>();
  map.set(own, mine);
  return mine;
}

const REPLY_LEADS: Record<string, string> = {
  warm: '收到啦，我在这里陪着你 😊',
  cool: '收到。',
  playful: '哇，收到收到！✨',
  wise: '我明白了，让我们一起想想。',
};

export function cannedReply(message: string, name: string, personality: string): string {
  const lead = REPLY_LEADS[personality] ?? REPLY_LEADS.warm;
  return `${lead}${name}听到你说：「${message}」`;
}

const chatInput = z.object({
  message: z.string().trim().min(1).max(500),
  turnId: z.string().regex(/^turn_[0-9a-f-]{36}$/),
  messageId: z.string().regex(/^msg_[0-9a-f-]{36}$/),
  idempotencyKey: z.string().regex(/^idem_[0-9a-f-]{36}$/),
  companionName: z.string().max(50),
  assistantRole: z.string().max(40),
  assistantRoleTitle: z.string().max(100).optional(),
  companionGender: z.string().max(20),
  companionPersonality: z.string().max(20),
  history: z.array(z.object({ role: z.enum(['user', 'assistant']), content: z.string().max(2000) })).max(10),
});

const aggregateInput = z.object({
  interaction_count: z.number().int().min(0),
  behavior_counters: z.record(z.string().regex(/^[a-z0-9_]{1,64}$/), z.number().int().min(0)),
  preference_tags: z.array(z.string().max(64)).max(16),
  role_history: z.array(z.object({ role: z.string().max(40), at: z.string().max(40) })).max(32),
  quarn_receipt_refs: z.array(z.record(z.string(), z.unknown())).max(64),
});

const turnQuery = z.object({ turnId: z.string().min(1).max(80) });

function heldFailure(): Promise<never> {
  return new Promise((_, reject) => {
    const timer = setTimeout(
      () => reject(new TRPCError({ code: 'TIMEOUT', message: 'companion_turn_held' })),
      HOLD_MS,
    );
    timer.unref?.();
  });
}

/** Merged into the companion namespace beside the profile's procedures. */
export const companionAssistantProcedures = {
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

  upsertMemoryProfile: userProcedure.input(profileSchema).mutation(({ ctx, input }) => {
    const entry = entryOf(companions(ctx.state), canonicalOpenId(ctx.user), ctx.clock.now());
    entry.profile = input;
    return { ok: true as const };
  }),

  syncMemoryAggregate: userProcedure.input(aggregateInput).mutation(({ ctx, input }) => {
    const entry = entryOf(companions(ctx.state), canonicalOpenId(ctx.user), ctx.clock.now());
    entry.aggregate = input;
    return { ok: true as const };
  }),

  chat: userProcedure.input(chatInput).mutation(async ({ ctx, input }) => {
    const own = canonicalOpenId(ctx.user);
    const mine = turnsOf(turns(ctx.state), own);
    const earlier = mine.get(input.turnId);
    if (earlier) {
      if (
        earlier.message !== input.message ||
        earlier.messageId !== input.messageId ||
        earlier.idempotencyKey !== input.idempotencyKey
      ) {
        throw new TRPCError({ code: 'CONFLICT', message: 'turn_id_reused' });
      }
      if (earlier.result) return earlier.result;
      throw new TRPCError({ code: 'CONFLICT', message: 'turn_without_result' });
    }
    const entry = entryOf(companions(ctx.state), own, ctx.clock.now());
    const mode = entry.turnMode;
    const stored: StoredTurn = {
      message: input.message,
      messageId: input.messageId,
      idempotencyKey: input.idempotencyKey,
      result: null,
      status: { state: 'running', in_flight: true },
    };
    mine.set(input.turnId, stored);
    if (mode === 'no_result' || mode === 'in_flight') {
      if (mode === 'no_result') stored.status = { state: 'completed', in_flight: false };
      return heldFailure();
    }
    const failed = mode === 'fail';
    const result: CompanionTurnResult = {
      turn: { turn_id: input.turnId, state: failed ? 'failed' : 'completed' },
      ...(failed
        ? { provider_reason: 'stand_in_turn_failed' }
        : { reply: cannedReply(input.message, input.companionName, input.companionPersonality) }),
      receipt_id: `rcpt_${input.turnId.slice(5, 13)}`,
      trace_id: `trace_${input.turnId.slice(5, 13)}`,
      provider_status: failed ? 'failed' : 'ok',
      approval_required: false,
    };
    stored.result = result;
    stored.status = {
      state: result.turn.state,
      in_flight: false,
      ...(failed ? { provider_reason: 'stand_in_turn_failed' } : {}),
    };
    return result;
  }),

  getTurnResult: userProcedure.input(turnQuery).query(({ ctx, input }) => {
    return turns(ctx.state).get(canonicalOpenId(ctx.user))?.get(input.turnId)?.result ?? null;
  }),

  getTurnStatus: userProcedure.input(turnQuery).query(({ ctx, input }) => {
    return turns(ctx.state).get(canonicalOpenId(ctx.user))?.get(input.turnId)?.status ?? null;
  }),
};

const companionSeed = z.strictObject({
  openId: z.string().trim().min(1).max(300),
  profile: profileSchema.optional(),
  // Any JSON value, so a test can send a configured flag of the wrong type.
  brainConfigured: z.unknown().optional(),
  /** How the next turns answer: a reply, a failed turn, completed without a stored result, or held. */
  turnMode: z.enum(['reply', 'fail', 'no_result', 'in_flight']).optional(),
});

export type CompanionSeed = z.input<typeof companionSeed>;

registerSeeder('companion', (state, payload, env) => {
  const seed = companionSeed.parse(payload);
  const entry = entryOf(companions(state), seed.openId, env.now());
  if (seed.profile) entry.profile = seed.profile;
  if (seed.brainConfigured !== undefined) entry.brainConfigured = seed.brainConfigured;
  if (seed.turnMode) entry.turnMode = seed.turnMode;
  return null;
});

/** What a test reads back: the backend's copy and the last aggregate. */
registerSeeder('companionState', (state, payload) => {
  const { openId } = z.strictObject({ openId: z.string().min(1).max(300) }).parse(payload);
  const entry = companions(state).get(openId);
  return { profile: entry?.profile ?? null, aggregate: entry?.aggregate ?? null };
});

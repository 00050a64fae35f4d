// Intent fusion without a model: the signed candidate is built by the same template rule as the
// phone's local policy, then marked signed with a context hash, receipt and trace. Answers replay
// per user and idempotency key.

import { createHash } from 'node:crypto';

import { z } from 'zod';

import {
  BLOCKED_CANDIDATE_STATUS,
  buildLocalIntentCandidate,
  type TavroIntentCandidate,
} from '../../src/ai/network/intentPolicy';
import { canonicalOpenId } from '../identity/users';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';
import { router, userProcedure } from '../trpc';

export type FusionMode = 'signed' | 'awaiting_server_credentials';

const answers = defineSlice(() => new Map<string, Map<string, { candidate: TavroIntentCandidate }>>());
const modes = defineSlice(() => new Map<string, FusionMode>());

const fusionInput = z.object({
  requestId: z.string().regex(/^intent_[0-9a-z]+_[0-9a-z]{0,12}$/),
  idempotencyKey: z.string().regex(/^idem_[0-9a-z]+_[0-9a-z]{0,12}$/),
  intent: z.string().trim().min(1).max(2000),
  locale: z.literal('zh-CN'),
});

function digest(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\u0000')).digest('hex');
}

export function signedCandidate(intent: string, requestId: string, owner: string): TavroIntentCandidate {
  const local = buildLocalIntentCandidate(intent);
  const blocked = local.holdReasons.length > 0;
  const hash = digest(owner, local.intent, requestId);
  return {
    ...local,
    id: `quarn_candidate_${hash.slice(0, 12)}`,
    source: 'quarn_signed_candidate',
    runtimeState: blocked ? 'rejected_hold' : 'quarn_candidate_signed',
    ternaryState: blocked ? 'false' : 'true',
    statusLabel: blocked ? BLOCKED_CANDIDATE_STATUS : 'Quarn 已签名 · 等待你确认',
    contextHash: `sha256:${hash}`,
    requestId,
    receiptId: `rcpt_${hash.slice(12, 28)}`,
    traceId: `trace_${hash.slice(28, 44)}`,
    guardState: blocked ? 'blocked' : 'passed',
    stages: local.stages.map((stage) => ({
      ...stage,
      status: blocked
        ? stage.status
        : stage.id === 'authorize'
          ? 'candidate'
          : stage.id === 'receipt' || stage.id === 'context' || stage.id === 'compose'
            ? 'complete'
            : stage.status,
    })),
  };
}

function awaitingCandidate(intent: string, requestId: string): TavroIntentCandidate {
  return {
    ...buildLocalIntentCandidate(intent),
    runtimeState: 'awaiting_server_credentials',
    statusLabel: 'Quarn 服务凭证待配置',
    requestId,
  };
}

export const intelligenceRouter = router({
  fuseIntent: userProcedure.input(fusionInput).mutation(({ ctx, input }) => {
    const own = canonicalOpenId(ctx.user);
    const mine = answers(ctx.state).get(own) ?? new Map<string, { candidate: TavroIntentCandidate }>();
    answers(ctx.state).set(own, mine);
    const earlier = mine.get(input.idempotencyKey);
    if (earlier) return earlier;
    const mode = modes(ctx.state).get(own) ?? 'signed';
    const answer = {
      candidate:
        mode === 'awaiting_server_credentials'
          ? awaitingCandidate(input.intent, input.requestId)
          : signedCandidate(input.intent, input.requestId, own),
    };
    mine.set(input.idempotencyKey, answer);
    return answer;
  }),
});

registerSeeder('intelligence', (state, payload) => {
  const seed = z
    .strictObject({
      openId: z.string().trim().min(1).max(300),
      mode: z.enum(['signed', 'awaiting_server_credentials']),
    })
    .parse(payload);
  modes(state).set(seed.openId, seed.mode);
  return null;
});

// The AI tab's submit step: the local candidate at once, then the signed one, guarded so that only
// the latest request may change the screen.

import {
  buildLocalIntentCandidate,
  markTavroIntentCandidateUnavailable,
  type TavroIntentCandidate,
} from './intentPolicy';
import { isCompleteCandidate } from './candidateStatus';

export const INTENT_UNAVAILABLE_LABEL = 'Tavro 服务暂不可用，保留本地候选';

export type IntentFusionRequest = {
  requestId: string;
  idempotencyKey: string;
  intent: string;
  locale: 'zh-CN';
};

export type IntentFusionView = {
  setCandidate: (candidate: TavroIntentCandidate) => void;
  setPending: (requestId: string | null) => void;
  closeReview: () => void;
};

export type FuseIntent = (request: IntentFusionRequest) => Promise<{ candidate?: unknown }>;

export function intentRequestToken(now: number, random: number): string {
  return `${now.toString(36)}_${random.toString(36).slice(2, 14)}`;
}

/** One runner per screen; `run` is `runIntentFusion`. */
export function createIntentFusionRunner(
  view: IntentFusionView,
  fuse: FuseIntent,
  makeToken: () => string = () => intentRequestToken(Date.now(), Math.random()),
) {
  let current: string | null = null;
  return async function runIntentFusion(text: string): Promise<void> {
    const local = buildLocalIntentCandidate(text);
    view.setCandidate(local);
    view.closeReview();
    if (local.ternaryState === 'false') {
      current = null;
      view.setPending(null);
      return;
    }
    const token = makeToken();
    const requestId = `intent_${token}`;
    current = requestId;
    view.setPending(requestId);
    try {
      const answer = await fuse({
        requestId,
        idempotencyKey: `idem_${token}`,
        intent: local.intent,
        locale: 'zh-CN',
      });
      if (current !== requestId) return;
      // An answer the views cannot draw counts as a failure.
      view.setCandidate(
        isCompleteCandidate(answer?.candidate)
          ? answer.candidate
          : markTavroIntentCandidateUnavailable(local, INTENT_UNAVAILABLE_LABEL),
      );
    } catch {
      if (current !== requestId) return;
      view.setCandidate(markTavroIntentCandidateUnavailable(local, INTENT_UNAVAILABLE_LABEL));
    }
    if (current === requestId) view.setPending(null);
  };
}

// What the AI tab's status badge and the first rail node say about the current candidate.

import type { TavroIntentCandidate } from './intentPolicy';

/**
 * Tones are names, not colours; the views decide how each one is drawn.
 */
export type AiTone = 'gold' | 'cyan' | 'danger' | 'muted';
export type StatusMark = { label: string; tone: AiTone };

const SIGNED = 'quarn_signed_candidate';

/**
 * The order of the checks is the priority: a pending request hides the candidate's own state, and
 * a signed source is judged before any runtime state.
 */
export function intentStatusBadge(candidate: TavroIntentCandidate, pending: boolean): StatusMark {
  if (pending) return { label: 'Quarn 编排中', tone: 'gold' };
  if (candidate.source === SIGNED) {
    // For a signed candidate only 'true' counts as passed; 'unknown' shows as a hold just like
    // 'false'.
    return candidate.ternaryState === 'true'
      ? { label: 'Quarn 候选', tone: 'cyan' }
      : { label: 'Quarn Hold', tone: 'danger' };
  }
  if (candidate.runtimeState === 'awaiting_server_credentials') return { label: '等待配置', tone: 'gold' };
  if (candidate.runtimeState === 'quarn_unavailable_hold') return { label: '服务 Hold', tone: 'danger' };
  // Reached by a locally blocked goal, whose runtimeState is 'rejected_hold' and so matches
  // neither check above.
  if (candidate.ternaryState === 'false') return { label: '策略 Hold', tone: 'danger' };
  return { label: '本地候选', tone: 'gold' };
}

/** The rail has no pending or blocked row: it tells the candidate's own state. */
export function quarnRailState(candidate: TavroIntentCandidate): StatusMark {
  if (candidate.source === SIGNED) {
    return candidate.ternaryState === 'true'
      ? { label: '候选已签名', tone: 'cyan' }
      : { label: 'Guard Hold', tone: 'danger' };
  }
  if (candidate.runtimeState === 'awaiting_server_credentials') return { label: '等待配置', tone: 'gold' };
  if (candidate.runtimeState === 'quarn_unavailable_hold') return { label: '服务 Hold', tone: 'danger' };
  // A locally blocked goal also ends here, so the rail can read 本地候选 while the badge reads 策略
  // Hold.
  return { label: '本地候选', tone: 'gold' };
}

/**
 * Looks at the ternary state alone, whatever the source; 'unknown' and unexpected values become
 * gold.
 */
export function candidateTone(candidate: TavroIntentCandidate): AiTone {
  if (candidate.ternaryState === 'false') return 'danger';
  if (candidate.ternaryState === 'true') return 'cyan';
  return 'gold';
}

/**
 * 'pending' has no branch of its own and falls to 'subtle', as does a status string this app does
 * not know.
 */
export function stageTone(status: string): AiTone | 'subtle' {
  if (status === 'complete') return 'cyan';
  if (status === 'hold') return 'danger';
  if (status === 'candidate') return 'gold';
  return 'subtle';
}

/**
 * The order of the array is the order of the nodes, and the states here are fixed text, not live
 * readings.
 */
export const EXECUTION_RAIL_NODES: readonly {
  label: string;
  state: string;
  tone: AiTone;
  icon: string;
}[] = [
  { label: 'Quarn', state: '', tone: 'gold', icon: 'sparkles' },
  { label: 'Velto', state: '待节点证明', tone: 'gold', icon: 'network' },
  { label: 'Osmir/Ovu', state: '待确认派发', tone: 'muted', icon: 'arrow.left.arrow.right' },
  { label: 'Tamsel', state: '待凭证锚定', tone: 'muted', icon: 'doc.fill' },
  { label: 'Cobral', state: '结算隔离', tone: 'cyan', icon: 'wallet.fill' },
];

/**
 * `expanded` wins: an open panel offers 收起 even when the candidate is blocked.
 */
export function reviewButtonText(expanded: boolean, blocked: boolean): string {
  if (expanded) return '收起';
  return blocked ? '查看拦截' : '审阅计划';
}

/** A backend answer is shown only when it is a whole candidate the views can draw. */
export function isCompleteCandidate(value: unknown): value is TavroIntentCandidate {
  // typeof null is 'object', so null needs its own test before the fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  // These fields must be strings, though empty ones pass. The nullable hash and id fields are not
  // required here.
  const texts = [
    'id',
    'intent',
    'title',
    'summary',
    'outcome',
    'domain',
    'source',
    'runtimeState',
    'ternaryState',
    'statusLabel',
    'guardState',
  ];
  // Array.isArray accepts empty lists, so a candidate without hold reasons is still complete.
  const lists = ['capabilityChain', 'permissions', 'redlines', 'holdReasons', 'stages'];
  // The cast only satisfies includes(); a missing or non-string class is simply not in the list
  // and gives false.
  return (
    texts.every((key) => typeof c[key] === 'string') &&
    lists.every((key) => Array.isArray(c[key])) &&
    ['light', 'standard', 'compute'].includes(c.estimatedResourceClass as string)
  );
}

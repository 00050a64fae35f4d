// The AI eligibility check: the form's choices, the ring colour and the run itself, with the
// cache, the backend call and the screen's reactions handed in.

import {
  parseEligibilityAnswer,
  type VisaEligibilityCacheEntry,
  type VisaEligibilityInput,
  type VisaEligibilityResult,
} from './visaStore';

export const VISA_PURPOSES = ['旅游', '商务', '留学', '探亲'] as const;
export const VISA_DURATIONS = ['3天', '7天', '14天', '30天'] as const;
/** The backend takes country names up to this many characters. */
export const VISA_COUNTRY_MAX_LENGTH = 40;

export const DEFAULT_ELIGIBILITY_INPUT: VisaEligibilityInput = {
  passportCountry: '中国',
  destination: '',
  purpose: '旅游',
  duration: '7天',
};

export function visaRingColor(successRate: number): string {
  if (successRate >= 80) return '#00C896';
  if (successRate >= 60) return '#FAEE13';
  return '#FF6B6B';
}

export type EligibilityCheckDeps = {
  readCache: (...input: [string, string, string, string]) => Promise<VisaEligibilityCacheEntry | null>;
  writeCache: (
    ...args: [string, string, string, string, VisaEligibilityResult & Record<string, unknown>]
  ) => Promise<void>;
  check: (input: VisaEligibilityInput) => Promise<unknown>;
  setPending: (pending: boolean) => void;
  show: (result: VisaEligibilityResult, fromCache: boolean) => void;
  alert: (title: string, message: string) => void;
};

/** Cache first, else the backend; the answer shows before it is cached. A failed write is no failure. */
export async function handleRunAICheck(
  input: VisaEligibilityInput,
  deps: EligibilityCheckDeps,
): Promise<void> {
  // trim() also takes the full-width blank.
  if (input.destination.trim() === '') {
    deps.alert('请填写目的地', '请输入您想申请签证的目的地国家');
    return;
  }
  const values = [input.passportCountry, input.destination, input.purpose, input.duration] as const;
  let answer: (VisaEligibilityResult & Record<string, unknown>) | null;
  try {
    const cached = await deps.readCache(...values);
    if (cached) {
      const { cachedAt: _cachedAt, ...result } = cached;
      deps.show(result as VisaEligibilityResult, true);
      return;
    }
    deps.setPending(true);
    try {
      answer = parseEligibilityAnswer(await deps.check({ ...input }));
    } finally {
      deps.setPending(false);
    }
    // An answer without a usable rate is a failed call, never cached.
    if (!answer) throw new Error('malformed eligibility answer');
  } catch {
    deps.alert('检查失败', '网络异常，请稍后重试');
    return;
  }
  deps.show(answer, false);
  // The answer is already shown; a lost cache write only costs a later call.
  await deps.writeCache(...values, answer).catch(() => undefined);
}

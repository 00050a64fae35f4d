// The tracking page's sample content, its shown values and the demonstration advance.

import { firstRouteParam } from '@/shell/routeParams';

import { SAMPLE_VISA_APPLICATION, type VisaApplication } from './visaStore';

export type VisaTimelineEntry = {
  id: number;
  label: string;
  sublabel: string;
  date?: string;
  status: 'done' | 'active' | 'pending';
  note?: string;
};

/**
 * Fixed sample rows: nothing here reads the stored application, so advancing it moves no entry
 * from "active" to "done".
 */
export const VISA_TRACKING_TIMELINE: readonly VisaTimelineEntry[] = [
  {
    id: 1,
    label: '申请已提交',
    sublabel: '材料已收到，等待初审',
    date: '2026-05-06 14:32',
    status: 'done',
    note: '您的申请已成功提交，申请编号 VS-2026-00847',
  },
  {
    id: 2,
    label: '材料审核',
    sublabel: '人工审核材料完整性',
    date: '2026-05-07 09:15',
    status: 'done',
    note: '材料审核通过，已转交使馆处理',
  },
  {
    id: 3,
    label: '使馆处理',
    sublabel: '使馆官员审核中',
    date: '进行中',
    status: 'active',
    note: '当前步骤预计需要 5-7 个工作日，请耐心等待',
  },
  { id: 4, label: '签证下发', sublabel: '签证已批准，等待邮寄', status: 'pending' },
];

export type VisaSupplementaryDocument = {
  id: string;
  name: string;
  required: boolean;
  uploaded: boolean;
  uploadedAt?: string;
};

export const VISA_SUPPLEMENTARY_DOCUMENTS: readonly VisaSupplementaryDocument[] = [
  { id: 'bank_statement', name: '最新银行流水（近3个月）', required: true, uploaded: false },
  { id: 'hotel_booking', name: '酒店预订确认单', required: true, uploaded: false },
  { id: 'flight_booking', name: '机票预订记录', required: true, uploaded: true, uploadedAt: '2026-05-06' },
  { id: 'invitation', name: '邀请函（如有）', required: false, uploaded: false },
  { id: 'insurance', name: '旅行保险证明', required: false, uploaded: false },
];

export type VisaAdvisorMessage = { id: number; from: 'system' | 'user'; text: string; time: string };

export const VISA_TRACKING_MESSAGES: readonly VisaAdvisorMessage[] = [
  { id: 1, from: 'system', text: '您的签证申请已进入使馆处理阶段。', time: '05-07 09:15' },
  {
    id: 2,
    from: 'system',
    text: '使馆一般需要 5-7 个工作日完成审核，预计 2026-05-16 前完成。',
    time: '05-07 09:15',
  },
  { id: 3, from: 'user', text: '请问还需要补充什么材料吗？', time: '05-07 10:30' },
  {
    id: 4,
    from: 'system',
    text: '您的材料已齐全，暂不需要补充。如有变化我们会第一时间通知您。',
    time: '05-07 10:32',
  },
];

/**
 * Takes the step being entered, not the one being left: an application at step 2 is advanced with
 * 3 and gets 签证下发. The default catches 0 and whatever lies above 4, so a record with more than
 * four steps still gets a label.
 */
export function visaAdvanceStatus(step: number): { statusLabel: string; statusColor: string } {
  switch (step) {
    case 1:
      return { statusLabel: '材料审核', statusColor: '#FAEE13' };
    case 2:
      return { statusLabel: '使馆处理', statusColor: '#FAEE13' };
    case 3:
      return { statusLabel: '签证下发', statusColor: '#00C896' };
    case 4:
      return { statusLabel: '已完成', statusColor: '#00C896' };
    default:
      return { statusLabel: '处理中', statusColor: '#FAEE13' };
  }
}

export type VisaTrackingShown = Pick<
  VisaApplication,
  | 'country'
  | 'flag'
  | 'applicationId'
  | 'submitDate'
  | 'eta'
  | 'statusLabel'
  | 'statusColor'
  | 'step'
  | 'totalSteps'
>;

type RawParams = Partial<Record<keyof VisaTrackingShown, string | string[]>>;

/**
 * Reads leading digits only, so "3" and "3abc" both give 3 and "2.9" gives 2. Text without a
 * leading number becomes undefined rather than NaN, because the caller's "??" falls through to the
 * sample only on null or undefined.
 */
function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Field by field: the stored application, else the route parameter, else the sample. */
export function visaTrackingShown(
  stored: Partial<VisaApplication> | null,
  params: RawParams,
): VisaTrackingShown {
  // Each field is settled alone, so sources can mix: a stored record holding only a country, with
  // a route step of "3", shows that country, step 3 and the sample's total of 4.
  const sample = SAMPLE_VISA_APPLICATION;
  const textField = (
    key: 'country' | 'flag' | 'applicationId' | 'submitDate' | 'eta' | 'statusLabel' | 'statusColor',
  ) => {
    // The store checks only that its parsed JSON is an object, so a field may be missing or of
    // another type; the typeof test sends those on to the parameter. A stored empty text still
    // counts as present.
    const own = stored?.[key];
    return typeof own === 'string' ? own : (firstRouteParam(params[key]) ?? sample[key]);
  };
  const numberField = (key: 'step' | 'totalSteps') => {
    const own = stored?.[key];
    // A stored 0 or a parameter "0" is kept as step 0, which "||" would replace with the sample's
    // 2.
    return typeof own === 'number' ? own : (wholeNumber(firstRouteParam(params[key])) ?? sample[key]);
  };
  return {
    country: textField('country'),
    flag: textField('flag'),
    applicationId: textField('applicationId'),
    submitDate: textField('submitDate'),
    eta: textField('eta'),
    statusLabel: textField('statusLabel'),
    statusColor: textField('statusColor'),
    step: numberField('step'),
    totalSteps: numberField('totalSteps'),
  };
}

export function visaProgressShare(step: number, totalSteps: number): number {
  // Written as a negation so that NaN, as well as zero and negative totals, gives 0 and never
  // reaches the division.
  if (!(totalSteps > 0)) return 0;
  // Held within 0 and 1: step 2 of 4 gives 0.5, step 5 of 4 gives 1.
  return Math.max(0, Math.min(1, step / totalSteps));
}

export type AdvanceDeps = {
  update: (patch: Partial<VisaApplication>) => Promise<void>;
  load: () => Promise<VisaApplication | null>;
  notify: (country: string, statusLabel: string) => Promise<void>;
};

/**
 * "nothing" covers both a missing application and a failed advance, so a caller cannot tell them
 * apart. An "advanced" outcome may carry null when the reload finds no record.
 */
export type AdvanceOutcome =
  | { kind: 'nothing' }
  | { kind: 'finished' }
  | { kind: 'advanced'; label: string; application: VisaApplication | null };

/** One step on; a failure along the way skips what follows and says nothing. */
export async function advanceVisaApplication(
  application: VisaApplication | null,
  deps: AdvanceDeps,
): Promise<AdvanceOutcome> {
  if (!application) return { kind: 'nothing' };
  if (application.step >= application.totalSteps) return { kind: 'finished' };
  const step = application.step + 1;
  const { statusLabel, statusColor } = visaAdvanceStatus(step);
  // The order matters: the notice goes out only after the new step is written and read back. An
  // error after the write leaves the new step stored even though the outcome is "nothing".
  try {
    await deps.update({ step, statusLabel, statusColor });
    const reloaded = await deps.load();
    // The passed application's country stands in when the reload gives no record or one without a
    // country.
    await deps.notify(reloaded?.country ?? application.country, statusLabel);
    return { kind: 'advanced', label: statusLabel, application: reloaded };
  } catch {
    return { kind: 'nothing' };
  }
}

/**
 * Optional rows raise "uploaded" but not "requiredUploaded". For the sample list this gives 1
 * uploaded of 5, and 1 of 3 required.
 */
export function supplementaryCounts(rows: readonly VisaSupplementaryDocument[]) {
  const required = rows.filter((row) => row.required);
  return {
    uploaded: rows.filter((row) => row.uploaded).length,
    all: rows.length,
    required: required.length,
    requiredUploaded: required.filter((row) => row.uploaded).length,
  };
}

/** Today as the zh-CN locale writes it by default: "2027/1/1". */
export function zhCnToday(now: Date): string {
  // getMonth() counts from 0, hence the 1 added; the parts are local time and unpadded.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

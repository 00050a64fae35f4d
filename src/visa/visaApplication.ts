// The destination page's derived values and the application it stores.

import { firstRouteParam } from '@/shell/routeParams';

import type { VisaDestinationParams } from './visaCatalogue';
import type { VisaApplication, VisaPayMode } from './visaStore';

export type VisaDetailValues = {
  country: string;
  flag: string;
  visaType: string;
  processingDays: string;
  price: number;
  priceUSDT: number;
  validity: string;
  difficulty: string;
  guaranteed: string;
  documents: string[];
  aiScore: number;
  friendsVisited: number;
  image: string;
  free: boolean;
  /**
   * A bare or hand-made link without a destination, or whose processing time names no sane count of
   * days, must not replace the stored application.
   */
  canApply: boolean;
};

type RawParams = Partial<Record<keyof VisaDestinationParams, string | string[]>>;

function numberOr(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** Route texts as the page reads them; the missing-value rules apply, and applying needs a country. */
export function readVisaDetailParams(params: RawParams, defaultCover: string): VisaDetailValues {
  const text = (key: keyof VisaDestinationParams) => firstRouteParam(params[key]);
  const price = numberOr(text('price'), 0);
  const documents = (text('documents') ?? '').split(',').filter((entry) => entry !== '');
  const country = text('country') ?? '';
  const processingDays = text('processingDays') ?? '';
  return {
    country,
    flag: text('flag') ?? '',
    visaType: text('visaType') ?? '',
    processingDays,
    price,
    priceUSDT: numberOr(text('priceUSDT'), 0),
    validity: text('validity') ?? '',
    difficulty: text('difficulty') ?? 'Medium',
    guaranteed: text('guaranteed') ?? '',
    documents,
    aiScore: numberOr(text('aiScore'), 0),
    friendsVisited: numberOr(text('friendsVisited'), 0),
    image: text('image') || defaultCover,
    free: price === 0,
    canApply: country.trim() !== '' && visaEtaDays(processingDays) !== null,
  };
}

export function visaDetailDifficulty(difficulty: string): { label: string; color: string } {
  if (difficulty === 'Easy') return { label: '容易', color: '#00C896' };
  if (difficulty === 'Medium') return { label: '中等', color: '#FAEE13' };
  return { label: '较难', color: '#FF6B6B' };
}

export function visaAiScoreLine(score: number): string {
  if (score >= 90) return '申请成功率极高，强烈推荐';
  if (score >= 80) return '申请成功率较高，材料充分即可';
  return '需要充分准备材料，建议咨询顾问';
}

export function visaAmountText(
  values: Pick<VisaDetailValues, 'price' | 'priceUSDT'>,
  payMode: VisaPayMode,
): string {
  return payMode === 'usdt' ? `${values.priceUSDT} USDT` : `¥${values.price}`;
}

/** The most days a processing time may name: no visa office takes longer than a year. */
export const VISA_MAX_PROCESSING_DAYS = 365;

/**
 * Days until done: the first number in the processing time plus 2, or 10 when it holds none. Null
 * when that number is no whole count of days up to a year ("1.5 天", "99999999999999999999 天"): a
 * date that far off is no date at all.
 */
export function visaEtaDays(processingDays: string): number | null {
  const match = /\d+(\.\d+)?/.exec(processingDays);
  if (!match) return 10;
  const days = Number(match[0]);
  return match[1] === undefined && days <= VISA_MAX_PROCESSING_DAYS ? days + 2 : null;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local calendar days: "2026-05-06" for the submission, "5-13" for the expected end. */
export function visaSubmitDate(today: Date): string {
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** Null for a processing time whose days do not read: such a page cannot apply. */
export function visaEta(today: Date, processingDays: string): string | null {
  const days = visaEtaDays(processingDays);
  if (days === null) return null;
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${end.getMonth() + 1}-${end.getDate()}`;
}

export function visaApplicationId(today: Date, random: () => number): string {
  return `VS-${today.getFullYear()}-${10000 + Math.floor(random() * 90000)}`;
}

export function buildVisaApplication(
  values: VisaDetailValues,
  payMode: VisaPayMode,
  now: Date,
  random: () => number = Math.random,
): VisaApplication {
  const eta = visaEta(now, values.processingDays);
  // `canApply` keeps such a page from applying; an application with no date is never stored.
  if (eta === null) throw new Error('the processing time names no count of days');
  return {
    applicationId: visaApplicationId(now, random),
    country: values.country,
    flag: values.flag,
    visaType: values.visaType,
    submitDate: visaSubmitDate(now),
    eta,
    statusLabel: '材料审核',
    statusColor: '#FAEE13',
    step: 1,
    totalSteps: 4,
    payMode: values.free ? 'cny' : payMode,
    price: values.price,
    priceUSDT: values.priceUSDT,
    lastUpdatedAt: now.toISOString(),
  };
}

export const VISA_APPLICATION_TIPS = [
  '护照有效期需超过签证有效期 6 个月',
  '银行流水需体现近 3 个月，余额建议 ¥5000 以上',
  '照片需为近 6 个月内白底彩色照片',
  '行程单需包含往返机票和酒店预订',
] as const;

export function visaFaq(country: string, validity: string): { q: string; a: string }[] {
  return [
    { q: '需要提供原件还是复印件？', a: '大多数材料提交清晰扫描件即可，使馆要求原件的材料我们会提前告知。' },
    { q: '申请被拒怎么办？', a: '我们提供免费重新申请一次服务，并由 AI 分析拒签原因，提供改进建议。' },
    { q: '支持 USDT 支付吗？', a: '是的！Tavro 独家支持 USDT / ETH 支付签证费，无需信用卡，到账即时确认。' },
    { q: '签证有效期从什么时候算？', a: `${country} 签证有效期 ${validity}，从签发日期起计算，非入境日期。` },
  ];
}

export const VISA_APPLY_DEMO_LINE = '演示：申请未递交使馆，未发生真实资金往来';

export function visaSubmittedMessage(application: VisaApplication, notificationsAllowed: boolean): string {
  return [
    `您的 ${application.country} 签证申请已成功提交！`,
    `申请编号：${application.applicationId}`,
    `预计 ${application.eta} 完成`,
    '',
    notificationsAllowed ? '我们将通过通知实时更新您的签证进度。' : '请前往签证追踪页面查看进度。',
    VISA_APPLY_DEMO_LINE,
  ].join('\n');
}

export type ApplyDeps = {
  save: (application: VisaApplication) => Promise<void>;
  requestPermission: () => Promise<boolean>;
  schedule: (country: string, eta: string) => Promise<void>;
};

/**
 * Stores the application, then asks for notices. Once stored the application stands: a refused
 * or failing permission request or schedule only means no notices. Gives null when the save failed.
 */
export async function submitVisaApplication(
  application: VisaApplication,
  deps: ApplyDeps,
): Promise<{ notificationsAllowed: boolean } | null> {
  try {
    await deps.save(application);
  } catch {
    return null;
  }
  try {
    if (!(await deps.requestPermission())) return { notificationsAllowed: false };
    await deps.schedule(application.country, application.eta);
    return { notificationsAllowed: true };
  } catch {
    return { notificationsAllowed: false };
  }
}

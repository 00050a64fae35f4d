// The event form's tables, its step and publish checks, and the success message.

export type OfflineEventDraft = {
  /**
   * Form values stay as typed text, numbers included, so a half-typed or empty field can be held;
   * the checks below interpret them.
   */
  title: string;
  type: string;
  date: string;
  timeStart: string;
  timeEnd: string;
  city: string;
  address: string;
  spots: string;
  price: string;
  description: string;
  coverTheme: number;
  coverEmoji: string;
  tags: string;
};

export const FORM_TYPE_OPTIONS = [
  { emoji: '🤝', label: 'Meetup' },
  { emoji: '🎤', label: '分享会' },
  { emoji: '🚀', label: '路演' },
  { emoji: '☕', label: '沙龙' },
  { emoji: '💬', label: 'AMA' },
  { emoji: '🚴', label: '骑行' },
  { emoji: '⛰\uFE0F', label: '户外' },
  { emoji: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', label: '亲子' },
  { emoji: '🍜', label: '美食' },
  { emoji: '🌐', label: 'Web3' },
] as const;

export const COVER_THEMES = [
  { name: '深蓝', base: '#1a1a2e', overlay: '#16213e' },
  { name: '紫蓝', base: '#0f3460', overlay: '#533483' },
  { name: '深紫', base: '#1a1a2e', overlay: '#4a0e8f' },
  { name: '深绿', base: '#0d1b2a', overlay: '#1b4332' },
  { name: '深棕', base: '#1c0a00', overlay: '#3d1a00' },
  { name: '暗黑', base: '#0a0a0a', overlay: '#1a0a1a' },
  { name: '酒红', base: '#1a0010', overlay: '#4a0020' },
  { name: '海军', base: '#0a1628', overlay: '#162040' },
] as const;

export const COVER_EMOJIS = [
  '₿',
  '🚀',
  '🌐',
  '🤝',
  '🎤',
  '☕',
  '💬',
  '🚴',
  '⛰\uFE0F',
  '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
  '🍜',
  '🎉',
  '🔥',
  '💡',
  '🏆',
  '🎯',
] as const;

export const FORM_CITY_OPTIONS = [
  '上海',
  '北京',
  '深圳',
  '广州',
  '杭州',
  '成都',
  '武汉',
  '南京',
  '西安',
  '重庆',
] as const;

/**
 * Values are texts like the draft's price, and '0' is one of the two that isFree accepts.
 */
export const FEE_CHIPS = [
  { value: '0', label: '免费' },
  { value: '99', label: '¥99' },
  { value: '199', label: '¥199' },
  { value: '299', label: '¥299' },
  { value: '499', label: '¥499' },
] as const;

/**
 * Lengths in characters. A date of 10 fits YYYY-MM-DD, a time of 5 fits HH:MM, and 5 for spots
 * just fits the largest accepted number, 10000.
 */
export const DRAFT_LIMITS = {
  title: 40,
  date: 10,
  timeStart: 5,
  timeEnd: 5,
  address: 60,
  spots: 5,
  price: 6,
  description: 500,
  tags: 50,
} as const;

export const PUBLISH_WAIT_MS = 1200;
export const FORM_STEPS = 3;

/**
 * Not publishable as it stands: the title is the first check to fail. An empty price is valid and
 * means a free event.
 */
export const EMPTY_DRAFT: OfflineEventDraft = {
  title: '',
  type: '',
  date: '',
  timeStart: '',
  timeEnd: '',
  city: '',
  address: '',
  spots: '',
  price: '',
  description: '',
  coverTheme: 0,
  coverEmoji: '🎉',
  tags: '',
};

/**
 * Tests the form alone, digits and hyphens in place, and does not consult a calendar as
 * parseCalendarDay does.
 */
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Signs, decimal points and spaces go too, so '1a2-b3 ' becomes '123'.
 */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The test answers true when the draft is wrong, and the message belongs to that failure.
 */
type Check = { fails: (draft: OfflineEventDraft) => boolean; message: string };

const blank = (text: string) => text.trim() === '';

/** The step checks: the first failing one is shown under the title "提示". */
const STEP_CHECKS: Record<1 | 2, readonly Check[]> = {
  1: [
    { fails: (d) => blank(d.title) || d.title.trim().length < 4, message: '请填写活动标题（至少 4 个字）' },
    { fails: (d) => d.type === '', message: '请选择活动类型' },
  ],
  2: [
    {
      // The date is trimmed before the test, so spaces around a well-formed date are accepted.
      fails: (d) => blank(d.date) || !DATE_FORM.test(d.date.trim()),
      message: '请填写正确的日期格式（如 2026-06-01）',
    },
    { fails: (d) => blank(d.timeStart), message: '请填写开始时间' },
    { fails: (d) => d.city === '', message: '请选择所在城市' },
    { fails: (d) => blank(d.address), message: '请填写详细地址' },
  ],
};

/**
 * Blank text gives 0 and text that is no number gives NaN, so the checks that use this must deal
 * with both.
 */
function spotsNumber(d: OfflineEventDraft): number {
  return Number(d.spots.trim());
}

/** The publish checks, in the order they are tried. */
export const PUBLISH_CHECKS: readonly Check[] = [
  { fails: (d) => blank(d.title), message: '请填写活动标题' },
  { fails: (d) => d.title.trim().length < 4, message: '活动标题至少 4 个字' },
  { fails: (d) => d.type === '', message: '请选择活动类型' },
  { fails: (d) => blank(d.date), message: '请填写活动日期' },
  { fails: (d) => !DATE_FORM.test(d.date.trim()), message: '日期格式应为 YYYY-MM-DD，例如 2026-06-01' },
  { fails: (d) => blank(d.timeStart), message: '请填写开始时间' },
  { fails: (d) => d.city === '', message: '请选择所在城市' },
  { fails: (d) => blank(d.address), message: '请填写详细地址' },
  {
    // This has to come before the upper limit: NaN > 10000 is false, so 'abc' would pass that
    // check unnoticed. '0' and '0.5' fail here as less than 1.
    fails: (d) => blank(d.spots) || !Number.isFinite(spotsNumber(d)) || spotsNumber(d) < 1,
    message: '请填写有效的人数限制（至少 1 人）',
  },
  { fails: (d) => spotsNumber(d) > 10000, message: '人数限制不能超过 10000' },
  {
    // An empty price is skipped because it means free. '0' passes; '-1' and 'abc' do not.
    fails: (d) => !blank(d.price) && (!Number.isFinite(Number(d.price.trim())) || Number(d.price.trim()) < 0),
    message: '价格格式不正确',
  },
  { fails: (d) => blank(d.description), message: '请填写活动介绍' },
  { fails: (d) => d.description.trim().length < 20, message: '活动介绍至少 20 个字' },
];

/**
 * Stops at the first failing check, so the order of a table decides which message the user sees.
 * More specific checks therefore follow the blank ones.
 */
function firstFailure(checks: readonly Check[], draft: OfflineEventDraft): string | null {
  return checks.find((check) => check.fails(draft))?.message ?? null;
}

/**
 * Steps 1 and 2 alone have checks; the remaining step of FORM_STEPS is outside the accepted type.
 */
export function stepProblem(step: 1 | 2, draft: OfflineEventDraft): string | null {
  return firstFailure(STEP_CHECKS[step], draft);
}

/**
 * Runs the full list again from the title on, whatever the step checks said before, and adds
 * places, price and description.
 */
export function publishProblem(draft: OfflineEventDraft): string | null {
  return firstFailure(PUBLISH_CHECKS, draft);
}

/**
 * Compares the text itself, so it expects the price in the form that digitsOnly and the fee chips
 * give.
 */
export function isFree(price: string): boolean {
  return price === '' || price === '0';
}

export function feeText(price: string): string {
  return isFree(price) ? '免费' : `¥${price}`;
}

export function scheduleText(draft: OfflineEventDraft): string {
  // The end time brings its own dash: 19:00 and 21:00 give 19:00–21:00, while an empty end leaves
  // just 19:00.
  return `${draft.date} ${draft.timeStart}${draft.timeEnd ? `–${draft.timeEnd}` : ''}`;
}

export const DEMO_PUBLISH_NOTE = '演示：活动未真正提交，不会出现在活动列表中';

/** The publish is simulated, so the message says so on its last line. */
export function publishedMessage(draft: OfflineEventDraft): string {
  // Empty entries become blank lines once joined, which sets the details apart from the opening
  // and the closing note.
  return [
    `「${draft.title}」已提交审核，预计 2 小时内上线。`,
    '',
    '活动信息：',
    `📅 ${scheduleText(draft)}`,
    `📍 ${draft.city}·${draft.address}`,
    `👥 限额 ${draft.spots} 人`,
    `💰 ${feeText(draft.price)}`,
    '',
    DEMO_PUBLISH_NOTE,
  ].join('\n');
}

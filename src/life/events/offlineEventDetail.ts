// The detail page's reading of its route parameters, its figures, the sample descriptions and
// registrants, and the web map search address.
import { firstRouteParam } from '@/shell/routeParams';

import { parseCalendarDay, weekdayOf } from './calendarDay';
import type { OfflineEvent } from './offlineEventsList';

/**
 * A route may repeat a key, which gives an array; firstRouteParam reduces each value to a single
 * text before it is used.
 */
export type RawEventParams = Partial<Record<string, string | string[]>>;

/** The page's event: the list's event, with the spots read as a capacity. */
export type OfflineEventView = Omit<OfflineEvent, 'spots'> & { capacity: number };

export type EventParticipant = { id: string; name: string; avatar: string; verified: boolean };

const DEFAULT_COVER: [string, string] = ['#1a1a2e', '#16213e'];
const DEFAULT_CAPACITY = 50;
/**
 * Anchored at both ends, so a valid colour followed by more style text is refused. Accepts 3, 6 or
 * 8 hex digits after the #.
 */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The whole number at the start of a text, in base 10, or null. */
function leadingInteger(text: string | undefined): number | null {
  // Text after the digits is ignored: '30 人' gives 30, while 'many' and a missing value give null.
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? Number.parseInt(match[1], 10) : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Marks a failed parse; valid JSON can give null but not undefined.
    return undefined;
  }
}

function readTags(text: string | undefined): string[] {
  const parsed = parseJson(text ?? '[]');
  // One entry that is not a string discards the whole list, so what is returned is a string array
  // as declared.
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) return [];
  return parsed;
}

function readCover(text: string | undefined): [string, string] {
  const parsed = text === undefined ? undefined : parseJson(text);
  // Anything but an array counts as no entries, so both colours then come from the default.
  const entries = Array.isArray(parsed) ? parsed : [];
  // Each position falls back by itself: '["#111111",""]' keeps the first colour and takes the
  // second from DEFAULT_COVER.
  const pick = (index: number) => {
    const entry = entries[index];
    // A link may carry anything here: only a hex colour reaches the style.
    return typeof entry === 'string' && HEX_COLOUR.test(entry) ? entry : DEFAULT_COVER[index];
  };
  return [pick(0), pick(1)];
}

/** Route parameters arrive as untrusted texts; every one falls back when missing or unreadable. */
export function readEventParams(raw: RawEventParams): OfflineEventView {
  const get = (key: string) => firstRouteParam(raw[key]);
  // Kept apart because null and 0 both lead to the default of 50 below; a capacity of 0 would make
  // bookingFigures divide by zero.
  const capacity = leadingInteger(get('spots'));
  return {
    id: get('id') ?? 'e1',
    title: get('title') ?? '活动详情',
    type: get('type') ?? 'Meetup',
    date: get('date') ?? '',
    time: get('time') ?? '',
    location: get('location') ?? '',
    capacity: capacity === null || capacity === 0 ? DEFAULT_CAPACITY : capacity,
    joined: leadingInteger(get('joined')) ?? 0,
    price: leadingInteger(get('price')) ?? 0,
    tags: readTags(get('tags')),
    coverColor: readCover(get('coverColor')),
    coverEmoji: get('coverEmoji') ?? '🎉',
    organizer: get('organizer') ?? '主办方',
    organizerAvatar: get('organizerAvatar') ?? '🏢',
    registered: get('registered') === 'true',
  };
}

/**
 * left, full and tight steer the texts, fill is the exact percentage up to 100, and fillLabel is
 * its rounded form for display.
 */
export type BookingFigures = { left: number; full: boolean; fill: number; fillLabel: number; tight: boolean };

export function bookingFigures(capacity: number, count: number): BookingFigures {
  // Capped because more people may have joined than there are places: 12 of 10 gives 100 instead
  // of 120. The places left are not capped and would be -2, so full is the flag to test.
  const fill = Math.min((count / capacity) * 100, 100);
  return {
    left: capacity - count,
    full: count >= capacity,
    fill,
    // Halves go up: 87.5 shows as 88.
    fillLabel: Math.floor(fill + 0.5),
    tight: fill >= 90,
  };
}

/**
 * The tight warning replaces the percentage. It depends on the unrounded fill, from 90 up, so 28
 * of 30 warns and 35 of 40 shows 88%.
 */
export function bookingHint(figures: BookingFigures): string {
  return figures.tight ? '⚠️ 名额紧张，尽快报名' : `已有 ${figures.fillLabel}% 名额被预订`;
}

/**
 * The order must match weekdayOf, which counts from Sunday as 0.
 */
const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** "5月10日 周日" in every zone; an empty text shows nothing, an unreadable one as it is. */
export function formatEventDate(date: string): string {
  if (date === '') return '';
  const day = parseCalendarDay(date);
  // Covers wrong forms and impossible days alike: '2026-02-30' is shown just as it came.
  if (!day) return date;
  return `${day.month}月${day.day}日 ${WEEKDAY_NAMES[weekdayOf(day)]}`;
}

export function registerButtonLabel(full: boolean, price: number): string {
  // Full is tested first, so a price never appears on a button for an event without places.
  if (full) return '名额已满';
  return price > 0 ? `立即报名 ¥${price}` : '免费报名';
}

/**
 * Keyed by event id; an id without an entry gets the built text from eventDescription.
 */
export const MOCK_EVENT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  e1: [
    '欢迎所有 BTC 长期持有者来到本次线下 Meetup！',
    '我们将围绕比特币的长期价值、冷钱包安全和仓位管理展开交流。',
    '• 19:00 签到与自由交流\n• 19:30 主题分享：穿越牛熊的持仓心法\n• 20:30 圆桌讨论与合影',
    '现场提供茶歇，名额有限，先到先得。',
  ].join('\n\n'),
  e2: [
    '减半之后，市场结构正在发生变化。',
    '本次分享会邀请三位资深交易员，拆解减半周期中的仓位节奏与风控方法。',
    '• 周期复盘\n• 仓位与止损\n• 现场答疑',
  ].join('\n\n'),
  e3: [
    '十二个早期 Web3 项目将在现场路演，投资人与创业者面对面交流。',
    '• 13:00 开场\n• 13:30 项目路演\n• 17:00 投资人点评',
    '欢迎创业者、投资人和开发者参加。',
  ].join('\n\n'),
  e4: [
    '小范围深度沙龙，聊聊 DeFi 收益的来源与风险。',
    '• 稳定币收益策略\n• 流动性挖矿的隐藏成本\n• 协议风险评估',
    '人数有限，适合有一定经验的参与者。',
  ].join('\n\n'),
};

export function eventDescription(id: string, title: string, location: string): string {
  // Title and location are used only in the fallback; for e1 to e4 the sample text is returned and
  // both are ignored.
  return (
    MOCK_EVENT_DESCRIPTIONS[id] ??
    [
      `${title}是一场精心策划的线下交流活动，汇聚了来自各地的优质参与者。`,
      `活动将在${location}举行，现场氛围轻松友好，无论你是行业新人还是资深玩家，都能在这里找到志同道合的伙伴。`,
      '期待与你相聚！',
    ].join('\n\n')
  );
}

/**
 * Holds 12 entries, as many as MAX_SHOWN_PARTICIPANTS allows. Raising that limit without adding
 * entries would leave some registrants neither shown nor counted in more.
 */
export const MOCK_EVENT_PARTICIPANTS: readonly EventParticipant[] = [
  { id: 'p1', name: 'Alex', avatar: '🦊', verified: true },
  { id: 'p2', name: 'Bella', avatar: '🐱', verified: false },
  { id: 'p3', name: 'Chen', avatar: '🐼', verified: true },
  { id: 'p4', name: 'David', avatar: '🦁', verified: true },
  { id: 'p5', name: 'Emma', avatar: '🐰', verified: false },
  { id: 'p6', name: 'Felix', avatar: '🐯', verified: true },
  { id: 'p7', name: 'Grace', avatar: '🦄', verified: false },
  { id: 'p8', name: 'Henry', avatar: '🐻', verified: true },
  { id: 'p9', name: 'Iris', avatar: '👩‍💻', verified: true },
  { id: 'p10', name: 'Jack', avatar: '🐶', verified: false },
  { id: 'p11', name: 'Kevin', avatar: '🧑‍🚀', verified: true },
  { id: 'p12', name: 'Luna', avatar: '🌙', verified: false },
];

export const MAX_SHOWN_PARTICIPANTS = 12;

export function shownParticipants(count: number): { shown: readonly EventParticipant[]; more: number } {
  // Clamped to 0 from below because a negative end would make slice count from the back of the
  // list.
  const visible = Math.max(0, Math.min(MAX_SHOWN_PARTICIPANTS, count));
  return {
    shown: MOCK_EVENT_PARTICIPANTS.slice(0, visible),
    more: Math.max(0, count - MAX_SHOWN_PARTICIPANTS),
  };
}

/** The web map search for a place; encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function mapSearchLink(searchUrl: string, location: string): string {
  // The ?q= is appended as it is, so searchUrl must not carry a query of its own. Encoding keeps a
  // & or # in the place from ending the value early.
  return `${searchUrl}?q=${encodeURIComponent(location)}`;
}

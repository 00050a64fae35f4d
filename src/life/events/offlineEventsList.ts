// The built-in offline events and the list screen's rules: the week strip, which cards show,
// the header and the empty state, and the parameters a card opens the detail page with.
import { addDays, formatCalendarDay, localDayOf, weekdayOf, type CalendarDay } from './calendarDay';

export type OfflineEvent = {
  id: string;
  title: string;
  type: string;
  /** The local calendar day, YYYY-MM-DD. */
  date: string;
  /** "HH:MM–HH:MM", joined by an en dash. */
  time: string;
  location: string;
  /**
   * The full capacity, not what remains: eventCardState gets the places left by subtracting
   * joined.
   */
  spots: number;
  joined: number;
  /** Fee in yuan; 0 is free. */
  price: number;
  tags: string[];
  coverColor: [string, string];
  coverEmoji: string;
  organizer: string;
  organizerAvatar: string;
  /**
   * The starting state, which initialRegistrations collects into a set of ids. eventParams does
   * not read it and takes the state as an argument instead.
   */
  registered: boolean;
};

/** What a card hands the detail route: every field of the event, as text. */
export type OfflineEventParams = {
  /**
   * Mapping over the event's keys keeps the two types in step: a required field added to
   * OfflineEvent becomes required here too, and eventParams stops compiling until it fills it in.
   */
  [K in keyof OfflineEvent]: K extends 'registered' ? 'true' | 'false' : string;
};

/**
 * The order here is the order of the cards, since selection filters without sorting: for
 * 2026-05-10 it gives e1, e2, e8, although e8 starts first. Ids must stay unique because
 * initialRegistrations tracks events by id alone.
 */
export const MOCK_OFFLINE_EVENTS: readonly OfflineEvent[] = [
  {
    id: 'e1',
    title: 'BTC 持仓者线下 Meetup',
    type: 'Meetup',
    date: '2026-05-10',
    time: '19:00–21:00',
    location: '上海·静安区南京西路 1266 号',
    spots: 50,
    joined: 38,
    price: 0,
    tags: ['BTC', 'Meetup'],
    coverColor: ['#1a1a2e', '#f7931a'],
    coverEmoji: '₿',
    organizer: 'Tavro 上海社区',
    organizerAvatar: '🏙️',
    registered: false,
  },
  {
    id: 'e2',
    title: '比特币减半后的交易策略分享会',
    type: '分享会',
    date: '2026-05-10',
    time: '14:00–16:00',
    location: '上海·徐汇区漕溪北路 88 号',
    spots: 80,
    joined: 67,
    price: 99,
    tags: ['BTC', '策略'],
    coverColor: ['#0f3460', '#533483'],
    coverEmoji: '🎤',
    organizer: 'Alpha 交易学院',
    organizerAvatar: '📈',
    registered: false,
  },
  {
    id: 'e3',
    title: 'Web3 创业项目路演日',
    type: '路演',
    date: '2026-05-11',
    time: '13:00–18:00',
    location: '北京·海淀区中关村大街 27 号',
    spots: 150,
    joined: 127,
    price: 199,
    tags: ['Web3', '创业'],
    coverColor: ['#0d1b2a', '#1b4332'],
    coverEmoji: '🚀',
    organizer: 'Web3 Founders Club',
    organizerAvatar: '🚀',
    registered: true,
  },
  {
    id: 'e4',
    title: 'DeFi 收益策略沙龙',
    type: '沙龙',
    date: '2026-05-11',
    time: '19:00–21:00',
    location: '深圳·南山区科技园南区 6 栋',
    spots: 40,
    joined: 35,
    price: 0,
    tags: ['DeFi', '沙龙'],
    coverColor: ['#1c0a00', '#7c2d12'],
    coverEmoji: '☕',
    organizer: 'DeFi 深圳',
    organizerAvatar: '☕',
    registered: false,
  },
  {
    id: 'e5',
    title: '量化交易大师 AMA',
    type: 'AMA',
    date: '2026-05-12',
    time: '20:00–21:30',
    location: '线上直播间',
    spots: 200,
    joined: 156,
    price: 0,
    tags: ['量化', 'AMA'],
    coverColor: ['#0a0a0a', '#4a0e8f'],
    coverEmoji: '💬',
    organizer: 'Quant Lab',
    organizerAvatar: '🤖',
    registered: false,
  },
  {
    id: 'e6',
    title: 'AI × Web3 年度峰会',
    type: '峰会',
    date: '2026-05-13',
    time: '09:00–18:00',
    location: '杭州·西湖区国际会议中心',
    spots: 500,
    joined: 423,
    price: 599,
    tags: ['AI', 'Web3'],
    coverColor: ['#0a1628', '#1d4ed8'],
    coverEmoji: '🌐',
    organizer: 'Tavro Summit',
    organizerAvatar: '🌐',
    registered: false,
  },
  {
    id: 'e7',
    title: 'AI Agent 开发者工作坊',
    type: '工作坊',
    date: '2026-05-14',
    time: '10:00–17:00',
    location: '上海·浦东新区张江高科 2 号楼',
    spots: 30,
    joined: 28,
    price: 299,
    tags: ['AI', '开发者'],
    coverColor: ['#1a0010', '#9d174d'],
    coverEmoji: '💡',
    organizer: 'Agent Builders',
    organizerAvatar: '🛠️',
    registered: false,
  },
  {
    id: 'e8',
    title: '滨江晨骑 40 公里',
    type: '骑行',
    date: '2026-05-10',
    time: '07:00–12:00',
    location: '上海·徐汇滨江龙腾大道',
    spots: 60,
    joined: 44,
    price: 0,
    tags: ['骑行', '户外'],
    coverColor: ['#0d1b2a', '#0e7490'],
    coverEmoji: '🚴',
    organizer: '滨江骑行俱乐部',
    organizerAvatar: '🚴',
    registered: false,
  },
  {
    id: 'e9',
    title: '莫干山徒步一日行',
    type: '户外',
    date: '2026-05-16',
    time: '06:00–18:00',
    location: '湖州·莫干山风景区',
    spots: 25,
    joined: 19,
    price: 388,
    tags: ['户外', '徒步'],
    coverColor: ['#0b1f0e', '#15803d'],
    coverEmoji: '⛰️',
    organizer: '山野徒步社',
    organizerAvatar: '🥾',
    registered: false,
  },
  {
    id: 'e10',
    title: '城市定向越野赛',
    type: '户外',
    date: '2026-05-17',
    time: '09:00–13:00',
    location: '广州·天河区珠江新城花城广场',
    spots: 100,
    joined: 72,
    price: 128,
    tags: ['户外', '竞技'],
    coverColor: ['#1a1200', '#b45309'],
    coverEmoji: '🏆',
    organizer: '城市探索者',
    organizerAvatar: '🧭',
    registered: false,
  },
  {
    id: 'e11',
    title: '亲子编程启蒙课',
    type: '亲子',
    date: '2026-05-11',
    time: '10:00–12:00',
    location: '成都·高新区天府软件园 C 区',
    spots: 20,
    joined: 16,
    price: 199,
    tags: ['亲子', '教育'],
    coverColor: ['#0f172a', '#0369a1'],
    coverEmoji: '👨‍👩‍👧',
    organizer: '小小程序员',
    organizerAvatar: '🧒',
    registered: false,
  },
  {
    id: 'e12',
    title: '亲子陶艺手作下午',
    type: '亲子',
    date: '2026-05-18',
    time: '14:00–17:00',
    location: '南京·鼓楼区颐和路 12 号',
    spots: 30,
    joined: 22,
    price: 258,
    tags: ['亲子', '艺术'],
    coverColor: ['#1c0a00', '#a16207'],
    coverEmoji: '🎨',
    organizer: '泥巴工坊',
    organizerAvatar: '🏺',
    registered: false,
  },
  {
    id: 'e13',
    title: '盱眙小龙虾狂欢夜',
    type: '龙虾',
    date: '2026-05-12',
    time: '18:00–21:00',
    location: '南京·秦淮区老门东美食街',
    spots: 80,
    joined: 65,
    price: 328,
    tags: ['龙虾', '美食'],
    coverColor: ['#1a0505', '#b91c1c'],
    coverEmoji: '🦞',
    organizer: '吃货联盟',
    organizerAvatar: '🦞',
    registered: true,
  },
  {
    id: 'e14',
    title: '深夜食堂 · 街头美食社交局',
    type: '美食',
    date: '2026-05-15',
    time: '21:00–24:00',
    location: '重庆·渝中区解放碑八一路',
    spots: 40,
    joined: 31,
    price: 188,
    tags: ['美食', '社交'],
    coverColor: ['#0a0a0a', '#c2410c'],
    coverEmoji: '🍜',
    organizer: '山城夜宵团',
    organizerAvatar: '🌶️',
    registered: false,
  },
];

/**
 * Apart from the first entry, each text must equal an event's type or one of its tags, letter case
 * included, to select anything. 户外 matches e8 by its tag alone and e10 by its type as well.
 */
export const OFFLINE_EVENT_FILTERS = [
  '全部',
  'AI',
  '龙虾',
  'Meetup',
  'AMA',
  'Web3',
  '骑行',
  '户外',
  '亲子',
  '美食',
] as const;

/**
 * Must stay equal to the first entry of OFFLINE_EVENT_FILTERS: passesFilter recognises the
 * show-all choice by this text, and would otherwise look for a type or tag called 全部.
 */
export const ALL_EVENTS_FILTER = '全部';

/**
 * Sunday first, the order weekDays returns its days in, so one index serves both.
 */
export const WEEKDAY_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * Built once when the module loads. The set folds repeated dates together, so the fourteen
 * built-in events leave nine days, 2026-05-10 to 2026-05-18.
 */
export const EVENT_DAYS: ReadonlySet<string> = new Set(MOCK_OFFLINE_EVENTS.map((event) => event.date));

export function todayText(now: Date = new Date()): string {
  return formatCalendarDay(localDayOf(now));
}

/** The seven days of the shown week, Sunday first. */
export function weekDays(now: Date, weekOffset: number): CalendarDay[] {
  const today = localDayOf(now);
  // Going back by the weekday number reaches this week's Sunday, and the offset then moves whole
  // weeks. On Wednesday 2026-05-13 the weekday is 3: offset 0 moves -3 days to 05-10, offset 1
  // moves +4 to 05-17, and offset -1 moves -10 to 05-03.
  const sunday = addDays(today, -weekdayOf(today) + 7 * weekOffset);
  return Array.from({ length: 7 }, (_, index) => addDays(sunday, index));
}

export function weekLabel(weekOffset: number): string {
  if (weekOffset === 0) return '本周';
  if (weekOffset === -1) return '上周';
  if (weekOffset === 1) return '下周';
  // A negative number brings its own minus sign, so just the plus is added by hand: 2 gives 第 +2 周
  // and -2 gives 第 -2 周.
  return `第 ${weekOffset > 0 ? '+' : ''}${weekOffset} 周`;
}

export function passesFilter(event: OfflineEvent, filter: string): boolean {
  return filter === ALL_EVENTS_FILTER || event.type === filter || event.tags.includes(filter);
}

/** The cards to show, in built-in order. A search looks at every day and ignores the filter. */
export function selectOfflineEvents(
  events: readonly OfflineEvent[],
  selectedDay: string,
  filter: string,
  search: string,
): OfflineEvent[] {
  // A search of spaces alone trims to an empty text, which is falsy, and so falls through to the
  // day view below.
  const query = search.trim().toLowerCase();
  if (query) {
    // Each field is tested on its own, so a query cannot match across two of them. 'btc' finds e1
    // by its title and e2 by its tag, since the title of e2 says 比特币. Date, time and price are not
    // searched.
    return events.filter(
      (event) =>
        [event.title, event.location, event.organizer, event.type].some((field) =>
          field.toLowerCase().includes(query),
        ) || event.tags.some((tag) => tag.toLowerCase().includes(query)),
    );
  }
  return events.filter((event) => event.date === selectedDay && passesFilter(event, filter));
}

/**
 * Counts without regard to the filter or a search, so the number can exceed the cards shown:
 * 2026-05-11 has 3 events, of which the filter 亲子 leaves one.
 */
export function countEventsOn(events: readonly OfflineEvent[], day: string): number {
  return events.reduce((count, event) => (event.date === day ? count + 1 : count), 0);
}

export function listHeaderTitle(selectedDay: string, today: string): string {
  // Dropping five characters removes the year and its hyphen, so 2026-05-10 reads 05-10 活动. This
  // needs the YYYY-MM-DD form.
  return selectedDay === today ? '今日活动' : `${selectedDay.slice(5)} 活动`;
}

export function emptyListMessage(filter: string): string {
  return filter === ALL_EVENTS_FILTER
    ? '当天暂无线下活动，换个日期看看？'
    : `当天没有「${filter}」类型的活动`;
}

/** The part of a time text before its first en dash, or all of it. */
export function startTimeOf(time: string): string {
  // This is an en dash, not a hyphen: '19:00–21:00' gives '19:00', while the same text with a
  // hyphen comes back whole.
  const dash = time.indexOf('–');
  return dash === -1 ? time : time.slice(0, dash);
}

/**
 * full implies fewLeft, since a count of 0 or less is also at most 5. Code that words the two
 * differently has to test full first.
 */
export type EventCardState = { left: number; full: boolean; fewLeft: boolean };

export function eventCardState(event: Pick<OfflineEvent, 'spots' | 'joined'>): EventCardState {
  const left = event.spots - event.joined;
  // Five left still counts as few: e4 has 40 - 35 = 5 and sets fewLeft, e9 has 25 - 19 = 6 and
  // does not. left goes negative if joined exceeds spots, and full still holds.
  return { left, full: left <= 0, fewLeft: left <= 5 };
}

export function feeBadge(price: number): string {
  return price === 0 ? '免费' : `¥${price}`;
}

export function registerPrompt(price: number): string {
  return price === 0 ? '免费活动，确认报名？' : `报名费 ¥${price}，确认报名？`;
}

export const DEMO_PAYMENT_NOTE = '演示：未发生真实资金往来';

/** The success message: no calendar words, since registering writes no calendar entry. */
export function registeredMessage(title: string, price: number): string {
  const line = `已报名「${title}」`;
  return price > 0 ? `${line}\n${DEMO_PAYMENT_NOTE}` : line;
}

export function initialRegistrations(events: readonly OfflineEvent[]): ReadonlySet<string> {
  return new Set(events.filter((event) => event.registered).map((event) => event.id));
}

/**
 * Numbers and arrays have to be turned back by the reader, with Number and JSON.parse. registered
 * needs a comparison with 'true', because the text 'false' is itself truthy.
 */
export function eventParams(event: OfflineEvent, registered: boolean): OfflineEventParams {
  return {
    id: event.id,
    title: event.title,
    type: event.type,
    date: event.date,
    time: event.time,
    location: event.location,
    spots: String(event.spots),
    joined: String(event.joined),
    price: String(event.price),
    tags: JSON.stringify(event.tags),
    coverColor: JSON.stringify(event.coverColor),
    coverEmoji: event.coverEmoji,
    organizer: event.organizer,
    organizerAvatar: event.organizerAvatar,
    registered: registered ? 'true' : 'false',
  };
}

// The fixed tables of the profile tab: the summary card's counters, the wallet bar, the discover row
// and the local-life grid.

import { router, type Href } from 'expo-router';

export type RouteShortcut = { icon: string; label: string; route: Href };
export type AccentShortcut = RouteShortcut & { accent: string };

export type LocalServiceShortcut = {
  id: string;
  title: string;
  icon: string;
  subtitle: string;
  color: string;
};

export type ProfileStatCounter = { label: string; target: number; delayMs: number; route: Href };

/** Fixed figures of the summary card; they count nothing the app holds. */
export const PROFILE_STAT_COUNTERS: readonly ProfileStatCounter[] = [
  { label: '帖子', target: 21, delayMs: 0, route: '/my-posts' },
  { label: '已关注', target: 128, delayMs: 100, route: '/following-list' },
  { label: '喜欢', target: 312, delayMs: 200, route: '/liked-posts' },
];

/** A route of one screen of the root stack, without parameters: "/wallet". */
export type StackRoute = `/${string}`;

export type WalletBarShortcut = { icon: string; label: string; route: StackRoute };

export const WALLET_BAR_SHORTCUTS: readonly WalletBarShortcut[] = [
  { icon: '💳', label: '钱包', route: '/wallet' },
  { icon: '📷', label: '码', route: '/qr-center' },
  { icon: '💸', label: '转账', route: '/internal-transfer' },
  { icon: '💵', label: '收款', route: '/unified-receive' },
];

/** The root stack's name for a screen's route: "/wallet" is the screen "wallet". */
export function stackScreenName(route: StackRoute): string {
  return route.slice(1);
}

export const DISCOVER_SHORTCUTS: readonly AccentShortcut[] = [
  { icon: '📈', label: '实时行情', accent: '#22C55E', route: '/market-detail' },
  { icon: '📰', label: '热点资讯', accent: '#3B82F6', route: '/news-feed' },
  { icon: '🎪', label: '线下活动', accent: '#F59E0B', route: '/offline-events' },
  { icon: '👥', label: '推荐群组', accent: '#8B5CF6', route: '/group-details' },
  { icon: '🤝', label: '推荐好友', accent: '#EC4899', route: '/friend-discover' },
];

export const LOCAL_SERVICE_SHORTCUTS: readonly LocalServiceShortcut[] = [
  { id: 'food', title: '美食', icon: '🍴', subtitle: '扫码点餐', color: '#F97316' },
  { id: 'shopping', title: '购物', icon: '\u{1F6CD}', subtitle: '超市', color: '#EC4899' },
  { id: 'travel', title: '出行', icon: '🚕', subtitle: '打车', color: '#3B82F6' },
  { id: 'hotel', title: '住宿', icon: '🏨', subtitle: '酒店', color: '#8B5CF6' },
  { id: 'entertainment', title: '娱乐', icon: '🎬', subtitle: '电影', color: '#EF4444' },
  { id: 'city', title: '城市服务', icon: '\u{1F3DB}', subtitle: '缴费', color: '#14B8A6' },
  { id: 'visa', title: '签证', icon: '\u2708\uFE0F', subtitle: '签证申请', color: '#F59E0B' },
  { id: 'gaming', title: '游戏', icon: '🎮', subtitle: '链游', color: '#22C55E' },
];

/** The card after the eight services, into the hub of every local-life service. */
export const LOCAL_LIFE_MORE_SHORTCUT = {
  icon: '➕',
  title: '更多+',
  subtitle: 'AI / Agent',
  color: '#64748B',
  route: '/local-life-more',
} as const;

const SERVICE_ROUTES: Readonly<Record<string, Href>> = {
  food: '/food-service',
  shopping: '/shopping-service',
  travel: '/ride-service',
  hotel: '/hotel-service',
  entertainment: '/entertainment-service',
  city: '/city-service',
  visa: '/visa-service',
  gaming: '/gaming-service',
};

export function serviceRoute(shortcut: Pick<LocalServiceShortcut, 'id'>): Href | null {
  return Object.prototype.hasOwnProperty.call(SERVICE_ROUTES, shortcut.id)
    ? SERVICE_ROUTES[shortcut.id]
    : null;
}

/** Opens the service of a local-life card; an id outside the eight does nothing. */
export function handleServicePress(shortcut: Pick<LocalServiceShortcut, 'id'>): void {
  const route = serviceRoute(shortcut);
  if (route) router.push(route);
}

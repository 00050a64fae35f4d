import type { IconSymbolName } from '@/shell/icons';

export type TabName = 'index' | 'messages' | 'ai-apps' | 'videos' | 'profile';

export type TabEntry = {
  name: TabName;
  /** Visible text and accessibility label. */
  label: string;
  icon: IconSymbolName;
  /** Carries the unread badge. */
  badge: boolean;
  /** The centre tab: draws the logo and no visible text. */
  isInfinity: boolean;
};

export const TABS: readonly TabEntry[] = [
  { name: 'index', label: '首页', icon: 'house.fill', badge: false, isInfinity: false },
  { name: 'messages', label: '消息', icon: 'message.fill', badge: true, isInfinity: false },
  { name: 'ai-apps', label: '智能协同', icon: 'sparkles', badge: false, isInfinity: true },
  { name: 'videos', label: 'JOV', icon: 'video.fill', badge: false, isInfinity: false },
  { name: 'profile', label: '我的', icon: 'person.fill', badge: false, isInfinity: false },
];

export const AI_TAB_NAME: TabName = 'ai-apps';

/** Horizontal padding of the tab row on both sides together. */
export const TAB_ROW_HORIZONTAL_PADDING = 14;

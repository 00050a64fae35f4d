export { AnimatedTabItem, type AnimatedTabItemProps } from './AnimatedTabItem';
export { BadgeDot, type BadgeDotProps } from './BadgeDot';
export {
  BADGE_COUNT_CAP,
  computeBadgeCount,
  CONTACT_LIST_POLL_MS,
  formatBadgeCount,
  INBOX_HEAD_POLL_MS,
  UNREAD_DIGEST_POLL_MS,
  type BadgeSources,
  type ContactRequestList,
  type InboxHeadPair,
  type OvuInboxHead,
  type OvuUnreadDigest,
} from './badgeCount';
export { CosmicEyeBackdrop, type CosmicEyeBackdropProps } from './CosmicEyeBackdrop';
export { FloatingTabBar, type FloatingTabBarProps, type TabNavigationHandle } from './FloatingTabBar';
export { InfinityIcon, type InfinityIconProps } from './InfinityIcon';
export { TABS, type TabEntry, type TabName } from './tabConfig';
export { getTabBarLook, type TabBarLook, type TabBarMaterial } from './tabBarLook';
export { TabLayout } from './TabLayout';
export { blockTabTouchThrough, getActiveTabIndex, getActiveTabName } from './tabRules';
export { useTabBadgeCount } from './useTabBadgeCount';

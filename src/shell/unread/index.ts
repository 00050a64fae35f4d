export {
  TAB_BAR_HEIGHT,
  TabBarVisibilityProvider,
  useTabBarVisibility,
  type TabBarScrollEvent,
  type TabBarVisibility,
} from './TabBarVisibilityProvider';
export { UnreadProvider, useUnread, type UnreadState } from './UnreadProvider';

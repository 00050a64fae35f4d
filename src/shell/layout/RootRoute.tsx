/*
 * Draws nothing itself: visiting the index address only moves the visitor on to the tabs.
 */
import { useReplaceWithTabs } from './useReplaceWithTabs';

export function RootRoute() {
  useReplaceWithTabs();
  return null;
}

import { AI_TAB_NAME, TAB_ROW_HORIZONTAL_PADDING, TABS, type TabEntry } from './tabConfig';

/** The tab name a path stands for; a path outside the tab group gives a name no tab has. */
export function getActiveTabName(pathname: string): string {
  if (pathname === '/' || pathname === '/index') return 'index';
  let rest = pathname.startsWith('/(tabs)/') ? pathname.slice('/(tabs)/'.length) : pathname;
  if (rest.startsWith('/')) rest = rest.slice(1);
  return rest === '' ? 'index' : rest;
}

/** Whether a name from `getActiveTabName` is one of the tabs, not a screen pushed over them. */
export function isTabName(name: string, tabs: readonly TabEntry[] = TABS): boolean {
  return tabs.some((tab) => tab.name === name);
}

/** Position of the active tab, 0 on a screen pushed over the tabs so the rail has somewhere to sit. */
export function getActiveTabIndex(activeName: string, tabs: readonly TabEntry[] = TABS): number {
  const index = tabs.findIndex((tab) => tab.name === activeName);
  return index < 0 ? 0 : index;
}

export function isAiTabActive(activeName: string): boolean {
  return activeName === AI_TAB_NAME;
}

/** Width of one tab cell, 0 until the row has been measured. */
export function getTabCellWidth(rowWidth: number, tabCount: number = TABS.length): number {
  return rowWidth > 0 ? (rowWidth - TAB_ROW_HORIZONTAL_PADDING) / tabCount : 0;
}

/** The capsule claims every touch that starts on it, so nothing reaches the screen below. */
export function blockTabTouchThrough(): true {
  return true;
}

/** Where a press goes when the bar has no navigator handle. */
export function tabHref(name: string): string {
  return name === 'index' ? '/(tabs)' : `/(tabs)/${name}`;
}

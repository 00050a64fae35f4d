import type { TabEntry } from './tabConfig';

export const BADGE_COUNT_CAP = 99;

export function badgeCountForTab(tab: TabEntry, count: number): number {
  return tab.badge ? count : 0;
}

/** The badge's text, or null when no badge is drawn. */
export function formatBadgeCount(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > BADGE_COUNT_CAP ? `${BADGE_COUNT_CAP}+` : String(count);
}

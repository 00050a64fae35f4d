export type ScheduledColorScheme = 'light' | 'dark';
export type DayNightPhase = 'day' | 'night';

// Light from 09:00:00.000 up to, not including, 19:00 in the device's own time zone.
export const DAY_START_HOUR = 9;
export const NIGHT_START_HOUR = 19;
/** Never wake sooner than this, so a timer fired a hair early cannot spin. */
export const MIN_APPEARANCE_BOUNDARY_WAIT_MS = 250;

export function getScheduledColorScheme(epochMs: number): ScheduledColorScheme {
  const hour = new Date(epochMs).getHours();
  return hour >= DAY_START_HOUR && hour < NIGHT_START_HOUR ? 'light' : 'dark';
}

export function getDayNightPhase(epochMs: number): DayNightPhase {
  return getScheduledColorScheme(epochMs) === 'light' ? 'day' : 'night';
}

export function millisecondsUntilNextAppearanceBoundary(epochMs: number): number {
  const now = new Date(epochMs);
  const target = new Date(epochMs);
  const hour = now.getHours();
  if (hour < DAY_START_HOUR) {
    target.setHours(DAY_START_HOUR, 0, 0, 0);
  } else if (hour < NIGHT_START_HOUR) {
    target.setHours(NIGHT_START_HOUR, 0, 0, 0);
  } else {
    // setDate before setHours keeps a DST change on the way from shifting the target hour.
    target.setDate(target.getDate() + 1);
    target.setHours(DAY_START_HOUR, 0, 0, 0);
  }
  return Math.max(MIN_APPEARANCE_BOUNDARY_WAIT_MS, target.getTime() - epochMs);
}

// Timings and small rules of the feed card, apart from the player and the screen.

export const SINGLE_TAP_DELAY_MS = 280;
export const DOUBLE_TAP_WINDOW_MS = 300;
export const DOUBLE_TAP_DISTANCE = 50;
export const PAUSE_ICON_MS = 800;
export const HEART_LIFETIME_MS = 1500;
export const MAX_AUTOMATIC_RETRIES = 2;
export const TIME_REPORT_INTERVAL_S = 0.25;
/** Space the card leaves for the tab's bars when the pager has not been measured yet. */
export const CARD_HEIGHT_INSET = 110;

export type TapPoint = { at: number; x: number; y: number };

type PressPoint = { locationX?: number; locationY?: number; offsetX?: number; offsetY?: number };

/** Where a press landed in the pressed view: the phone's location, a page's mouse offset. */
export function pressPoint(nativeEvent: PressPoint): { x: number; y: number } {
  return {
    x: nativeEvent.locationX ?? nativeEvent.offsetX ?? 0,
    y: nativeEvent.locationY ?? nativeEvent.offsetY ?? 0,
  };
}

/** A tap close to the last one in place and time is a double tap. */
export function isDoubleTap(last: TapPoint, tap: TapPoint): boolean {
  return (
    tap.at - last.at < DOUBLE_TAP_WINDOW_MS &&
    Math.abs(tap.x - last.x) < DOUBLE_TAP_DISTANCE &&
    Math.abs(tap.y - last.y) < DOUBLE_TAP_DISTANCE
  );
}

/** Counts above 999 in thousands with one decimal ("12.3k"). */
export function fmtCount(count: number): string {
  return count > 999 ? `${(count / 1000).toFixed(1)}k` : String(count);
}

/** Whole minutes, a colon and two-digit seconds; anything unreadable is "0:00". */
export function formatPlaybackTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The time a tap on the track asks for, or null while the duration is unknown. */
export function seekTarget(tapX: number, trackWidth: number, duration: number): number | null {
  if (!(duration > 0) || !(trackWidth > 0) || !Number.isFinite(tapX)) return null;
  return Math.min(1, Math.max(0, tapX / trackWidth)) * duration;
}

/** What the retry event reports: the automatic count before this retry, plus one. */
export function retryAttemptNumber(automaticRetries: number): number {
  return automaticRetries + 1;
}

export function progressShare(currentTime: number, duration: number): number {
  return duration > 0 ? Math.min(currentTime / duration, 1) : 0;
}

/** A movement beyond this many points in either axis belongs to the viewer, not to a tap. */
export const VIEWER_DRAG_START = 8;
export const VIEWER_DISMISS_DISTANCE = 120;
/** Points per millisecond. */
export const VIEWER_DISMISS_SPEED = 0.8;
export const VIEWER_DISMISS_SHIFT = 600;
export const VIEWER_DISMISS_MS = 200;
export const VIEWER_PAGE_DISTANCE = 60;
export const VIEWER_PAGE_RATIO = 1.5;
export const VIEWER_DOUBLE_TAP_MS = 300;
export const VIEWER_ZOOM_SCALE = 2.5;
export const VIEWER_LONG_PRESS_MS = 500;
export const VIEWER_TOAST_MS = 2000;

export type ViewerRelease =
  { kind: 'dismiss'; shift: number } | { kind: 'page'; index: number } | { kind: 'spring-back' };

export type ViewerReleaseInput = {
  dx: number;
  dy: number;
  /** Vertical release speed, points per millisecond. */
  vy: number;
  index: number;
  count: number;
};

export function isViewerDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > VIEWER_DRAG_START || Math.abs(dy) > VIEWER_DRAG_START;
}

/** The image shrinks as it is dragged vertically, never below 0.7. */
export function dragScale(dy: number): number {
  return Math.max(0.7, 1 - Math.abs(dy) / VIEWER_DISMISS_SHIFT);
}

/** What an unzoomed drag does on release; the dismiss test comes before the paging test. */
export function decideViewerRelease({ dx, dy, vy, index, count }: ViewerReleaseInput): ViewerRelease {
  if (Math.abs(dy) > VIEWER_DISMISS_DISTANCE || Math.abs(vy) > VIEWER_DISMISS_SPEED) {
    return { kind: 'dismiss', shift: dy > 0 ? VIEWER_DISMISS_SHIFT : -VIEWER_DISMISS_SHIFT };
  }
  if (Math.abs(dx) > VIEWER_PAGE_DISTANCE && Math.abs(dx) > VIEWER_PAGE_RATIO * Math.abs(dy)) {
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) return { kind: 'page', index: next };
  }
  return { kind: 'spring-back' };
}

/** The position counter, shown only with more than one image. */
export function viewerCounterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

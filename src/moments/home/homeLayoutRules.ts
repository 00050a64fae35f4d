// Plain layout rules of the home tab: which media a card shows, how the grid is cut, when text folds
// and when the top bar slides away. Kept apart from the components so tables can test them.

import { HOME_IMAGE_GRID_GAP, HOME_TOP_BAR_HEIGHT } from '../feed/homeConstants';
import type { Moment } from '../momentRecord';

export const HOME_IMAGE_GRID_MAX_CELLS = 9;
/** The grid reaches over the card's side padding and margins. */
export const HOME_IMAGE_GRID_INSET = 24;
export const HOME_SINGLE_IMAGE_INSET = 132;
export const HOME_SINGLE_IMAGE_MAX_WIDTH = 260;
export const HOME_LONG_TEXT_MAX_CHARS = 120;
export const HOME_LONG_TEXT_MAX_LINES = 4;
export const HOME_ACTIVITY_BADGE_MAX = 99;

export const HOME_TOP_BAR_NEAR_TOP_OFFSET = 10;
/** Scroll steps of at most this many points in either direction leave the bar as it is. */
export const HOME_TOP_BAR_STEP_THRESHOLD = 4;
export const HOME_TOP_BAR_SHOW_NEAR_TOP_MS = 200;
export const HOME_TOP_BAR_SLIDE_MS = 220;

/** The moment's image list when it has one, else its single image, else nothing. */
export function homeMomentMedia(moment: Pick<Moment, 'images' | 'image'>): string[] {
  if (moment.images && moment.images.length > 0) return moment.images;
  return moment.image ? [moment.image] : [];
}

export type HomeImageGridLayout = {
  columns: 2 | 3;
  /** Side of each square cell, whole points. */
  cellSize: number;
  gridWidth: number;
  /** How many of the media entries are drawn. */
  cellCount: number;
  /** The drawn cells' rows and the gaps between them: the grid's height before a picture draws. */
  gridHeight: number;
};

/** Two columns only for exactly four images, else three; nine cells at most. */
export function homeImageGridLayout(mediaCount: number, windowWidth: number): HomeImageGridLayout {
  const columns = mediaCount === 4 ? 2 : 3;
  const gridWidth = windowWidth - HOME_IMAGE_GRID_INSET;
  const cellSize = Math.max(0, Math.floor((gridWidth - HOME_IMAGE_GRID_GAP * (columns - 1)) / columns));
  const cellCount = Math.max(0, Math.min(mediaCount, HOME_IMAGE_GRID_MAX_CELLS));
  const rows = Math.ceil(cellCount / columns);
  return {
    columns,
    cellSize,
    gridWidth,
    cellCount,
    gridHeight: rows * cellSize + Math.max(0, rows - 1) * HOME_IMAGE_GRID_GAP,
  };
}

export function homeSingleImageWidth(windowWidth: number): number {
  return Math.min(windowWidth - HOME_SINGLE_IMAGE_INSET, HOME_SINGLE_IMAGE_MAX_WIDTH);
}

/** More than 120 characters, or more than 4 lines. */
export function isLongMomentText(content: string | null | undefined): boolean {
  if (!content) return false;
  return content.length > HOME_LONG_TEXT_MAX_CHARS || content.split('\n').length > HOME_LONG_TEXT_MAX_LINES;
}

export function homeActivityBadgeCount(count: number): number {
  return Math.min(count, HOME_ACTIVITY_BADGE_MAX);
}

export type HomeTopBarState = { shown: boolean; lastOffset: number };

export type HomeTopBarSlide = { toValue: number; durationMs: number };

export type HomeTopBarStep = { state: HomeTopBarState; slide: HomeTopBarSlide | null };

export const HOME_TOP_BAR_INITIAL_STATE: HomeTopBarState = { shown: true, lastOffset: 0 };

/** One scroll event: near the top the bar always comes back; elsewhere it follows steps over 4 points. */
export function nextHomeTopBarStep(state: HomeTopBarState, offset: number): HomeTopBarStep {
  const step = offset - state.lastOffset;
  let shown = state.shown;
  let slide: HomeTopBarSlide | null = null;
  if (offset <= HOME_TOP_BAR_NEAR_TOP_OFFSET) {
    if (!shown) {
      shown = true;
      slide = { toValue: 0, durationMs: HOME_TOP_BAR_SHOW_NEAR_TOP_MS };
    }
  } else if (step > HOME_TOP_BAR_STEP_THRESHOLD && shown) {
    shown = false;
    slide = { toValue: -HOME_TOP_BAR_HEIGHT, durationMs: HOME_TOP_BAR_SLIDE_MS };
  } else if (step < -HOME_TOP_BAR_STEP_THRESHOLD && !shown) {
    shown = true;
    slide = { toValue: 0, durationMs: HOME_TOP_BAR_SLIDE_MS };
  }
  return { state: { shown, lastOffset: offset }, slide };
}

import { Dimensions } from 'react-native';

import { CARD_HEIGHT_INSET } from './feedCardRules';

// Read once, when the tab's module loads; later window changes are not followed.
const WINDOW = Dimensions.get('window');
export const WINDOW_WIDTH = WINDOW.width;
export const WINDOW_HEIGHT = WINDOW.height;

let defaultCardHeight = WINDOW.height - CARD_HEIGHT_INSET;

export function getDefaultCardHeight(): number {
  return defaultCardHeight;
}

/** A measured pager height replaces the default, for this and every later instance of the tab. */
export function rememberCardHeight(height: number): void {
  if (height > 0) defaultCardHeight = height;
}

export function cardSize(cardHeight: number | undefined) {
  return { width: WINDOW_WIDTH, height: cardHeight && cardHeight > 0 ? cardHeight : defaultCardHeight };
}

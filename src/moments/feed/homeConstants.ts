// Home tab constants: page size, start-up delays, layout sizes and the default pictures.

import { samplePictureUrl, samplePortraitUrl } from '@/shell/pictures';

export const HOME_FEED_PAGE_LIMIT = 30;
export const HOME_RUNTIME_READY_DELAY_MS = 1200;
export const HOME_MEDIA_READY_DELAY_MS = 900;
export const HOME_IMAGE_GRID_GAP = 2;
export const HOME_TOP_BAR_HEIGHT = 56;
export const HOME_DEFAULT_AVATAR_URL = samplePortraitUrl('photo-1535713875002-d1d0cf377fde', 60);
/** Shown for a moment video that has no thumbnail of its own. */
export const HOME_DEFAULT_VIDEO_THUMB_URL = samplePictureUrl('photo-1492691527719-9d1e07e534b4', 800, 440);

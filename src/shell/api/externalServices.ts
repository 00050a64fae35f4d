import { buildSettings } from './buildSettings';

/** Where the built-in sample pictures come from, without a trailing "/". */
export const PICTURE_HOST = buildSettings.pictureHost.replace(/\/+$/, '');
/** The web map's search page; a place goes after it as "?q=". */
export const MAP_SEARCH_URL = buildSettings.mapSearchUrl;

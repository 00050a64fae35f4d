import { BRAND_YELLOW } from '@/shell/brand';

// The event pages' accent and the text drawn on it.
export const GOLD = BRAND_YELLOW;
export const ON_GOLD = '#151718';

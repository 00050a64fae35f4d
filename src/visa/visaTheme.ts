import { focusRingColor } from '@/shell/fieldFocus';

// The visa screens draw on a fixed near-black page whatever the app's theme.
export const VISA_BACKGROUND = '#0A0A0F';
export const VISA_ACCENT = '#FAEE13';
export const VISA_CARD = '#15151D';
export const VISA_BORDER = 'rgba(255,255,255,0.08)';
export const VISA_TEXT = '#FFFFFF';
export const VISA_DIM = 'rgba(255,255,255,0.55)';
export const VISA_DIMMER = 'rgba(255,255,255,0.5)';
export const VISA_GREEN = '#00C896';
export const VISA_RED = '#FF6B6B';
/** A focused field's ring, light on the fixed dark page by day too. */
export const VISA_FIELD_RING = focusRingColor(VISA_TEXT);

/** A colour "#RRGGBB" at a low alpha, for tints under badges. */
export function tint(color: string, alpha = '22'): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}${alpha}` : 'rgba(255,255,255,0.1)';
}

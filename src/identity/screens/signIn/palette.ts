import { BRAND_YELLOW } from '@/shell/brand';

/** The sign-in screens keep one dark look whatever theme or accent preset the user picked. */
export const SIGN_IN_COLORS = {
  background: '#000000',
  text: '#FFFFFF',
  muted: '#8E8E93',
  // Lighter than #5C5C61, for 4.5:1 on the black page and its cards.
  dim: '#818185',
  placeholder: '#6B6B70',
  field: '#16161A',
  fieldBorder: '#2A2A2E',
  accent: BRAND_YELLOW,
  onAccent: '#000000',
  accentTint: `${BRAND_YELLOW}1A`,
  accentRim: `${BRAND_YELLOW}66`,
} as const;

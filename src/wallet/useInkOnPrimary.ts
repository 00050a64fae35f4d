import { useColorScheme } from '@/shell/theme';

/** Text on a fill of the theme's primary colour, as the kit's solid button writes it: the dark scheme's primary is light. */
export function useInkOnPrimary(): string {
  return useColorScheme() === 'dark' ? '#111413' : '#FFFFFF';
}

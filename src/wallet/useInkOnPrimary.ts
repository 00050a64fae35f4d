import { inkOn, useColors } from '@/shell/theme';

// The shell's rule, read through the exported hooks so that screens tested with one fixed scheme get it.
/** Text on a fill of the theme's primary colour: white on the light scheme's near-black, dark on the yellow. */
export function useInkOnPrimary(): string {
  return inkOn(useColors().primary);
}

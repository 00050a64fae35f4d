import { inkOn } from './accent';
import { useColors } from './useColors';

/** Text on a fill of the theme's primary colour: white on the light scheme's near-black, dark on the yellow. */
export function useInkOnPrimary(): string {
  return inkOn(useColors().primary);
}

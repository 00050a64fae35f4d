import type { Metrics } from 'react-native-safe-area-context';

export const MIN_INITIAL_TOP_INSET = 16;
export const MIN_INITIAL_BOTTOM_INSET = 12;

/** The first frame's safe-area metrics: the platform's, with the top and bottom insets raised to a floor. */
export function buildInitialMetrics(platform: Metrics | null | undefined): Metrics {
  const insets = platform?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = platform?.frame ?? { x: 0, y: 0, width: 0, height: 0 };
  return {
    frame,
    insets: {
      top: Math.max(MIN_INITIAL_TOP_INSET, insets.top),
      right: insets.right,
      bottom: Math.max(MIN_INITIAL_BOTTOM_INSET, insets.bottom),
      left: insets.left,
    },
  };
}

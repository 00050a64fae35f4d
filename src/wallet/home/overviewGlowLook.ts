import type { ViewStyle } from 'react-native';

export const GLOW_HALF_CYCLE_MS = 2500;
export const GLOW_OPACITY = { from: 0.15, to: 0.35 } as const;

/** The gold circle at the overview panel's top-right corner, reaching past its top and right edges. */
export const overviewGlowLook: ViewStyle = {
  position: 'absolute',
  width: 140,
  height: 140,
  borderRadius: 70,
  top: -30,
  right: -30,
  backgroundColor: '#D4AF37',
};

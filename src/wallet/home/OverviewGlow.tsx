import { Animated, StyleSheet } from 'react-native';

import { usePulse } from '@/shell/ui';

import { GLOW_HALF_CYCLE_MS, GLOW_OPACITY, overviewGlowLook } from './overviewGlowLook';

// Its own component: the pulse follows the screen's focus, and a focus change redraws only the glow,
// not the whole wallet beneath the screen that opens over it.
export function OverviewGlow() {
  const opacity = usePulse(GLOW_OPACITY.from, GLOW_OPACITY.to, GLOW_HALF_CYCLE_MS);
  return <Animated.View testID="wallet-glow" pointerEvents="none" style={[styles.glow, { opacity }]} />;
}

const styles = StyleSheet.create({ glow: overviewGlowLook });

import { useIsFocused } from 'expo-router';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GLOW_HALF_CYCLE_MS, GLOW_OPACITY, overviewGlowLook } from './overviewGlowLook';

// In the browser the pulse is a CSS animation, which the compositor runs: driven from script it
// set up an animated view in the wallet's first frame and wrote the glow's style on every frame
// after, work that competed with the taps made on the wallet. `ease-in-out` is the script
// timing's default curve; each half cycle runs it once, as the script loop did.
const styles = StyleSheet.create({
  glow: {
    ...overviewGlowLook,
    opacity: GLOW_OPACITY.from,
    animationKeyframes: [{ '0%': { opacity: GLOW_OPACITY.from }, '100%': { opacity: GLOW_OPACITY.to } }],
    animationDuration: `${GLOW_HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  // Beneath another screen the glow rests, as the script loop did.
  resting: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

export function OverviewGlow() {
  const inFront = useIsFocused();
  return (
    <View testID="wallet-glow" pointerEvents="none" style={[styles.glow, inFront ? null : styles.resting]} />
  );
}

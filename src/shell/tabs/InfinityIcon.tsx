/*
 * Shows the centre tab's logo with an endless breathing motion. Two shared values work side by
 * side: one fades between the active and inactive opacity, the other runs from 0 to 1 and back.
 * The animated style multiplies the fade by the breath's pulse and takes scale and drift from the
 * breath alone.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';

import type { AnimationLevelId } from '@/shell/personalization';

import { timeTo } from './animations';
import { CENTER_ICON_FADE_MS, getMotionFlags, getPortalBreathDurations } from './tabMotion';

const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');

export type InfinityIconProps = { isActive: boolean; animationLevel: AnimationLevelId };

const BREATH_EASING = Easing.inOut(Easing.cubic);

export function InfinityIcon({ isActive, animationLevel }: InfinityIconProps) {
  const { reducedMotion, motionReduced } = getMotionFlags(useReducedMotion(), animationLevel);
  const iconOpacity = useSharedValue(isActive ? 1 : 0.55);
  const portalBreath = useSharedValue(0);

  useEffect(() => {
    iconOpacity.set(timeTo(isActive ? 1 : 0.55, CENTER_ICON_FADE_MS));
  }, [isActive, iconOpacity]);

  // Each change of state or motion setting starts the breath again from 0, because the durations
  // depend on both. With reducedMotion it stays at 0, which leaves the logo at its resting shape.
  useEffect(() => {
    cancelAnimation(portalBreath);
    portalBreath.set(0);
    if (reducedMotion) return;
    const [inhale, exhale] = getPortalBreathDurations(isActive, motionReduced);
    // The count of -1 repeats without end. The sequence returns to 0 by itself, so the repeat
    // needs no reversal.
    portalBreath.set(
      withRepeat(withSequence(timeTo(1, inhale, BREATH_EASING), timeTo(0, exhale, BREATH_EASING)), -1, false),
    );
    return () => cancelAnimation(portalBreath);
  }, [isActive, reducedMotion, motionReduced, portalBreath]);

  // Kept apart from the fade effect so the fade is cancelled on unmount, not at each change of
  // isActive.
  useEffect(() => () => cancelAnimation(iconOpacity), [iconOpacity]);

  // A breath dips before it swells: when active, scaleX goes from 1 to 0.88 at 0.42 and on to 1.12
  // at 1. An inactive logo at rest has an opacity of 0.55 * 0.9 = 0.495.
  const logoStyle = useAnimatedStyle(() => {
    const breath = portalBreath.get();
    const points = [0, 0.42, 1];
    const pulse = isActive ? [0.94, 0.76, 1] : [0.9, 0.8, 0.96];
    const scaleX = isActive ? [1, 0.88, 1.12] : [1, 0.94, 1.055];
    const scaleY = isActive ? [1, 0.91, 1.075] : [1, 0.96, 1.035];
    return {
      opacity: iconOpacity.get() * interpolate(breath, points, pulse),
      transform: [
        { perspective: 240 },
        { scaleX: interpolate(breath, points, scaleX) },
        { scaleY: interpolate(breath, points, scaleY) },
        { translateY: interpolate(breath, points, [0, 0.8, -0.8]) },
      ],
    };
  }, [isActive]);

  return (
    <View style={styles.stage} testID="tab-infinity-icon">
      <Animated.View style={[styles.logoFrame, logoStyle]}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
    </View>
  );
}

// The stage shows the middle band of the square logo.
const styles = StyleSheet.create({
  stage: {
    width: 62,
    height: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoFrame: { position: 'absolute', top: -13, left: -1, width: 64, height: 64 },
  logo: { width: 64, height: 64 },
});

/*
 * Draws a red count badge and moves its scale as the count changes. An effect hands the previous
 * and the new count to getBadgeMotion and drives one shared scale value with the answer; the
 * animated style turns that value into size and opacity. When there is no text the component
 * returns null but stays mounted, so the scale and the last count carry over to the next count.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
} from 'react-native-reanimated';

import { springTo, timeTo } from './animations';
import { formatBadgeCount } from './badgeCount';
import {
  BADGE_PULSE_PEAK,
  BADGE_PULSE_SETTLE,
  BADGE_SPRING_IN,
  BADGE_VANISH_MS,
  getBadgeMotion,
} from './tabMotion';

export type BadgeDotProps = { count: number; testID?: string };

const BADGE_RED = '#FF3B30';

export function BadgeDot({ count, testID }: BadgeDotProps) {
  // A badge that mounts with a count shows at full size at once.
  const scale = useSharedValue(count > 0 ? 1 : 0);
  const lastCount = useRef(count);

  useEffect(() => {
    const motion = getBadgeMotion(lastCount.current, count);
    lastCount.current = count;
    if (motion === 'none') return;
    // A new count may come in mid-motion, so the running animation is stopped first. Both the
    // spring-in and the pulse end at 1.
    cancelAnimation(scale);
    if (motion === 'spring-in') scale.set(springTo(1, BADGE_SPRING_IN));
    else if (motion === 'vanish') scale.set(timeTo(0, BADGE_VANISH_MS));
    else {
      scale.set(
        withSequence(timeTo(BADGE_PULSE_PEAK.to, BADGE_PULSE_PEAK.duration), springTo(1, BADGE_PULSE_SETTLE)),
      );
    }
  }, [count, scale]);

  // Opacity comes from the same value as size: a scale of 0.25 gives an opacity of 0.4.
  const animatedStyle = useAnimatedStyle(() => {
    const value = scale.get();
    return { opacity: interpolate(value, [0, 0.5, 1], [0, 0.8, 1]), transform: [{ scale: value }] };
  });

  const text = formatBadgeCount(count);
  if (text === null) return null;
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.badge, animatedStyle]}>
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -8,
    zIndex: 2,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.15)',
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 9, fontWeight: '700', color: '#FFFFFF', lineHeight: 12 },
});

/*
 * Draws a heart at a touch point and lets it rise, fade and swell for a moment. Three animated
 * values, kept in refs, feed the style directly, so the movement needs no React redraw.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

import { HEART_LIFETIME_MS } from './feedCardRules';

/**
 * Kept positive and negated below, since y grows downwards on screen.
 */
const RISE = 150;
const GROW_MS = 300;

/**
 * One rising heart; its animation runs once, from creation, whatever the card redraws.
 * The card takes it away when its lifetime is over.
 */
export const FloatingHeart = memo(function FloatingHeart({ x, y }: { x: number; y: number }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const rise = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The tracks end together: growing takes 300 ms and shrinking the rest, so HEART_LIFETIME_MS
    // must stay above 300.
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: HEART_LIFETIME_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(rise, { toValue: -RISE, duration: HEART_LIFETIME_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: GROW_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(scale, {
          toValue: 1,
          duration: HEART_LIFETIME_MS - GROW_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    ]);
    animation.start();
    // Stops the animation if the heart is removed early.
    return () => animation.stop();
  }, [opacity, rise, scale]);
  // The box is 40 by 40: a touch at (100, 300) puts it at left 80, top 260, centred across and
  // with its bottom edge on the touch.
  return (
    <Animated.View
      pointerEvents="none"
      testID="floating-heart"
      style={[
        styles.box,
        { left: x - 20, top: y - 40, opacity, transform: [{ translateY: rise }, { scale }] },
      ]}
    >
      <Text style={styles.heart}>{'\u2764\uFE0F'}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  heart: { fontSize: 40, fontWeight: '700', lineHeight: 44 },
});

import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PROFILE_STAT_COUNTERS, type ProfileStatCounter } from './profileShortcuts';

export { PROFILE_STAT_COUNTERS, type ProfileStatCounter };

export const COUNTER_DURATION_MS = 800;
export const ENTRANCE_DELAY_MS = 80;
export const ENTRANCE_DURATION_MS = 400;
export const ENTRANCE_OFFSET = 12;

/**
 * Counts each figure up from 0 once per component. Every frame sets the shown number, so the
 * animation runs on the logic thread; the end sets the target exactly, whatever frames were dropped.
 */
export function useCountUp(counters: readonly ProfileStatCounter[] = PROFILE_STAT_COUNTERS): number[] {
  const [values, setValues] = useState(() => counters.map(() => 0));
  useEffect(() => {
    const setAt = (index: number, value: number) =>
      setValues((current) =>
        current[index] === value ? current : current.map((item, at) => (at === index ? value : item)),
      );
    const animations = counters.map((counter, index) => {
      const progress = new Animated.Value(0);
      progress.addListener(({ value }) => setAt(index, Math.round(value)));
      const animation = Animated.timing(progress, {
        toValue: counter.target,
        duration: COUNTER_DURATION_MS,
        delay: counter.delayMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished) setAt(index, counter.target);
      });
      return { progress, animation };
    });
    return () => {
      for (const { progress, animation } of animations) {
        animation.stop();
        progress.removeAllListeners();
      }
    };
    // Once per component: the pill and later renders do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return values;
}

/** The summary card fades in and rises into place once per component. */
export function useEntrance(): { opacity: Animated.Value; translateY: Animated.Value } {
  const [entrance] = useState(() => ({
    opacity: new Animated.Value(0),
    translateY: new Animated.Value(ENTRANCE_OFFSET),
  }));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: ENTRANCE_DURATION_MS,
        delay: ENTRANCE_DELAY_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
    const animation = Animated.parallel([timing(entrance.opacity, 1), timing(entrance.translateY, 0)]);
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  return entrance;
}

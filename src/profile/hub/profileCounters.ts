import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PROFILE_STAT_COUNTERS, type ProfileStatCounter } from './profileShortcuts';

export { PROFILE_STAT_COUNTERS, type ProfileStatCounter };

export const COUNTER_DURATION_MS = 800;
export const ENTRANCE_DELAY_MS = 80;
export const ENTRANCE_DURATION_MS = 400;
export const ENTRANCE_OFFSET = 12;

// The last whole number each counter showed, kept even while no text shows it (the Web3 view).
const lastShown = new WeakMap<Animated.Value, number>();

export function shownCount(value: Animated.Value): number {
  return lastShown.get(value) ?? 0;
}

/**
 * Counts each figure up from 0 once per component. Every frame sets the shown number, so the
 * animation runs on the logic thread; the end sets the target exactly, whatever frames were dropped.
 * Only the texts that show the numbers re-render per frame (`CountUpText`), not the whole tab.
 */
export function useCountUp(
  counters: readonly ProfileStatCounter[] = PROFILE_STAT_COUNTERS,
): Animated.Value[] {
  const [values] = useState(() => counters.map(() => new Animated.Value(0)));
  useEffect(() => {
    const runs = counters.map((counter, index) => {
      const progress = values[index];
      const listener = progress.addListener(({ value }) => lastShown.set(progress, Math.round(value)));
      const animation = Animated.timing(progress, {
        toValue: counter.target,
        duration: COUNTER_DURATION_MS,
        delay: counter.delayMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished) progress.setValue(counter.target);
      });
      return { progress, listener, animation };
    });
    return () => {
      for (const { progress, listener, animation } of runs) {
        animation.stop();
        progress.removeListener(listener);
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

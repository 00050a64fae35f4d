import { ReduceMotion, withSpring, withTiming, type EasingFunction } from 'react-native-reanimated';

import type { SpringParams } from './tabMotion';

// The bar decides on reduced motion itself (system setting or level "none") and sets values at once
// then; the springs it does start must run as given, e.g. the badge, which springs even then.
export function springTo(target: number, params: SpringParams) {
  'worklet';
  return withSpring(target, { ...params, reduceMotion: ReduceMotion.Never });
}

export function timeTo(target: number, duration: number, easing?: EasingFunction) {
  'worklet';
  return withTiming(
    target,
    easing
      ? { duration, easing, reduceMotion: ReduceMotion.Never }
      : { duration, reduceMotion: ReduceMotion.Never },
  );
}

// The springs the chat's sheets rise on, with the Animated API of react-native (no extra library).

import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

export type SheetSpring = { damping: number; stiffness: number; mass?: number };

/** The wallet card and transfer sheets rise on this. */
export const SHEET_SPRING: SheetSpring = { damping: 20, stiffness: 200 };

/** A value that springs from `from` to `to` once, when the component mounts. */
function useSpringOnMount(from: number, to: number, spring: SheetSpring): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const animation = Animated.spring(value, { toValue: to, ...spring, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
    // The endpoints and the spring are fixed per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

/** A value that springs from `from` to 0 once, when the component mounts. */
export function useRiseOnMount(from: number, spring: SheetSpring): Animated.Value {
  return useSpringOnMount(from, 0, spring);
}

/** A value that goes from 0 to 1 over `duration` once, when the component mounts. */
export function useFadeOnMount(duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return opacity;
}

/** A value that springs from 0 to 1 once, when the component mounts. */
export function useAppearOnMount(spring: SheetSpring): Animated.Value {
  return useSpringOnMount(0, 1, spring);
}

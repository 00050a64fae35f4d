// The springs the chat's sheets rise on, with the Animated API of react-native (no extra library).

import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

export type SheetSpring = { damping: number; stiffness: number; mass?: number };

/** The wallet card and transfer sheets rise on this. */
export const SHEET_SPRING: SheetSpring = { damping: 20, stiffness: 200 };

/** A value that springs from `from` to 0 once, when the component mounts. */
export function useRiseOnMount(from: number, spring: SheetSpring): Animated.Value {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const animation = Animated.spring(offset, { toValue: 0, ...spring, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
    // The spring is fixed per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);
  return offset;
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
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.spring(shown, { toValue: 1, ...spring, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return shown;
}

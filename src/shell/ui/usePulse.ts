import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './motion';

/**
 * A value that swings from `from` to `to` and back, `halfCycleMs` each way, while the caller's
 * screen is in front. On the web every frame of this loop is a render of its view; left running on
 * a tab in the background or a screen beneath another, those renders come every frame and keep a
 * slow phone from ever drawing the screen that is opening, so the loop rests until its screen is
 * back in front.
 */
export function usePulse(from: number, to: number, halfCycleMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  const inFront = useIsFocused();
  useEffect(() => {
    if (!inFront) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: halfCycleMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(value, { toValue: from, duration: halfCycleMs, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [inFront, value, from, to, halfCycleMs]);
  return value;
}

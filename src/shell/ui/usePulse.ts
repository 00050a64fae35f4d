import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './motion';

/** A value that swings from `from` to `to` and back for as long as the caller is mounted, `halfCycleMs` each way. */
export function usePulse(from: number, to: number, halfCycleMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: halfCycleMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(value, { toValue: from, duration: halfCycleMs, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, halfCycleMs]);
  return value;
}

import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

/** A new row springs from 0.88 to full size while it fades in over 160 ms, once, as it is created. */
export function useRowEntryStyle() {
  const [entry] = useState(() => {
    const scale = new Animated.Value(0.88);
    const opacity = new Animated.Value(0);
    return { scale, opacity, style: { opacity, transform: [{ scale }] } };
  });
  useEffect(() => {
    Animated.parallel([
      Animated.spring(entry.scale, {
        toValue: 1,
        damping: 16,
        stiffness: 220,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(entry.opacity, { toValue: 1, duration: 160, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [entry]);
  return entry.style;
}

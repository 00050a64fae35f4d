import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { ThemeFade } from './themeFade';

// The web build fades with React Native's own animation engine, so the first screen does not
// load the larger animation library that the phone uses.
export const ThemeFadeView = Animated.View;

export function useThemeFade(): ThemeFade {
  const [fade] = useState(() => new Animated.Value(1));
  const style = useMemo(() => ({ opacity: fade }), [fade]);
  const run = useCallback(
    (toValue: number, durationMs: number, onFinished: () => void) => {
      Animated.timing(fade, { toValue, duration: durationMs, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) onFinished();
        },
      );
    },
    [fade],
  );
  return { style: style as unknown as ThemeFade['style'], run };
}

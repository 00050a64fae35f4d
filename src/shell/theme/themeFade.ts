import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type ThemeFade = {
  /** Opacity style for `ThemeFadeView`. */
  style: ReturnType<typeof useAnimatedStyle>;
  /** Runs the opacity to `toValue`; `onFinished` is called only when the run was not interrupted. */
  run: (toValue: number, durationMs: number, onFinished: () => void) => void;
};

export const ThemeFadeView = Animated.View;

export function useThemeFade(): ThemeFade {
  const fade = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const run = useCallback(
    (toValue: number, durationMs: number, onFinished: () => void) => {
      fade.set(
        withTiming(toValue, { duration: durationMs }, (finished) => {
          if (finished) scheduleOnRN(onFinished);
        }),
      );
    },
    [fade],
  );
  return { style, run };
}

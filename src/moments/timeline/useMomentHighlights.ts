import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Two pulses and a fade; the moment stays marked until the run ends. */
export const MOMENT_HIGHLIGHT_STEPS: readonly (readonly [value: number, durationMs: number])[] = [
  [1, 200],
  [0.3, 300],
  [1, 200],
  [0.3, 300],
  [1, 200],
  [0, 600],
];

export type MomentHighlightOptions = {
  focused: boolean;
  lastAddedId: string | null;
  clearLastAdded: () => void;
  scrollToTop: () => void;
};

/**
 * Marks the moment just added on this device: on focus (and while focused when it changes) the list
 * goes to the top and the moment's value pulses; `clearLastAdded` follows when the run ends.
 */
export function useMomentHighlights({
  focused,
  lastAddedId,
  clearLastAdded,
  scrollToTop,
}: MomentHighlightOptions): (momentId: string) => Animated.Value | undefined {
  // Kept for the life of the screen, one per moment id that was ever highlighted.
  const values = useRef(new Map<string, Animated.Value>());
  // Bumped when a value is made, so that rows drawn without one pick it up.
  const [made, setMade] = useState(0);
  const latest = useRef({ clearLastAdded, scrollToTop });
  useEffect(() => {
    latest.current = { clearLastAdded, scrollToTop };
  });

  useEffect(() => {
    if (!focused || lastAddedId === null) return;
    latest.current.scrollToTop();
    let value = values.current.get(lastAddedId);
    if (!value) {
      value = new Animated.Value(0);
      values.current.set(lastAddedId, value);
      setMade((count) => count + 1);
    }
    // Border colour and width cannot run on the native driver.
    const run = Animated.sequence(
      MOMENT_HIGHLIGHT_STEPS.map(([toValue, duration]) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ),
    );
    run.start(({ finished }) => {
      if (finished) latest.current.clearLastAdded();
    });
    return () => run.stop();
  }, [focused, lastAddedId]);

  // A new identity whenever a value was made, so memoised rows draw again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((momentId: string) => values.current.get(momentId), [made]);
}

import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { fireInteractionHaptic } from './haptics';
import {
  OPACITY_IN_MS,
  OPACITY_OUT_MS,
  PRESSED_OPACITY,
  PRESSED_SCALE,
  PRESSED_TRANSLATE_Y,
  type InteractionPressableProps,
} from './interactionMotion';

export type { InteractionHaptic } from './haptics';
export type { InteractionPressableProps } from './interactionMotion';

// The web press is a change of style that the browser eases on its own: no animation frames in
// script and no redraw of the control while it moves, so a tap that opens a screen leaves the main
// thread to that screen. The curves follow the phone's springs: quick and firm going in, a little
// softer coming back.
const SPRING_IN_MS = 200;
const SPRING_OUT_MS = 320;
const SPRING_IN_CURVE = 'cubic-bezier(0.25, 0.8, 0.3, 1)';
const SPRING_OUT_CURVE = 'cubic-bezier(0.3, 0.7, 0.35, 1)';
// Animated's timing curve, which the phone's opacity keeps.
const OPACITY_CURVE = 'ease-in-out';

// One reading of the reduce-motion setting for every control, rather than a query and a listener
// set up by each one as it mounts.
let reduceMotion = false;
let watchingReduceMotion = false;
const reduceMotionWatchers = new Set<() => void>();

function setReduceMotion(enabled: boolean): void {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  for (const watcher of [...reduceMotionWatchers]) watcher();
}

function watchReduceMotion(onChange: () => void): () => void {
  reduceMotionWatchers.add(onChange);
  if (!watchingReduceMotion) {
    watchingReduceMotion = true;
    AccessibilityInfo.isReduceMotionEnabled().then(setReduceMotion, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
  }
  return () => {
    reduceMotionWatchers.delete(onChange);
  };
}

function useReduceMotion(): boolean {
  return useSyncExternalStore(
    watchReduceMotion,
    () => reduceMotion,
    () => false,
  );
}

function motionStyle(opacity: number, translateY: number, scale: number): ViewStyle {
  return { opacity, transform: [{ translateY }, { scale }] };
}

export function InteractionPressable({
  pressedScale = PRESSED_SCALE,
  pressedOpacity = PRESSED_OPACITY,
  pressedTranslateY = PRESSED_TRANSLATE_Y,
  haptic = 'light',
  restOpacity = 1,
  disabled = false,
  style,
  accessibilityState,
  onPressIn,
  onPressOut,
  ...rest
}: InteractionPressableProps) {
  const still = useReduceMotion();
  const [pressed, setPressed] = useState(false);
  const isDisabled = !!disabled;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (isDisabled) return;
      setPressed(true);
      fireInteractionHaptic(haptic);
      onPressIn?.(event);
    },
    [isDisabled, haptic, onPressIn],
  );

  // Always returns to rest, even if the control was disabled mid-press.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(false);
      onPressOut?.(event);
    },
    [onPressOut],
  );

  const atRest = useMemo(() => motionStyle(restOpacity, 0, 1), [restOpacity]);
  // With reduced motion the control only dims, at once.
  const held = useMemo(
    () =>
      still
        ? motionStyle(restOpacity * pressedOpacity, 0, 1)
        : motionStyle(restOpacity * pressedOpacity, pressedTranslateY, pressedScale),
    [still, restOpacity, pressedOpacity, pressedTranslateY, pressedScale],
  );
  const easing = still ? null : pressed ? motion.in : motion.out;

  return (
    <Pressable
      {...ariaStateOf(rest.accessibilityRole ?? rest.role, accessibilityState)}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, pressed ? held : atRest, easing]}
    />
  );
}

// Transition properties are the browser's own; React Native's style types do not name them.
const motion = StyleSheet.create({
  in: {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${SPRING_IN_MS}ms, ${OPACITY_IN_MS}ms`,
    transitionTimingFunction: `${SPRING_IN_CURVE}, ${OPACITY_CURVE}`,
  } as ViewStyle,
  out: {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${SPRING_OUT_MS}ms, ${OPACITY_OUT_MS}ms`,
    transitionTimingFunction: `${SPRING_OUT_CURVE}, ${OPACITY_CURVE}`,
  } as ViewStyle,
});
const TAKES_SELECTED = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);
const TAKES_CHECKED = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

// The web build reads only the aria form of a state, and only where the role allows it.
function ariaStateOf(
  role: unknown,
  state: InteractionPressableProps['accessibilityState'],
): {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
} {
  if (!state || typeof role !== 'string') return {};
  const checked = state.checked;
  return {
    ...(TAKES_SELECTED.has(role) && state.selected !== undefined ? { 'aria-selected': state.selected } : {}),
    ...(TAKES_CHECKED.has(role) && checked !== undefined ? { 'aria-checked': checked } : {}),
    ...(state.expanded !== undefined ? { 'aria-expanded': state.expanded } : {}),
    ...(state.busy !== undefined ? { 'aria-busy': state.busy } : {}),
  };
}

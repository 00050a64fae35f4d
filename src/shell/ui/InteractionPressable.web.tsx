import { useCallback, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, type GestureResponderEvent } from 'react-native';

import { fireInteractionHaptic } from './haptics';
import {
  OPACITY_IN_MS,
  OPACITY_OUT_MS,
  PRESSED_OPACITY,
  PRESSED_SCALE,
  PRESSED_TRANSLATE_Y,
  SCALE_IN,
  SCALE_OUT,
  SHIFT_IN,
  SHIFT_OUT,
  type InteractionPressableProps,
} from './interactionMotion';

export type { InteractionHaptic } from './haptics';
export type { InteractionPressableProps } from './interactionMotion';

// The web build presses with React Native's own animation engine (the same springs), so the
// first screen does not load the larger animation library that the phone uses.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Spring = { damping: number; stiffness: number; mass: number };

function springTo(value: Animated.Value, toValue: number, spring: Spring): void {
  Animated.spring(value, { toValue, ...spring, useNativeDriver: false }).start();
}

function timeTo(value: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
}

// A new animation on a value stops the running one; setValue stops it too.
function jumpTo(value: Animated.Value, toValue: number): void {
  value.setValue(toValue);
}

function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (active) setReduced(enabled);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduced;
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
  const reduceMotion = useReduceMotion();
  const [motion] = useState(() => ({
    scale: new Animated.Value(1),
    shift: new Animated.Value(0),
    dim: new Animated.Value(1),
  }));
  const isDisabled = !!disabled;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (isDisabled) return;
      if (reduceMotion) {
        jumpTo(motion.scale, 1);
        jumpTo(motion.shift, 0);
        jumpTo(motion.dim, pressedOpacity);
      } else {
        springTo(motion.scale, pressedScale, SCALE_IN);
        springTo(motion.shift, pressedTranslateY, SHIFT_IN);
        timeTo(motion.dim, pressedOpacity, OPACITY_IN_MS);
      }
      fireInteractionHaptic(haptic);
      onPressIn?.(event);
    },
    [isDisabled, reduceMotion, pressedScale, pressedTranslateY, pressedOpacity, haptic, onPressIn, motion],
  );

  // Always returns to rest, even if the control was disabled mid-press.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      if (reduceMotion) {
        jumpTo(motion.scale, 1);
        jumpTo(motion.shift, 0);
        jumpTo(motion.dim, 1);
      } else {
        springTo(motion.scale, 1, SCALE_OUT);
        springTo(motion.shift, 0, SHIFT_OUT);
        timeTo(motion.dim, 1, OPACITY_OUT_MS);
      }
      onPressOut?.(event);
    },
    [reduceMotion, onPressOut, motion],
  );

  const animatedStyle = useMemo(
    () => ({
      opacity: restOpacity === 1 ? motion.dim : Animated.multiply(motion.dim, restOpacity),
      transform: [{ translateY: motion.shift }, { scale: motion.scale }],
    }),
    [motion, restOpacity],
  );

  return (
    <AnimatedPressable
      {...ariaStateOf(rest.accessibilityRole ?? rest.role, accessibilityState)}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, animatedStyle]}
    />
  );
}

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

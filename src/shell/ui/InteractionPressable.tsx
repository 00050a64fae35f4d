import { useCallback } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { fireInteractionHaptic, type InteractionHaptic } from './haptics';

export type { InteractionHaptic } from './haptics';

export type InteractionPressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  pressedScale?: number;
  pressedOpacity?: number;
  pressedTranslateY?: number;
  haptic?: InteractionHaptic;
  /** Opacity of the control at rest; the press dims relative to it. Callers' style opacity is overridden. */
  restOpacity?: number;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const SCALE_IN = { damping: 18, stiffness: 240, mass: 0.65 };
const SCALE_OUT = { damping: 14, stiffness: 180, mass: 0.75 };
const SHIFT_IN = { damping: 20, stiffness: 250, mass: 0.65 };
const SHIFT_OUT = { damping: 15, stiffness: 190, mass: 0.72 };
const OPACITY_IN_MS = 90;
const OPACITY_OUT_MS = 140;

export function InteractionPressable({
  pressedScale = 0.975,
  pressedOpacity = 0.96,
  pressedTranslateY = 1,
  haptic = 'light',
  restOpacity = 1,
  disabled = false,
  style,
  accessibilityState,
  onPressIn,
  onPressOut,
  ...rest
}: InteractionPressableProps) {
  const reduceMotion = useReducedMotion();
  const scale = useSharedValue(1);
  const shift = useSharedValue(0);
  const dim = useSharedValue(1);
  const isDisabled = !!disabled;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (isDisabled) return;
      if (reduceMotion) {
        scale.set(1);
        shift.set(0);
        dim.set(pressedOpacity);
      } else {
        scale.set(withSpring(pressedScale, SCALE_IN));
        shift.set(withSpring(pressedTranslateY, SHIFT_IN));
        dim.set(withTiming(pressedOpacity, { duration: OPACITY_IN_MS }));
      }
      fireInteractionHaptic(haptic);
      onPressIn?.(event);
    },
    [
      isDisabled,
      reduceMotion,
      pressedScale,
      pressedTranslateY,
      pressedOpacity,
      haptic,
      onPressIn,
      scale,
      shift,
      dim,
    ],
  );

  // Always returns to rest, even if the control was disabled mid-press.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      if (reduceMotion) {
        scale.set(1);
        shift.set(0);
        dim.set(1);
      } else {
        scale.set(withSpring(1, SCALE_OUT));
        shift.set(withSpring(0, SHIFT_OUT));
        dim.set(withTiming(1, { duration: OPACITY_OUT_MS }));
      }
      onPressOut?.(event);
    },
    [reduceMotion, onPressOut, scale, shift, dim],
  );

  const animatedStyle = useAnimatedStyle(
    () => ({
      opacity: dim.get() * restOpacity,
      transform: [{ translateY: shift.get() }, { scale: scale.get() }],
    }),
    [restOpacity],
  );

  return (
    <AnimatedPressable
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, animatedStyle]}
    />
  );
}

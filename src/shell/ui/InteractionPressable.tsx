/*
 * A pressable that shrinks, shifts and dims while held, with a haptic on press-in. The two press
 * handlers set three shared values, and one animated style reads them, so the movement needs no
 * React render. With reduced motion, scale and shift stay at rest and only the opacity changes, at
 * once.
 */
import { useCallback } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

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

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const reduceMotion = useReducedMotion();
  const scale = useSharedValue(1);
  const shift = useSharedValue(0);
  // Holds only the press part of the opacity, from 1 at rest; restOpacity is multiplied in later.
  const dim = useSharedValue(1);
  // The default covers undefined only, so a null is turned into false here.
  const isDisabled = !!disabled;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      // Stops the motion, the haptic and the caller's onPressIn together.
      if (isDisabled) return;
      if (reduceMotion) {
        // Setting plain values also ends a spring still running from before reduced motion was
        // turned on.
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

  // The two opacities multiply: a restOpacity of 0.5 with a dim of 0.8 draws at 0.4.
  const animatedStyle = useAnimatedStyle(
    () => ({
      opacity: dim.get() * restOpacity,
      transform: [{ translateY: shift.get() }, { scale: scale.get() }],
    }),
    [restOpacity],
  );

  // The animated style comes last, so its opacity and transform replace those in the caller's
  // style.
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

import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { InteractionHaptic } from './haptics';

export type InteractionPressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  pressedScale?: number;
  pressedOpacity?: number;
  pressedTranslateY?: number;
  haptic?: InteractionHaptic;
  /** Opacity of the control at rest; the press dims relative to it. Callers' style opacity is overridden. */
  restOpacity?: number;
};

// What a press does when the caller says nothing; both platforms' controls start from these.
export const PRESSED_SCALE = 0.975;
export const PRESSED_OPACITY = 0.96;
export const PRESSED_TRANSLATE_Y = 1;

// Springs of the press: quick and firm going in, a little softer coming back.
export const SCALE_IN = { damping: 18, stiffness: 240, mass: 0.65 };
export const SCALE_OUT = { damping: 14, stiffness: 180, mass: 0.75 };
export const SHIFT_IN = { damping: 20, stiffness: 250, mass: 0.65 };
export const SHIFT_OUT = { damping: 15, stiffness: 190, mass: 0.72 };
export const OPACITY_IN_MS = 90;
export const OPACITY_OUT_MS = 140;

export { AlertHost, showAlert } from './appAlert';
export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './alertTypes';
export { GlassHeader, type GlassHeaderProps } from './GlassHeader';
export { GradientCard, type GradientCardProps, type GradientPoint } from './GradientCard';
export { failureText } from './failureText';
export type { InteractionHaptic } from './haptics';
export {
  errorFeedback,
  lightImpactFeedback,
  mediumImpactFeedback,
  selectionFeedback,
  successFeedback,
} from './haptics';
export { InteractionPressable, type InteractionPressableProps } from './InteractionPressable';
export { NATIVE_DRIVER } from './motion';
export {
  PRIMARY_BUTTON_SIZES,
  PrimaryButton,
  type PrimaryButtonProps,
  type PrimaryButtonSize,
  type PrimaryButtonVariant,
} from './PrimaryButton';
export { LEAVE_PRESS_SHIELD_MS, PressShieldHost, shieldPresses } from './PressShield';
export {
  RemoteImage,
  remoteImageCandidates,
  type RemoteImageKind,
  type RemoteImageProps,
} from './RemoteImage';
export { ScreenContainer, type ScreenContainerProps, type ScreenEdge } from './ScreenContainer';
export { textWarmUpSteps } from './textWarmUp';
export { ThemedView, type ThemedViewProps } from './ThemedView';
export { useOpenedOnce } from './useOpenedOnce';
export { usePulse } from './usePulse';
export {
  FIELD_FRAME,
  focusRingColor,
  NO_BROWSER_FOCUS_OUTLINE,
  useFieldFocus,
  useReturnKeySends,
} from '../fieldFocus';

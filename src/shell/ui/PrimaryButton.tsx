/*
 * Draws the app's labelled button in three looks and three sizes on top of `InteractionPressable`,
 * which handles touch, motion and haptics. Each render reads the theme, folds `disabled` and
 * `loading` into one inactive flag, and derives the frame from `buttonLook` and the text colour
 * from `labelColor`. Inactive buttons dim in two ways: a solid one swaps its colours and fades its
 * icons, the other looks fade as a whole. The caller's `style` and `textStyle` come last, so they
 * override what was derived here.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors, useColorScheme, type ColorSchemeName, type RuntimeColors } from '@/shell/theme';

import { INACTIVE_OPACITY, inactiveSolidLook } from './buttonInk';
import { InteractionPressable, type InteractionPressableProps } from './InteractionPressable';

export type PrimaryButtonVariant = 'solid' | 'outline' | 'ghost';
export type PrimaryButtonSize = 'sm' | 'md' | 'lg';

/**
 * The omitted props are set by the button itself. `haptic` and `style` come back below in a
 * simpler form: a yes/no switch instead of a feedback kind, and a plain view style.
 */
export type PrimaryButtonProps = Omit<
  InteractionPressableProps,
  'children' | 'style' | 'haptic' | 'pressedScale' | 'pressedOpacity' | 'restOpacity'
> & {
  children?: ReactNode;
  variant?: PrimaryButtonVariant;
  size?: PrimaryButtonSize;
  loading?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  fullWidth?: boolean;
  haptic?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type ButtonSizeMetrics = {
  paddingHorizontal: number;
  minHeight: number;
  borderRadius: number;
  fontSize: number;
  gap: number;
};

/**
 * Heights are minimums, so larger content or a caller's padding can still make a button grow past
 * them.
 */
export const PRIMARY_BUTTON_SIZES: Readonly<Record<PrimaryButtonSize, ButtonSizeMetrics>> = {
  sm: { paddingHorizontal: 14, minHeight: 36, borderRadius: 10, fontSize: 13, gap: 5 },
  md: { paddingHorizontal: 20, minHeight: 46, borderRadius: 12, fontSize: 15, gap: 7 },
  lg: { paddingHorizontal: 24, minHeight: 54, borderRadius: 14, fontSize: 17, gap: 8 },
};

/**
 * Label colours for the active solid button, chosen by scheme because the text sits on the primary
 * fill rather than on the screen background.
 */
const SOLID_LABEL: Readonly<Record<ColorSchemeName, string>> = { light: '#FFFFFF', dark: '#111413' };

/**
 * Takes `variant` as a plain string, so a value outside the union reaches the default case and
 * gets no fill or border instead of failing.
 */
function buttonLook(variant: string, inactive: boolean, colors: RuntimeColors): ViewStyle {
  switch (variant) {
    case 'solid':
      return { backgroundColor: inactive ? inactiveSolidLook(colors).fill : colors.primary };
    case 'outline':
      // The suffix `1A` is an alpha byte: 26 of 255, about 10% of the primary colour. Appending it
      // gives a valid colour as long as `colors.primary` is a six-digit hex string.
      return {
        backgroundColor: inactive ? 'transparent' : `${colors.primary}1A`,
        borderWidth: 1,
        borderColor: inactive ? colors.muted : colors.primary,
      };
    // A ghost button has no frame while active; once inactive it gains a muted border and so looks
    // like an inactive outline button.
    case 'ghost':
      return inactive
        ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.muted }
        : { backgroundColor: 'transparent' };
    default:
      return {};
  }
}

/**
 * Solid is decided first because its inactive label has a colour of its own; for the other looks
 * inactive wins over the variant. With `undefined`, for an unknown active variant, the text keeps
 * its default colour.
 */
function labelColor(
  variant: string,
  inactive: boolean,
  scheme: ColorSchemeName,
  colors: RuntimeColors,
): string | undefined {
  if (variant === 'solid') return inactive ? inactiveSolidLook(colors).label : SOLID_LABEL[scheme];
  if (inactive) return colors.muted;
  if (variant === 'outline' || variant === 'ghost') return colors.primary;
  return undefined;
}

export function PrimaryButton({
  children,
  variant = 'solid',
  size = 'md',
  disabled = false,
  loading = false,
  leftIcon,
  rightIcon,
  fullWidth = false,
  haptic = true,
  style,
  textStyle,
  accessibilityState,
  ...rest
}: PrimaryButtonProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  // Loading blocks presses just as `disabled` does, so a busy button can't be submitted twice. The
  // default above replaces `undefined` but not `null`, hence the `!!`.
  const inactive = !!disabled || loading;
  // A size missing from the table at run time falls back to `md`, so the metrics read below are
  // always defined.
  const metrics = PRIMARY_BUTTON_SIZES[size] ?? PRIMARY_BUTTON_SIZES.md;
  const look = buttonLook(variant, inactive, colors);
  const color = labelColor(variant, inactive, scheme, colors);
  // A disabled solid button fades its fill and icons, not its label (see inactiveSolidLook).
  const fadesInside = inactive && variant === 'solid';
  // An absent icon is passed through unwrapped; an empty wrapper would still count as a child of
  // the row and take up a `gap`.
  const fade = (icon: ReactNode) => (fadesInside && icon ? <View style={styles.faded}>{icon}</View> : icon);

  // `rest` is spread first so that the role, the disabled flag and the press values set here win
  // over it. An inactive solid button keeps `restOpacity` at 1, as its icons are already faded
  // inside and would otherwise be dimmed twice, along with the label.
  return (
    <InteractionPressable
      {...rest}
      accessibilityRole="button"
      disabled={inactive}
      haptic={haptic ? 'light' : 'none'}
      pressedScale={0.98}
      pressedOpacity={0.94}
      restOpacity={inactive && !fadesInside ? INACTIVE_OPACITY : 1}
      accessibilityState={{ ...accessibilityState, busy: loading }}
      style={[
        styles.button,
        {
          paddingHorizontal: metrics.paddingHorizontal,
          minHeight: metrics.minHeight,
          borderRadius: metrics.borderRadius,
        },
        // Without fullWidth the parent's cross-axis alignment places the button (a centred column centres it).
        fullWidth ? styles.fullWidth : null,
        look,
        style,
      ]}
    >
      <View style={[styles.row, { gap: metrics.gap }]}>
        {fade(
          loading ? (
            <ActivityIndicator
              size="small"
              color={variant === 'solid' ? colors.foreground : colors.primary}
            />
          ) : (
            leftIcon
          ),
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { fontSize: metrics.fontSize, color }, textStyle]}
        >
          {children}
        </Text>
        {loading ? null : fade(rightIcon)}
      </View>
    </InteractionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: INACTIVE_OPACITY },
  label: {
    fontWeight: '600',
    lineHeight: 20,
  },
});

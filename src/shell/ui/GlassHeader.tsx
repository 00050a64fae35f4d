/*
 * Draws a header row with a nearly opaque fill chosen by colour scheme and a hairline bottom
 * border from the theme. The caller's style comes last, so it can override either.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useColors, useColorScheme } from '@/shell/theme';

export type GlassHeaderProps = ViewProps & {
  /** Accepted for call-site compatibility; the header never blurs. */
  intensity?: number;
  /** Accepted and ignored: the look is fixed. */
  className?: string;
};

const FILL = { light: 'rgba(255,255,255,0.92)', dark: 'rgba(28,28,30,0.92)' } as const;

/**
 * intensity and className are taken out here so that they do not reach the View through rest.
 */
export function GlassHeader({
  children,
  style,
  intensity: _intensity,
  className: _className,
  ...rest
}: GlassHeaderProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  return (
    <View
      {...rest}
      style={[styles.header, { backgroundColor: FILL[scheme], borderBottomColor: colors.border }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    margin: 0,
    borderRadius: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

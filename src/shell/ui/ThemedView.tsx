/*
 * Draws a view on the theme's background colour, which the caller's `style` can override because
 * it comes later.
 */
import { View, type ViewProps } from 'react-native';

import { useColors } from '@/shell/theme';

export type ThemedViewProps = ViewProps & { className?: string };

export function ThemedView({ style, ...rest }: ThemedViewProps) {
  const colors = useColors();
  return <View {...rest} style={[{ backgroundColor: colors.background }, style]} />;
}

/*
 * Gives a screen its themed background and safe-area padding through three nested views, each of
 * which fills the one around it. The background sits on the outermost view, so it also covers the
 * strips that the safe area pads.
 */
import { View, type ViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useColors } from '@/shell/theme';

export type ScreenEdge = Edge;

export type ScreenContainerProps = ViewProps & {
  /** Safe-area edges to pad; the bottom is left to the tab bar by default. */
  edges?: readonly ScreenEdge[];
  className?: string;
  containerClassName?: string;
  safeAreaClassName?: string;
};

const DEFAULT_EDGES: readonly ScreenEdge[] = ['top', 'left', 'right'];

/**
 * Keeps `flex-1` whatever the caller adds: `px-4` becomes `flex-1 px-4`, while an empty or missing
 * value gives just `flex-1`.
 */
function fill(extra: string | undefined): string {
  return extra ? `flex-1 ${extra}` : 'flex-1';
}

export function ScreenContainer({
  children,
  edges = DEFAULT_EDGES,
  className,
  containerClassName,
  safeAreaClassName,
  style,
  ...rest
}: ScreenContainerProps) {
  const colors = useColors();
  return (
    <View
      {...rest}
      className={fill(containerClassName)}
      style={[{ backgroundColor: colors.background }, style]}
    >
      <SafeAreaView edges={edges} className={fill(safeAreaClassName)}>
        <View className={fill(className)}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

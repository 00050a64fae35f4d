/*
 * Wraps its children in a linear gradient that runs from top left to bottom right unless the
 * caller gives other points.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientPoint = { x: number; y: number };

export type GradientCardProps = {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type GradientStops = readonly [string, string, ...string[]];

const TOP_LEFT: GradientPoint = { x: 0, y: 0 };
const BOTTOM_RIGHT: GradientPoint = { x: 1, y: 1 };

/** The native gradient needs two stops at least; one colour becomes a flat fill, none a clear one. */
export function toGradientStops(colors: readonly string[]): GradientStops {
  // The first two colours are named one by one because the tuple type requires them; slice adds
  // the rest in order.
  if (colors.length >= 2) return [colors[0], colors[1], ...colors.slice(2)];
  // A single '#0a7ea4' becomes two equal stops; an empty list gives two transparent ones.
  const only = colors[0] ?? 'transparent';
  return [only, only];
}

export function GradientCard({
  colors,
  start = TOP_LEFT,
  end = BOTTOM_RIGHT,
  style,
  children,
}: GradientCardProps) {
  return (
    <LinearGradient colors={toGradientStops(colors)} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}

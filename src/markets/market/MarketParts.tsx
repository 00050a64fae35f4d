/*
 * Small presentational pieces for market coins: a price line, a signal badge and a score ring.
 * They hold no state; each takes plain values, gets its colours or points from marketCoins, and
 * adapts text colours through useReadableText while borders and fills keep the raw hue.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { useReadableText } from '../ui/marketInk';
import { ringColor, SIGNAL_STYLES, sparklinePoints, type AiSignal } from './marketCoins';

export function Sparkline({
  data,
  width = 60,
  height = 28,
}: {
  data: readonly number[];
  width?: number;
  height?: number;
}) {
  if (data.length < 2) return null;
  // Compares the last point with the first, not with the coin's 24h change; equal ends count as
  // rising. SOL's series runs from 0.7 to 0.69 and is drawn red.
  const rising = data[data.length - 1] >= data[0];
  return (
    <Svg width={width} height={height}>
      <Polyline
        points={sparklinePoints(data, width, height)}
        fill="none"
        stroke={rising ? '#22C55E' : '#EF4444'}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AISignalBadge({ signal }: { signal: AiSignal }) {
  const style = SIGNAL_STYLES[signal];
  const text = useReadableText()(style.text);
  return (
    <View style={[styles.badge, { backgroundColor: `${style.tint}22`, borderColor: `${style.tint}55` }]}>
      <Text style={[styles.badgeText, { color: text }]}>{signal}</Text>
    </View>
  );
}

/**
 * The number scales with the ring: size 36 gives a font of 10.08.
 */
export function AIScoreRing({ score, size = 36 }: { score: number; size?: number }) {
  const color = ringColor(score);
  const text = useReadableText()(color);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2.5,
        borderColor: color,
        backgroundColor: `${color}15`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: text, fontSize: 0.28 * size, fontWeight: '800' }}>{score}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});

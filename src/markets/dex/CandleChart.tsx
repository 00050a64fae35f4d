/*
 * Draws a candle series as SVG with a line of figures above it, and switches between a resting
 * view and a touched one. Each render turns the series into shapes through `candleGeometry`; a
 * touch goes through `touchedCandle` into a single piece of state, the touched index. From that
 * index come the figures panel, the highlighted slot and the crosshair, so they cannot disagree.
 * At rest a hint, the high and low and the last close take their place.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import type { RuntimeColors } from '@/shell/theme';

import {
  CANDLE_CHART,
  candleGeometry,
  formatCandlePrice,
  PLOT_BOTTOM,
  PLOT_HEIGHT,
  touchedCandle,
} from './candleGeometry';
import type { OhlcCandle } from './ohlc';

/**
 * `isPositive` is the caller's verdict on the pair and colours the area, the close line and the
 * last price. It is not derived from `candles`, whose own colours follow open and close.
 */
export type CandleChartProps = { candles: readonly OhlcCandle[]; isPositive: boolean; colors: RuntimeColors };

/** A compact candlestick chart with a crosshair that follows the finger. */
export function CandleChart({ candles, isPositive, colors }: CandleChartProps) {
  // Holds an index rather than a candle, so when new candles arrive under a resting finger the
  // panel shows the new figures for that position.
  const [touched, setTouched] = useState<number | null>(null);
  const geometry = candleGeometry(candles);
  const sign = isPositive ? colors.success : colors.error;
  const { width, height, top, left } = CANDLE_CHART;

  // The touch x serves as a drawing coordinate without scaling. That holds because the touch area
  // and the Svg share the same fixed width; a stretched chart would need a conversion here.
  const follow = (event: GestureResponderEvent) =>
    setTouched(touchedCandle(event.nativeEvent.locationX, candles.length));
  // Also bound to the terminate event, which comes instead of a release when another responder,
  // such as a scrolling parent, takes the gesture over. Without it the crosshair would stay on
  // screen.
  const release = () => setTouched(null);

  // The series can shrink while a touch is held: index 40 of 56 candles is dropped once only 24
  // are left. The comparison also drops the NaN that `touchedCandle` gives for an empty series.
  const index = touched !== null && touched < candles.length ? touched : null;
  // `candle` has the prices for the texts, `shape` the coordinates for the crosshair; both come
  // from the checked index and are null together.
  const candle = index !== null ? candles[index] : null;
  const shape = index !== null ? geometry.candles[index] : null;
  // A candle that closes where it opened counts as rising, the same rule as `rising` in the
  // geometry, so crosshair and body share a colour. The value matters only while a candle is
  // touched.
  const touchColor = candle && candle.close >= candle.open ? colors.success : colors.error;
  // Undefined for an empty series, which is why the last-price label is guarded further down.
  const last = candles[candles.length - 1];

  // SVG paints in document order: the area lies beneath the candles, the close line over them and
  // the crosshair on top. The price tag runs from x 268 to 312, the plot's right edge, with its
  // text centred at 290.
  return (
    <View style={styles.wrap} testID="candle-chart">
      {candle ? (
        <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.panelText, { color: colors.muted }]}>
            开盘 <Text style={{ color: colors.foreground }}>{formatCandlePrice(candle.open)}</Text>
            {'  '}收盘 <Text style={{ color: touchColor }}>{formatCandlePrice(candle.close)}</Text>
          </Text>
          <Text style={[styles.panelText, { color: colors.muted }]}>
            最高 <Text style={{ color: colors.success }}>{formatCandlePrice(candle.high)}</Text>
            {'  '}最低 <Text style={{ color: colors.error }}>{formatCandlePrice(candle.low)}</Text>
          </Text>
        </View>
      ) : (
        <View style={styles.hint}>
          <Text style={[styles.panelText, { color: colors.muted }]}>触摸图表查看详情</Text>
        </View>
      )}
      <View
        testID="candle-drawing"
        style={{ width, height }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={follow}
        onResponderMove={follow}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="candleArea" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={sign} stopOpacity={0.25} />
              <Stop offset="1" stopColor={sign} stopOpacity={0.02} />
            </LinearGradient>
          </Defs>
          <Path d={geometry.areaPath} fill="url(#candleArea)" />
          {geometry.candles.map((item, i) => {
            const color = item.rising ? colors.success : colors.error;
            // Compared with the checked index, not the raw state, so a stale touch highlights
            // nothing.
            const active = i === index;
            // Candles carry no time or id, so their position is the key.
            return (
              <Fragment key={i}>
                {active ? (
                  <Rect
                    x={item.slotLeft}
                    y={top}
                    width={geometry.slot}
                    height={PLOT_HEIGHT}
                    fill={color}
                    opacity={0.08}
                  />
                ) : null}
                <Line
                  x1={item.x}
                  x2={item.x}
                  y1={item.wickTop}
                  y2={item.wickBottom}
                  stroke={color}
                  strokeWidth={1}
                  opacity={active ? 1 : 0.85}
                />
                <Rect
                  testID="candle-body"
                  x={item.bodyX}
                  y={item.bodyY}
                  width={geometry.bodyWidth}
                  height={item.bodyHeight}
                  rx={1}
                  fill={color}
                  opacity={active ? 1 : 0.85}
                />
              </Fragment>
            );
          })}
          <Path d={geometry.closePath} stroke={sign} strokeWidth={1.5} strokeOpacity={0.5} fill="none" />
          {shape && candle ? (
            <>
              <Line
                x1={shape.x}
                x2={shape.x}
                y1={top}
                y2={PLOT_BOTTOM}
                stroke={touchColor}
                strokeWidth={1}
                strokeDasharray="3,3"
              />
              <Line
                x1={left}
                x2={width - CANDLE_CHART.right}
                y1={shape.closeY}
                y2={shape.closeY}
                stroke={touchColor}
                strokeWidth={1}
                strokeDasharray="3,3"
              />
              <Circle cx={shape.x} cy={shape.closeY} r={4} fill={touchColor} />
              <Rect x={268} y={shape.closeY - 9} width={44} height={18} rx={4} fill={touchColor} />
              <SvgText
                x={290}
                y={shape.closeY + 5}
                fontSize={9}
                fontWeight="bold"
                fill="#FFFFFF"
                textAnchor="middle"
              >
                {formatCandlePrice(candle.close)}
              </SvgText>
            </>
          ) : (
            <>
              <SvgText
                x={left}
                y={18}
                fontSize={9}
                fill={colors.muted}
              >{`H: ${formatCandlePrice(geometry.hi)}`}</SvgText>
              <SvgText
                x={left}
                y={150}
                fontSize={9}
                fill={colors.muted}
              >{`L: ${formatCandlePrice(geometry.lo)}`}</SvgText>
              {last ? (
                <SvgText x={252} y={geometry.y(last.close) - 4} fontSize={9} fill={sign}>
                  {formatCandlePrice(last.close)}
                </SvgText>
              ) : null}
            </>
          )}
        </Svg>
      </View>
    </View>
  );
}

/**
 * `wrap` centres its children; `alignSelf` lets the panel still take the full width.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 6 },
  panel: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 10, padding: 8, gap: 2 },
  panelText: { fontSize: 12 },
  hint: { height: 36, justifyContent: 'center' },
});

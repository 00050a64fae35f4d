/*
 * Draws a price card with candles, volume bars, a dashed trend line and a row of timeframe
 * buttons. The base price and chosen timeframe produce a series, klineGeometry turns the series
 * into coordinates, and the SVG elements only place what it returns. A touch is stored as a bare x
 * offset, from which each render derives the candle for the tooltip and crosshair. Lifting the
 * finger starts a timer that clears the offset, and a new touch, a change of timeframe or
 * unmounting cancels it. The drawing width is shared by all instances through a module variable.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

import {
  candleIndexAt,
  CHART_HEIGHT,
  changePercent,
  DEFAULT_TIMEFRAME_INDEX,
  formatChange,
  formatTooltipValue,
  formatHeaderPrice,
  KLINE_TIMEFRAMES,
  klineGeometry,
  makeKLineSeries,
  PLOT_LEFT,
  PRICE_HEIGHT,
} from './klineChart';
import { textOnOwnTint, useReadableText } from '../ui/marketInk';

/**
 * Colours rising candles, their volume bars and a non-negative change. The tooltip also uses it
 * for the open and high values, whichever way the candle went.
 */
const UP = '#22C55E';
const DOWN = '#EF4444';
/**
 * Milliseconds for which the tooltip and crosshair stay after the finger lifts.
 */
export const KLINE_TOUCH_CLEAR_MS = 1500;

let drawingWidth: number | null = null;
// Measured once per process: the chart does not follow later changes of the window size.
function chartWidth(): number {
  // A window 390 wide gives a drawing 358 wide. The assignment runs only while the variable is
  // null, so later calls return the first result.
  drawingWidth ??= Dimensions.get('window').width - 32;
  return drawingWidth;
}

// A new series ends at the current minute; it is made only when the price or the timeframe changes.
function seriesNow(basePrice: number, timeframeIndex: number) {
  // The index must be valid for KLINE_TIMEFRAMES. The clock is read here and not passed in, so the
  // passing of time alone never triggers a new series.
  return makeKLineSeries(basePrice, KLINE_TIMEFRAMES[timeframeIndex], Date.now());
}

/**
 * The color must be a six-digit hex value such as #F7931A, because the active button appends two
 * alpha digits to it. A short form such as #abc would become #abc30, which is not a valid colour.
 */
export type KLineChartProps = { symbol: string; basePrice: number; color: string };

/** A candle chart of simulated candles: a random walk from the base price, not market data. */
export function KLineChart({ symbol, basePrice, color }: KLineChartProps) {
  const colors = useColors();
  const readable = useReadableText();
  // The opacity 0x30 / 0xff, about 0.19, is the same alpha as the "30" suffix on the active
  // button's background. The two must change together, or the text would be matched to a tint that
  // is not drawn.
  const activeText = useMemo(
    () => textOnOwnTint(color, 0x30 / 0xff, colors.surface),
    [color, colors.surface],
  );
  const width = chartWidth();
  const [timeframeIndex, setTimeframeIndex] = useState(DEFAULT_TIMEFRAME_INDEX);
  // Null means that nothing is touched. An offset of 0 is a real touch at the left edge, so tests
  // must compare with null and not rely on truthiness.
  const [touchX, setTouchX] = useState<number | null>(null);
  // Held in state without a setter so that one Animated.Value survives all renders; a fresh one
  // per render would cut the running fade off from the view.
  const [opacity] = useState(() => new Animated.Value(1));
  // A ref, because starting or stopping the timer should not cause a render.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each touch move renders again. Without the memo the walk would be regenerated under the finger
  // and the candles would jump.
  const candles = useMemo(() => seriesNow(basePrice, timeframeIndex), [basePrice, timeframeIndex]);
  // The crosshair uses one index for both candles and geometry.candles, so the two arrays must
  // stay in the same order.
  const geometry = useMemo(() => klineGeometry(candles, width), [candles, width]);
  const change = useMemo(() => changePercent(candles), [candles]);
  // No change at all, exactly 0, counts as up in both the header colour and the legend.
  const up = change >= 0;
  const selected = touchX === null ? null : candleIndexAt(touchX, width, candles.length);
  // If the index has no candle the lookup gives undefined, and the tooltip and crosshair are both
  // left out.
  const selectedCandle = selected === null ? null : candles[selected];

  // Can be called when no timer is pending. Resetting the ref keeps it null whenever nothing is
  // scheduled.
  const cancelClear = () => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  };
  // The function is returned as the effect's cleanup, so it runs at unmount and stops a late state
  // update. The first render's copy is enough, since it reads only the ref.
  useEffect(() => cancelClear, []);

  // Serves both the first contact and each move. The timer is cancelled first; otherwise one left
  // by an earlier lift would hide the tooltip during the new touch.
  const follow = (event: GestureResponderEvent) => {
    cancelClear();
    setTouchX(event.nativeEvent.locationX);
  };
  // Also runs when another responder takes the touch over, so an interrupted gesture clears like a
  // normal lift. Cancelling first leaves at most one timer pending.
  const release = () => {
    cancelClear();
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setTouchX(null);
    }, KLINE_TOUCH_CLEAR_MS);
  };

  const chooseTimeframe = (index: number) => {
    // Pressing the active timeframe keeps the current series and tooltip, and no fade runs.
    if (index === timeframeIndex) return;
    setTimeframeIndex(index);
    cancelClear();
    // The same offset would otherwise pick out a candle of the new series that the user never
    // touched.
    setTouchX(null);
    // Fades out over 120 ms and back in over 200 ms, 320 ms in all. The series is replaced by the
    // state update above and does not wait for the fade.
    Animated.sequence([
      Animated.timing(opacity, { toValue: 0, duration: 120, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  };

  // Undefined for an empty series, in which case the header shows the base price.
  const last = candles[candles.length - 1];
  // Later SVG children paint over earlier ones: grid, trend line, candles, crosshair, then volume
  // bars. The touch layer comes last, filling the same box as the drawing, so its x offsets need
  // no conversion.
  return (
    <View
      testID="kline-chart"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <Text style={[styles.symbol, { color: colors.foreground }]}>{symbol}</Text>
            <Text style={[styles.simulated, { color: colors.muted }]}>模拟数据</Text>
          </View>
          <View style={styles.titleRow}>
            <Text style={[styles.price, { color: colors.foreground }]}>
              {formatHeaderPrice(last?.close ?? basePrice)}
            </Text>
            <Text style={[styles.change, { color: readable(up ? UP : DOWN) }]}>{formatChange(change)}</Text>
          </View>
        </View>
        <View style={styles.timeframes}>
          {KLINE_TIMEFRAMES.map((timeframe, index) => {
            const active = index === timeframeIndex;
            return (
              <Pressable
                key={timeframe.label}
                testID={`kline-tf-${timeframe.label}`}
                onPress={() => chooseTimeframe(index)}
                style={[
                  styles.timeframe,
                  active
                    ? { borderColor: color, backgroundColor: `${color}30` }
                    : { borderColor: 'transparent' },
                ]}
              >
                <Text style={[styles.timeframeText, { color: active ? activeText : colors.muted }]}>
                  {timeframe.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {selectedCandle ? (
        <View testID="kline-tooltip" style={styles.tooltip}>
          <Text style={[styles.tip, { color: colors.muted }]}>{selectedCandle.time}</Text>
          <Text style={[styles.tip, { color: UP }]}>{`O ${formatTooltipValue(selectedCandle.open)}`}</Text>
          <Text style={[styles.tip, { color: UP }]}>{`H ${formatTooltipValue(selectedCandle.high)}`}</Text>
          <Text style={[styles.tip, { color: DOWN }]}>{`L ${formatTooltipValue(selectedCandle.low)}`}</Text>
          <Text
            style={[styles.tip, { color: colors.foreground }]}
          >{`C ${formatTooltipValue(selectedCandle.close)}`}</Text>
        </View>
      ) : null}

      <Animated.View style={{ width, height: CHART_HEIGHT, opacity }}>
        <Svg width={width} height={CHART_HEIGHT}>
          {geometry.grid.map((level) => (
            <Line
              key={`grid-${level.y}`}
              x1={PLOT_LEFT}
              x2={geometry.gridLineEnd}
              y1={level.y}
              y2={level.y}
              stroke={colors.border}
              strokeWidth={0.5}
              strokeDasharray="4 4"
            />
          ))}
          {geometry.grid.map((level) => (
            <SvgText
              key={`label-${level.y}`}
              x={geometry.labelX}
              y={level.y + 4}
              fontSize={9}
              fill={colors.muted}
            >
              {level.label}
            </SvgText>
          ))}
          <Line
            x1={geometry.trend.x1}
            y1={geometry.trend.y1}
            x2={geometry.trend.x2}
            y2={geometry.trend.y2}
            stroke={BRAND_YELLOW}
            strokeWidth={1}
            strokeDasharray="5 3"
            opacity={0.7}
          />
          {geometry.candles.map((candle, index) => {
            // Direction shows in the shape as well as the colour: rising bodies are filled,
            // falling ones are outlines.
            const tint = candle.up ? UP : DOWN;
            // Each candle yields two elements in an array, so each needs its own key; the wick is
            // listed first so that a filled body covers its middle.
            return [
              <Line
                key={`wick-${index}`}
                x1={candle.cx}
                x2={candle.cx}
                y1={candle.wickTop}
                y2={candle.wickBottom}
                stroke={tint}
                strokeWidth={1}
                opacity={0.8}
              />,
              <Rect
                key={`body-${index}`}
                x={candle.bodyX}
                y={candle.bodyTop}
                width={candle.bodyWidth}
                height={candle.bodyHeight}
                stroke={tint}
                strokeWidth={1}
                fill={candle.up ? tint : 'none'}
                opacity={index === selected ? 1 : 0.85}
              />,
            ];
          })}
          {selected !== null && selectedCandle ? (
            <>
              <Line
                x1={geometry.candles[selected].cx}
                x2={geometry.candles[selected].cx}
                y1={0}
                y2={PRICE_HEIGHT}
                stroke={colors.muted}
                strokeWidth={0.8}
                strokeDasharray="3 3"
              />
              <Line
                x1={PLOT_LEFT}
                x2={geometry.gridLineEnd}
                y1={geometry.priceY(selectedCandle.close)}
                y2={geometry.priceY(selectedCandle.close)}
                stroke={colors.muted}
                strokeWidth={0.8}
                strokeDasharray="3 3"
              />
            </>
          ) : null}
          {geometry.candles.map((candle, index) => (
            <Rect
              key={`volume-${index}`}
              x={candle.bodyX}
              y={candle.volumeTop}
              width={candle.bodyWidth}
              height={candle.volumeHeight}
              fill={candle.up ? UP : DOWN}
              opacity={0.4}
            />
          ))}
        </Svg>
        {/* The touch layer lies over the drawing, so touch offsets are measured inside it. */}
        <View
          testID="kline-drawing"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={follow}
          onResponderMove={follow}
          onResponderRelease={release}
          onResponderTerminate={release}
        />
      </Animated.View>

      <View style={styles.legend}>
        <View style={styles.legendLeft}>
          <View style={styles.legendBar} />
          <Text style={[styles.legendText, { color: colors.muted }]}>AI 趋势线</Text>
        </View>
        <Text style={[styles.legendText, { color: colors.muted }]}>
          {`${up ? '📈 上升趋势' : '📉 下降趋势'} · 触摸查看详情`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card has no horizontal padding because the drawing brings its own fixed width; the header,
 * tooltip and legend add 12 themselves. The tooltip row wraps, so long prices move to a second
 * line instead of being cut off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 16, borderWidth: 1, paddingVertical: 12, gap: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  symbol: { fontSize: 15, fontWeight: '800' },
  simulated: { fontSize: 11 },
  price: { fontSize: 18, fontWeight: '800' },
  change: { fontSize: 13, fontWeight: '700' },
  timeframes: { flexDirection: 'row', gap: 4 },
  timeframe: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  timeframeText: { fontSize: 12, fontWeight: '700' },
  tooltip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  tip: { fontSize: 11, fontWeight: '600' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  legendLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendBar: { width: 8, height: 2, backgroundColor: BRAND_YELLOW },
  legendText: { fontSize: 11 },
});

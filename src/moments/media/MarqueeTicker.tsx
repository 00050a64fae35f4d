/*
 * Shows one ticker line at a time in a fixed-height bar and rotates through the lines with a fade
 * and slide. The `active` prop goes to the feed hook and also gates the rotation effect, so both
 * the lines and the timer depend on it. The effect owns an interval; each tick fades the old line
 * out, moves `index` on, then fades the next line in. `opacity` and `shift` live in refs, so
 * renders and timer callbacks work on the same two animated values. The dots compare their
 * position with the same `index` that picks the text.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { readableOn, type RuntimeColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

import {
  currentTickerLine,
  HOME_TICKER_FADE_MS,
  HOME_TICKER_ROTATE_MS,
  HOME_TICKER_SLIDE,
} from './tickerLines';
import { useTickerLines } from './useTickerFeed';

export type MarqueeTickerProps = {
  colors: RuntimeColors;
  active: boolean;
};

/**
 * Used as it is for the dot, but passed through `readableOn` with the surface colour for the LIVE
 * label.
 */
const LIVE_GREEN = '#22C55E';
const CURRENT_DOT = BRAND_YELLOW;
// The web has no native animation thread; there the same animations run on the JS loop.

export const MarqueeTicker = memo(function MarqueeTicker({ colors, active }: MarqueeTickerProps) {
  const lines = useTickerLines(active);
  const count = lines.length;
  const [index, setIndex] = useState(0);
  const opacity = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.Value(0)).current;

  // Depends on the number of lines, not on the array, so a feed answer with the same count leaves
  // the running rotation alone. A new count, or becoming active again, starts over from the first
  // line.
  useEffect(() => {
    // Going inactive returns before the reset, so the line last shown stays on screen.
    if (!active) return;
    setIndex(0);
    opacity.setValue(1);
    shift.setValue(0);
    // With no line or a single one there is nothing to rotate to, so no timer starts.
    if (count <= 1) return;
    // Holds whichever of the two animations started last, so the cleanup can stop it.
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const timer = setInterval(() => {
      const fadeOut = Animated.parallel([
        Animated.timing(opacity, {
          toValue: 0,
          duration: HOME_TICKER_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(shift, {
          toValue: -HOME_TICKER_SLIDE,
          duration: HOME_TICKER_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]);
      running = fadeOut;
      // The callback also runs when the animation is stopped, not just when it finishes, hence the
      // `stopped` check before touching state.
      fadeOut.start(() => {
        if (stopped) return;
        // The updater form reads the live index, which the effect does not list as a dependency.
        // With two lines it goes 0, 1, then (1 + 1) % 2 = 0.
        setIndex((current) => (current + 1) % count);
        // The old line left towards the negative side; the new one starts at the positive side,
        // still invisible, and slides to 0, so the movement keeps one direction.
        shift.setValue(HOME_TICKER_SLIDE);
        opacity.setValue(0);
        const fadeIn = Animated.parallel([
          Animated.timing(opacity, {
            toValue: 1,
            duration: HOME_TICKER_FADE_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.timing(shift, {
            toValue: 0,
            duration: HOME_TICKER_FADE_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]);
        running = fadeIn;
        fadeIn.start();
      });
    }, HOME_TICKER_ROTATE_MS);
    return () => {
      // Must be set before `stop()`, because stopping fires the fade-out callback, which would
      // otherwise advance the index and start a fade-in after cleanup.
      stopped = true;
      clearInterval(timer);
      running?.stop();
    };
  }, [active, count, opacity, shift]);

  const line = currentTickerLine(lines, index);
  return (
    <View
      testID="home-ticker"
      style={[styles.container, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.live}>
        <View style={styles.liveDot} />
        <Text style={[styles.liveText, { color: readableOn(LIVE_GREEN, colors.surface) }]}>LIVE</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Animated.View style={[styles.message, { opacity, transform: [{ translateX: shift }] }]}>
        <Text style={styles.icon}>{line.icon}</Text>
        <Text
          testID="home-ticker-text"
          style={[styles.text, { color: readableOn(line.color, colors.surface) }]}
          numberOfLines={1}
        >
          {line.text}
        </Text>
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots}>
          {lines.map((item, position) => (
            <View
              key={`${position}-${item.text}`}
              style={[styles.dot, { backgroundColor: position === index ? CURRENT_DOT : colors.border }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 10,
    borderWidth: 0.5,
    overflow: 'hidden',
  },
  live: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: LIVE_GREEN },
  // Its colour: the live green, darkened by day so it reads on the light surface.
  liveText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  divider: { width: StyleSheet.hairlineWidth, height: 14, marginHorizontal: 10 },
  message: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { fontSize: 13 },
  text: { flex: 1, fontSize: 12, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 3, marginLeft: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});

/*
 * Draws a chat bubble whose three dots rise and fall in turn. Each dot owns its animated value and
 * loop, starting on mount and stopping on unmount, so showing or hiding the indicator is all a
 * caller has to do.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

/**
 * Milliseconds before each dot rises. They double as React keys, so they must stay distinct.
 */
const DOT_DELAYS = [0, 150, 300];

function Dot({ delay, color }: { delay: number; color: string }) {
  // The lazy initialiser creates the value once; a new one per render would cut the dot off from
  // its running loop.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay is inside the loop, so a cycle lasts 1200 ms plus the delay: 1200, 1350 and 1500
    // ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(lift, { toValue: -5, duration: 300, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(lift, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }),
        Animated.delay(600),
      ]),
    );
    loop.start();
    // Stops the old loop before a changed delay starts another on the same value.
    return () => loop.stop();
  }, [delay, lift]);
  return (
    <Animated.View style={[styles.dot, { backgroundColor: color, transform: [{ translateY: lift }] }]} />
  );
}

/** The AI avatar with three bouncing dots while a question is in flight. */
export function TypingIndicator() {
  const colors = useColors();
  return (
    <View testID="ai-chat-typing" style={styles.row}>
      <View style={styles.avatar}>
        <Animated.Text style={styles.avatarText}>AI</Animated.Text>
      </View>
      <View style={[styles.bubble, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {DOT_DELAYS.map((delay) => (
          <Dot key={delay} delay={delay} color={colors.muted} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 10, fontWeight: '900', color: '#000000' },
  bubble: {
    flexDirection: 'row',
    gap: 5,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});

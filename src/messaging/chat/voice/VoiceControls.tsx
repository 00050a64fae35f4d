// The microphone that stands in for the send button, and the overlay shown while recording.

import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import type { RuntimeColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

import { CHAT_ACCENT } from '../bubbles/walletTokens';

/**
 * Length of one direction of the pulse, growing or shrinking.
 */
const PULSE_HALF_MS = 500;

/**
 * Turns touches into press, move and release calls and keeps no state of its own. It declines when
 * another view asks for the touch, and a touch taken away regardless still calls onRelease, so a
 * recording begun by a press is not left running without its end.
 */
export function MicButton({
  recording,
  colors,
  onPressIn,
  onMove,
  onRelease,
}: {
  recording: boolean;
  colors: RuntimeColors;
  onPressIn: (pageY: number) => void;
  onMove: (pageY: number) => void;
  onRelease: () => void;
}) {
  // Page coordinates do not depend on the view under the finger, so heights stay comparable after
  // it slides off the button: a press at 500 and a move to 439 are 61 apart.
  const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;
  return (
    <View
      // Every touch that starts here, and every move over it, belongs to the recording.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => onPressIn(pageY(event))}
      onResponderMove={(event) => onMove(pageY(event))}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      accessibilityRole="button"
      accessibilityLabel="按住说话"
      style={[styles.mic, recording ? styles.micOn : { backgroundColor: colors.surface }]}
      testID="chat-mic"
    >
      <IconSymbol name="mic.fill" size={22} color={recording ? CHAT_ACCENT : colors.muted} />
    </View>
  );
}

/**
 * Shows the second count and what letting go would do. cancelArmed switches the circle's colour,
 * its icon, the hint and the badge together, so they agree; the pulse depends on neither prop.
 */
export function RecordingOverlay({
  duration,
  cancelArmed,
  colors,
}: {
  duration: number;
  cancelArmed: boolean;
  colors: RuntimeColors;
}) {
  // The lazy initializer makes one animated value for the life of the component; a new one per
  // render would restart the effect below each time.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round takes the scale from 1 to 1.2 and back in 2 × 500 ms, one second. Ending where it
    // began lets the next round start without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.2, duration: PULSE_HALF_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // A loop without an iteration count runs until stopped, so unmounting has to end it.
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulse]);
  return (
    <View
      style={[styles.overlay, { backgroundColor: colors.surface, borderTopColor: colors.border }]}
      testID="chat-recording-overlay"
    >
      <Animated.View
        style={[
          styles.circle,
          {
            backgroundColor: cancelArmed ? '#EF4444' : 'rgba(250,238,19,0.18)',
            transform: [{ scale: pulse }],
          },
        ]}
      >
        <IconSymbol
          name={cancelArmed ? 'xmark' : 'mic.fill'}
          size={24}
          color={cancelArmed ? '#FFFFFF' : CHAT_ACCENT}
        />
      </Animated.View>
      <Text style={[styles.duration, { color: colors.foreground }]}>{`${duration}"`}</Text>
      <Text style={[styles.hint, { color: colors.muted }]}>
        {cancelArmed ? '松开取消' : '松开发送 · 上滑取消'}
      </Text>
      {cancelArmed ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>取消</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tabular digits share one width, so the count can tick without nudging the hint beside it; only a
 * further digit, as from 9 to 10, widens it.
 */
const styles = StyleSheet.create({
  mic: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  micOn: { borderWidth: 2, borderColor: CHAT_ACCENT, backgroundColor: 'rgba(250,238,19,0.12)' },
  overlay: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  duration: { fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  hint: { flex: 1, fontSize: 13 },
  badge: { backgroundColor: '#EF4444', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});

// The send button: a squeeze and a fading ripple on each tap.

import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

import { CHAT_ACCENT, CHAT_ACCENT_INK } from '../bubbles/walletTokens';

/**
 * Animated button whose `busy` flag both disables the Pressable and fades it to 0.62, so a tap
 * while busy neither animates nor reaches `onSend`.
 */
export function SendButton({ busy, onSend }: { busy: boolean; onSend: () => void }) {
  // The lazy initialiser builds each Animated.Value once. A value made anew on every render would
  // lose a running animation when `busy` changes.
  const [scale] = useState(() => new Animated.Value(1));
  const [ripple] = useState(() => new Animated.Value(0));

  const press = () => {
    // After a finished tap the ripple rests at 1, so it has to go back to 0 or the next tap would
    // show nothing.
    ripple.setValue(0);
    Animated.parallel([
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.82, duration: 80, useNativeDriver: NATIVE_DRIVER }),
        Animated.spring(scale, { toValue: 1, damping: 12, stiffness: 300, useNativeDriver: NATIVE_DRIVER }),
      ]),
      Animated.timing(ripple, { toValue: 1, duration: 420, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    // Called right after the animations start, not when they end, so sending never waits for the
    // 420 ms ripple.
    onSend();
  };

  // The ripple comes first so that it lies behind the button. At 0 it has no size and at 1 no
  // opacity, which hides it at both ends.
  return (
    <View>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.ripple,
          {
            opacity: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
            transform: [{ scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0, 2.8] }) }],
          },
        ]}
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          onPress={press}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="发送"
          style={[styles.send, busy ? styles.busy : null]}
          testID="chat-send"
        >
          <Text style={styles.text}>发送</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: 18, backgroundColor: CHAT_ACCENT },
  send: { backgroundColor: CHAT_ACCENT, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 9 },
  busy: { opacity: 0.62 },
  text: { color: CHAT_ACCENT_INK, fontWeight: '700' },
});

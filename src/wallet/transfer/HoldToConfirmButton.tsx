/*
 * Draws a bar that confirms an action by being held down until it fills. A press starts the timed
 * fill, and the end of that animation, not the release, calls onConfirm. Letting go stops the
 * fill, which then reports itself unfinished, and starts the shorter run back. Both handlers share
 * one progress value and one slot for the running animation, so a new run replaces the last. While
 * loading, a spinner stands in for the pressable bar.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { TRANSFER_ACCENT, TRANSFER_ACCENT_INK } from './transferData';

export const HOLD_FILL_MS = 1500;
export const HOLD_RELEASE_MS = 300;

export type HoldToConfirmButtonProps = {
  onConfirm: () => void;
  loading: boolean;
  label?: string;
};

/** Fires once per hold that fills the whole bar; letting go early runs the fill back. */
export function HoldToConfirmButton({
  onConfirm,
  loading,
  label = '长按确认转账',
}: HoldToConfirmButtonProps) {
  // The lazy initialiser creates the value once, so re-renders during a hold keep the same
  // progress.
  const [progress] = useState(() => new Animated.Value(0));
  const fill = useRef<Animated.CompositeAnimation | null>(null);
  const fired = useRef(false);
  // A fill outlives the render that started it, so the callback is read from this ref when the
  // fill ends and the latest onConfirm runs.
  const confirm = useRef(onConfirm);
  useEffect(() => {
    confirm.current = onConfirm;
  }, [onConfirm]);
  useEffect(() => () => fill.current?.stop(), []);
  // A finished send leaves the bar empty for the next hold.
  useEffect(() => {
    if (!loading) progress.setValue(0);
  }, [loading, progress]);

  const pressIn = () => {
    fired.current = false;
    fill.current?.stop();
    // A width cannot run on the native driver.
    const run = Animated.timing(progress, { toValue: 1, duration: HOLD_FILL_MS, useNativeDriver: false });
    fill.current = run;
    run.start(({ finished }) => {
      // A stopped animation ends with finished false, which is how an early release or an unmount
      // avoids confirming.
      if (!finished || fired.current) return;
      fired.current = true;
      confirm.current();
    });
  };

  const pressOut = () => {
    fill.current?.stop();
    const back = Animated.timing(progress, { toValue: 0, duration: HOLD_RELEASE_MS, useNativeDriver: false });
    // Stored so that a press within the run back can stop it and fill again from wherever the bar
    // stands.
    fill.current = back;
    back.start();
  };

  if (loading) {
    return (
      <View style={styles.box} testID="hold-confirm" accessibilityState={{ busy: true }}>
        <ActivityIndicator accessibilityLabel="加载中" color={TRANSFER_ACCENT_INK} />
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      testID="hold-confirm"
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={styles.box}
    >
      <Animated.View
        testID="hold-confirm-fill"
        pointerEvents="none"
        style={[
          styles.fill,
          { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: TRANSFER_ACCENT,
    backgroundColor: `${TRANSFER_ACCENT}33`,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: TRANSFER_ACCENT },
  label: { fontSize: 16, fontWeight: '700', color: TRANSFER_ACCENT_INK },
});

/*
 * Draws an on/off switch from plain views, with colours chosen by the caller. It holds no state: a
 * tap reports the opposite of `value`, and the thumb moves once the parent passes the new value
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

export type SwitchColors = { on: string; off: string };

/**
 * `value` and `onValueChange` belong together: if the parent ignores the callback, the switch
 * stays where it was.
 */
export type SwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  trackColor: SwitchColors;
  /** White both ways unless given. */
  thumbColor?: SwitchColors;
  /** Takes no taps and is dimmed to `disabledOpacity`. */
  disabled?: boolean;
  /**
   * Applied just while `disabled` is set; an enabled switch is drawn at full opacity.
   */
  disabledOpacity?: number;
  testID?: string;
  accessibilityLabel?: string;
};

const WHITE: SwitchColors = { on: '#FFFFFF', off: '#FFFFFF' };

/** A drawn switch: a 46 × 26 track with round ends and a 22-point thumb that jumps to its side. */
export function Switch({
  value,
  onValueChange,
  trackColor,
  thumbColor = WHITE,
  disabled = false,
  disabledOpacity = 0.6,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        value ? styles.trackOn : styles.trackOff,
        { backgroundColor: value ? trackColor.on : trackColor.off, opacity: disabled ? disabledOpacity : 1 },
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: value ? thumbColor.on : thumbColor.off }]} />
    </Pressable>
  );
}

/**
 * The sizes depend on each other. The thumb has 46 − 2 × 2 − 22 = 20 points to travel, and
 * centring leaves (26 − 22) / 2 = 2 points above and below it, equal to the side padding. Each
 * radius is half its height, so a new height needs a new radius.
 */
const styles = StyleSheet.create({
  track: { width: 46, height: 26, borderRadius: 13, paddingHorizontal: 2, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
});

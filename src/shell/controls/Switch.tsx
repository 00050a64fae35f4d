import { Pressable, Switch as PlatformSwitch, StyleSheet, View } from 'react-native';

import { inkOn, useColors, type RuntimeColors } from '@/shell/theme';

export type SwitchColors = { on: string; off: string };

export type SwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  trackColor: SwitchColors;
  /** The theme's thumb (`switchThumb`), or white on the drawn switch, unless given. */
  thumbColor?: SwitchColors;
  /**
   * "platform" (default): the system's switch in these colours. "drawn": a 46 × 26 track with round
   * ends and a 22-point thumb that jumps to its side, for screens that fix that look.
   */
  variant?: 'platform' | 'drawn';
  /** Takes no taps; the drawn switch is dimmed to 60 % as well. */
  disabled?: boolean;
  testID?: string;
  /** What the switch turns on: a switch without a name reads as a bare "switch". */
  accessibilityLabel: string;
};

const WHITE: SwitchColors = { on: '#FFFFFF', off: '#FFFFFF' };
const DISABLED_OPACITY = 0.6;

/**
 * The theme's thumb where a screen names none: the ink that reads on the lit track, and the muted
 * grey while off. The platform's own would not follow the theme (the web's "on" thumb is teal).
 */
export function switchThumb(track: SwitchColors, colors: RuntimeColors): SwitchColors {
  return { on: inkOn(track.on), off: colors.muted };
}

export function Switch(props: SwitchProps) {
  if ((props.variant ?? 'platform') === 'platform' && !props.thumbColor)
    return <ThemedThumbSwitch {...props} />;
  return <SwitchView {...props} />;
}

/** Reads the theme only where it is needed: screens that fix their own thumbs may stand outside it. */
function ThemedThumbSwitch(props: SwitchProps) {
  const colors = useColors();
  return <SwitchView {...props} thumbColor={switchThumb(props.trackColor, colors)} />;
}

function SwitchView({
  value,
  onValueChange,
  trackColor,
  thumbColor,
  variant = 'platform',
  disabled = false,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  const thumb = thumbColor ?? WHITE;
  if (variant === 'platform') {
    // The web switch draws an "on" thumb only from `activeThumbColor` (not in the phone's types).
    return (
      <PlatformSwitch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: trackColor.off, true: trackColor.on }}
        thumbColor={value ? thumb.on : thumb.off}
        {...{ activeThumbColor: thumb.on }}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        value ? styles.trackOn : styles.trackOff,
        { backgroundColor: value ? trackColor.on : trackColor.off, opacity: disabled ? DISABLED_OPACITY : 1 },
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: value ? thumb.on : thumb.off }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 26, borderRadius: 13, paddingHorizontal: 2, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
});

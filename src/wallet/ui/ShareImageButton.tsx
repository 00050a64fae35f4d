/*
 * Draws a filled button in the theme's primary colour, with its icon and text in the ink that
 * useInkOnPrimary gives for that fill. It keeps no state: the parent runs the export and passes
 * its progress back in.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

import { useInkOnPrimary } from '../useInkOnPrimary';

/** The filled "share the code image" button; it reads "导出中…" and stays disabled while an export runs. */
export function ShareImageButton({
  label,
  sharing,
  onPress,
}: {
  label: string;
  /**
   * Must return to false when an export fails as well as when it ends, since the button ignores
   * presses while it is true.
   */
  sharing: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const ink = useInkOnPrimary();
  return (
    <Pressable
      onPress={onPress}
      disabled={sharing}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: colors.primary }, sharing && styles.dimmed]}
    >
      <IconSymbol name="square.and.arrow.up" size={18} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{sharing ? '导出中…' : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});

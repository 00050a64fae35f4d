/*
 * Lays out a section's heading row from the caller's title and note, pushing the two to opposite
 * edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/shell/theme';

/** A section's bold title on the left and a small muted note on the right. */
export function SectionHead({
  title,
  note,
  style,
}: {
  title: string;
  /**
   * Rendered inside a Text, so a string, a number or nested Text picks up the small muted style.
   */
  note: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <View style={[styles.head, style]}>
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.note, { color: colors.muted }]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '800' },
  note: { fontSize: 12 },
});

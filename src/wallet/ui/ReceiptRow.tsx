import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

/**
 * A small muted label with its value pushed to the right, as the transfer receipts list them.
 * `alignTop` keeps the label on the first line when the value wraps.
 */
export function ReceiptRow({
  label,
  alignTop = false,
  children,
}: {
  label: string;
  alignTop?: boolean;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, alignTop && styles.top]}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  top: { alignItems: 'flex-start' },
  label: { fontSize: 12 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
});

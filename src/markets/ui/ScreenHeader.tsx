/*
 * Lays out a screen's top row, where the back control pops the router's history and the right slot
 * takes whatever the caller passes.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

/** A back control, a centred title and a slot on the right as wide as the back control. */
export function ScreenHeader({ title, testID, right }: { title: string; testID: string; right?: ReactNode }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable testID={`${testID}-back`} onPress={() => router.back()} style={styles.side} hitSlop={10}>
        <Text style={[styles.back, { color: colors.foreground }]}>‹</Text>
      </Pressable>
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/**
 * Both sides stay 40 wide even when the right slot is empty: in a 360-wide row the title gets 360
 * - 24 - 80 = 256, evenly centred. Widening one side alone would shift it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  side: { width: 40, alignItems: 'center' },
  back: { fontSize: 30, lineHeight: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800' },
});

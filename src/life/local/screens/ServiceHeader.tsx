/*
 * Draws a row of three parts: a back button, a title that takes the remaining width, and a right
 * slot. Going back is left to the router, so the page that uses the bar passes no handler.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

/** The service pages' bar: "← 返回" (or a chevron), a centred title and an optional right side. */
export function ServiceHeader({
  title,
  right,
  chevron,
}: {
  title: string;
  /**
   * When omitted, the slot still renders as an empty box, which balances the back button and keeps
   * the title centred.
   */
  right?: ReactNode;
  /**
   * Changes the drawn back mark and nothing else; the accessibility label is 返回 in both cases.
   */
  chevron?: boolean;
}) {
  const colors = useColors();
  const router = useRouter();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border, backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => router.back()}
        hitSlop={10}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        {chevron ? (
          <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
        ) : (
          <Text style={[styles.back, { color: colors.foreground }]}>← 返回</Text>
        )}
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both sides share a minimum width of 64. Content wider than that on one side pushes the title off
 * centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { minWidth: 64 },
  right: { alignItems: 'flex-end' },
  back: { fontSize: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});

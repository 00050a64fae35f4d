/*
 * Gives the server screens a shared top row whose left side returns to the previous route.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

/** The server pages' own header row: "← 返回", an optional centred title, an empty right side. */
export function ServerHeader({ title }: { title?: string }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.side}>
        <Text style={[styles.back, { color: colors.primary }]}>← 返回</Text>
      </Pressable>
      <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides take the same 72, which keeps the title centred on the screen: at a width of 360 it
 * gets 360 - 32 - 144 = 184, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 72 },
  back: { fontSize: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
});

/*
 * Draws the header row that both AI screens place above their scrolling content, taking its texts
 * from props, its colours from the theme hook and its back action from the router.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

/** The plain AI pages' top row: back, a centred title over its subtitle, and a balancing gap. */
export function AiPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={styles.header}>
      <InteractionPressable
        haptic="light"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => router.back()}
        style={styles.side}
      >
        <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
      </InteractionPressable>
      <View style={styles.headerText}>
        <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both `side` boxes are 40 wide, which keeps the text centred on the row and not just in the
 * leftover space. In a 360-wide row, 16 of padding and 80 of sides leave 264 for the text, whose
 * middle falls at 8 + 40 + 132 = 180.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
});

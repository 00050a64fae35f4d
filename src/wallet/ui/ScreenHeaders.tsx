// The two back-button headers the wallet screens share: a centred title between a back button and
// an optional icon action, and a back button with its title beside it.

import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors } from '@/shell/theme';

export type BackBarAction = { label: string; icon: IconSymbolName; onPress: () => void };

/** Centred title; the back button goes back, the optional action sits across from it. */
export function BackBar({ title, action }: { title: string; action?: BackBarAction }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.side}
      >
        <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
      </Pressable>
      <Text style={[styles.barTitle, { color: colors.foreground }]}>{title}</Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={[styles.side, styles.end]}
        >
          <IconSymbol name={action.icon} size={20} color={colors.foreground} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/** Back button with the title right beside it. */
export function BackTitle({ title, onBack }: { title: string; onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.inline}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} hitSlop={8}>
        <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
      </Pressable>
      <Text style={[styles.inlineTitle, { color: colors.foreground }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  side: { width: 32 },
  end: { alignItems: 'flex-end' },
  barTitle: { fontSize: 17, fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inlineTitle: { fontSize: 18, fontWeight: '700' },
});

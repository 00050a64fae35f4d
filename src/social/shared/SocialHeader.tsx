import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

type Props = {
  title: string;
  /** Text beside the back chevron ("返回" on the contacts screen). */
  backLabel?: string;
  /** Runs before going back (the search closes the keyboard first). */
  beforeBack?: () => void;
  right?: ReactNode;
};

/** The friends screens' header row: back chevron, centred title, an optional control at the right. */
export function SocialHeader({ title, backLabel, beforeBack, right }: Props) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel ?? '返回'}
        onPress={() => {
          beforeBack?.();
          router.back();
        }}
        style={styles.side}
        hitSlop={8}
      >
        <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
        {backLabel ? <Text style={[styles.backText, { color: colors.foreground }]}>{backLabel}</Text> : null}
      </Pressable>
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 64 },
  end: { justifyContent: 'flex-end' },
  backText: { fontSize: 15 },
  title: { fontSize: 17, fontWeight: '700' },
});

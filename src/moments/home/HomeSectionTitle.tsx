import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';

export const HOME_ACCENT = BRAND_YELLOW;

export type HomeSectionTitleProps = {
  title: string;
  /** Already scaled by the caller (one card keeps its title at a fixed size). */
  fontSize: number;
  right?: ReactNode;
};

/** The yellow bar, the title and the "✦ AI 驱动" pill shared by the timeline and the discovery cards. */
export function HomeSectionTitle({ title, fontSize, right }: HomeSectionTitleProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={styles.bar} />
        <Text style={[styles.title, { color: colors.foreground, fontSize }]}>{title}</Text>
        <View style={styles.aiPill}>
          <Text style={[styles.aiText, { color: colors.primary }]}>✦ AI 驱动</Text>
        </View>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  bar: { width: 3, height: 18, borderRadius: 2, backgroundColor: HOME_ACCENT },
  title: { fontWeight: '700' },
  aiPill: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: `${HOME_ACCENT}1F`,
    borderColor: `${HOME_ACCENT}55`,
  },
  aiText: { fontSize: 10, fontWeight: '700' },
});

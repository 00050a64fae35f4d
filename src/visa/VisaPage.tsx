/*
 * Gives visa screens their shared frame: a dark container around the content, and a header bar
 * with back, titles and one action. The two are independent, so a screen can use the page alone
 * and draw its own back control.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '@/shell/ui';

import { VISA_BACKGROUND, VISA_BORDER, VISA_DIM, VISA_TEXT } from './visaTheme';

/** A visa screen on the fixed dark page. */
export function VisaPage({ children }: { children: ReactNode }) {
  // The dark colour reaches the container through two props, a class with a literal value and a
  // style from the theme, so a change of page colour has to touch both.
  return (
    <ScreenContainer containerClassName="bg-[#0A0A0F]" style={styles.page}>
      {children}
    </ScreenContainer>
  );
}

/** The bar above a visa screen: back, the title over its subtitle, and one action on the right. */
export function VisaHeader({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  /**
   * The icon is what is seen and the label is what a screen reader says, so the label must
   * describe the action by itself.
   */
  action: { label: string; icon: string; onPress: () => void };
}) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => router.back()}
        hitSlop={10}
      >
        <Text style={styles.back}>‹</Text>
      </Pressable>
      <View style={styles.headerText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress}>
        <Text style={styles.action}>{action.icon}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: VISA_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: VISA_BORDER,
  },
  back: { color: VISA_TEXT, fontSize: 30, lineHeight: 32 },
  headerText: { flex: 1 },
  title: { color: VISA_TEXT, fontSize: 18, fontWeight: '700' },
  subtitle: { color: VISA_DIM, fontSize: 12 },
  action: { color: VISA_TEXT, fontSize: 18 },
});

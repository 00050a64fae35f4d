/*
 * Gives the discovery cards a common frame: a padded section with a bottom border, the shared
 * title row with an optional link on its right, and the card's content below.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

import { HomeSectionTitle } from '../HomeSectionTitle';

export type DiscoverySectionProps = {
  testID: string;
  title: string;
  /**
   * Used as given, so the caller decides whether the title follows the font scale.
   */
  titleSize: number;
  /**
   * Leave it out and the title row has nothing on its right. The link text is just 12 points high,
   * so its touch area is extended by 8 points on each side.
   */
  link?: { label: string; onPress: () => void; testID: string };
  children: ReactNode;
};

export function DiscoverySection({ testID, title, titleSize, link, children }: DiscoverySectionProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.section, { borderBottomColor: colors.border }]}>
      <HomeSectionTitle
        title={title}
        fontSize={titleSize}
        right={
          link ? (
            <Pressable testID={link.testID} accessibilityRole="link" hitSlop={8} onPress={link.onPress}>
              <Text style={[styles.link, { color: colors.primary }]}>{link.label}</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, borderBottomWidth: 1 },
  link: { fontSize: 12 },
  body: { marginTop: 12 },
});

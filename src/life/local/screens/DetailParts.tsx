/*
 * Holds the building blocks the detail pages share: a header bar, a small badge and a venue card
 * that uses the badge for its offer. They keep no state of their own; text comes in ready-made
 * through props, colours come from the theme hook, and the only action is the header's step back
 * through the router.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

import { detailStyles as styles } from './detailStyles';

/** The detail pages' bar: a back chevron, the title on one line and an optional right side. */
export function DetailHeader({ title, right }: { title: string; right?: ReactNode }) {
  const colors = useColors();
  const router = useRouter();
  // The style callback gives false while the button isn't pressed, which React Native skips, so
  // the chevron dims only under the finger. The title is cut to one line, so a long venue name
  // can't make the bar taller.
  return (
    <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => router.back()}
        style={({ pressed }) => pressed && { opacity: 0.7 }}
      >
        <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.foreground }]}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/** A small outlined label in the accent colour. */
export function DetailBadge({ text }: { text: string }) {
  const colors = useColors();
  // Appending 20 to the colour adds a hex alpha of 32 out of 255, about 13 percent, for a faint
  // tint of the border colour. This works only while colors.primary is a six-digit hex string; a
  // named or rgb() colour would become invalid.
  return (
    <View style={[styles.badge, { borderColor: colors.primary, backgroundColor: `${colors.primary}20` }]}>
      <Text style={{ color: colors.primary, fontSize: 12 }}>{text}</Text>
    </View>
  );
}

/** A restaurant's or store's card: three figures, the address, the hours and any offer. */
export function VenueSummary({
  figures,
  address,
  hours,
  discount,
}: {
  /**
   * Pairs of value and label, with the value already formatted by the caller, such as ['¥5',
   * '配送费']. The label is also the React key, so labels must differ within one card.
   */
  figures: readonly (readonly [value: string, label: string])[];
  address: string;
  hours: string;
  /**
   * Undefined and an empty string both leave the badge out, so a venue's optional discount can be
   * passed straight through.
   */
  discount?: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text style={[styles.figureValue, { color: colors.primary }]}>{value}</Text>
            <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.line, { color: colors.foreground }]}>{`📍 ${address}`}</Text>
      <Text style={[styles.line, { color: colors.muted }]}>{`🕐 ${hours}`}</Text>
      {discount ? <DetailBadge text={`🎉 ${discount}`} /> : null}
    </View>
  );
}

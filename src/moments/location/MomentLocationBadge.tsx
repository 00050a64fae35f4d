/*
 * Draws a moment's place as a one-line pill with an icon, a prefix and a label. The raw location
 * first goes through createMomentLocationDisplay, and what that returns decides both the text and
 * whether anything is drawn. The variant switches sizes and spacing, while the accent colours the
 * icon, border and fill.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';

import { createMomentLocationDisplay } from './momentLocation';

export const MOMENT_LOCATION_BADGE_ACCENT = BRAND_YELLOW;

export type MomentLocationBadgeVariant = 'compact' | 'detail';

export type MomentLocationBadgeProps = {
  /** Any value: raw backend places are normalised and cleaned here. */
  location?: unknown;
  textColor: ColorValue;
  /** #RRGGBB; the border and fill append their own alpha. */
  accentColor?: string;
  variant?: MomentLocationBadgeVariant;
};

/**
 * An accentColor of #112233 gives the border #11223333, 20 % opaque, and the fill #1122330F, about
 * 6 %; a named colour or short hex would become invalid once the digits are appended.
 */
function MomentLocationBadgeBase({
  location,
  textColor,
  accentColor = MOMENT_LOCATION_BADGE_ACCENT,
  variant = 'compact',
}: MomentLocationBadgeProps) {
  const display = createMomentLocationDisplay(location);
  // Null covers a missing or malformed place as well as a name that reads as coordinates.
  if (!display) return null;
  const detail = variant === 'detail';
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={display.accessibilityLabel}
      style={[
        styles.pill,
        detail ? styles.pillDetail : styles.pillCompact,
        { borderColor: `${accentColor}33`, backgroundColor: `${accentColor}0F` },
      ]}
    >
      <IconSymbol name="location.fill" size={detail ? 15 : 13} color={accentColor} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, detail ? styles.textDetail : styles.textCompact, { color: textColor }]}
      >
        <Text style={styles.prefix}>{`${display.prefix} · `}</Text>
        {display.label}
      </Text>
    </View>
  );
}

/**
 * Props are compared by identity, so a location object built anew on each render draws the badge
 * again.
 */
export const MomentLocationBadge = memo(MomentLocationBadgeBase);

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  pillCompact: { minHeight: 27, marginTop: 7 },
  pillDetail: { minHeight: 31, marginTop: 12 },
  text: { flexShrink: 1 },
  textCompact: { fontSize: 12, lineHeight: 17 },
  textDetail: { fontSize: 13, lineHeight: 19, fontWeight: '600' },
  // Medium weight sets the prefix apart; a fade as well put muted text under 3:1 on light cards.
  prefix: { fontWeight: '500' },
});

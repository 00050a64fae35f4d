/*
 * Shows the chosen place as one pressable row: its name on a single line and, below it, how
 * precisely it will appear once posted. The row holds no state and hands each tap to onOpen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import type { MomentLocation } from '../../location';

/**
 * The location can't be null here, so the caller has to leave the row out until a place is chosen.
 */
type Props = { location: MomentLocation; onOpen: () => void };

/** The chosen place, as it will show on the moment; a tap opens the picker again. */
export function ComposeLocationRow({ location, onOpen }: Props) {
  const colors = useColors();
  // Any precision other than 'city' reads as 地点级.
  return (
    <InteractionPressable
      testID="compose-location-row"
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.placeRow, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      <IconSymbol name="location.fill" size={16} color={BRAND_YELLOW} />
      <View style={styles.placeText}>
        <Text numberOfLines={1} style={[styles.placeName, { color: colors.foreground }]}>
          {location.name}
        </Text>
        <Text style={[styles.placeLine, { color: colors.muted }]}>
          {`发布时显示 · ${location.precision === 'city' ? '城市级' : '地点级'}`}
        </Text>
      </View>
      <IconSymbol name="chevron.right" size={16} color={colors.muted} />
    </InteractionPressable>
  );
}

/**
 * minWidth: 0 lets the text column shrink below its content, so a long name is cut before it
 * pushes the chevron out.
 */
const styles = StyleSheet.create({
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 12,
  },
  placeText: { flex: 1, minWidth: 0, gap: 2 },
  placeName: { fontSize: 14, fontWeight: '600' },
  placeLine: { fontSize: 12 },
});

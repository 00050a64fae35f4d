/*
 * Draws a horizontally scrolling tab list whose selection belongs to the parent. A tap only
 * reports the chip's index through onSelect, and the highlight moves once the parent passes that
 * index back as selected.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import { useColors } from '@/shell/theme';

import { GOLD, ON_GOLD, serviceStyles } from './serviceStyles';

/** A sideways row of chips, one selected; the selected fill defaults to the gold accent. */
export function ChipRow({
  labels,
  selected,
  onSelect,
  fill = GOLD,
  onFill = ON_GOLD,
}: {
  /**
   * Each label doubles as its chip's React key, so labels in one row have to be distinct.
   */
  labels: readonly string[];
  /**
   * Zero-based. An index outside the labels, such as -1, highlights no chip.
   */
  selected: number;
  onSelect: (index: number) => void;
  fill?: string;
  onFill?: string;
}) {
  const colors = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={serviceStyles.chipRow}
      style={{ flexGrow: 0, flexShrink: 0 }}
      role="tablist"
    >
      {labels.map((label, index) => {
        // The selected chip paints its border in the fill colour too, so no theme-coloured outline
        // shows around it.
        const on = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={[
              serviceStyles.chip,
              on
                ? { backgroundColor: fill, borderColor: fill }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text style={[serviceStyles.chipText, { color: on ? onFill : colors.foreground }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// The shared frame of the drama and live pages: search header, chip band and a two-column grid.
// The whole page scrolls so every card can be reached.

import { useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable, NO_BROWSER_FOCUS_OUTLINE, ScreenContainer } from '@/shell/ui';

/**
 * The id drives selection and the React key, so it must be unique within one band; the label is
 * both the visible text and the accessibility label.
 */
export type PageCategoryChip = { id: string; label: string };

// Read once, when the module is first loaded, as the page's layout rule asks.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The 32 is the grid's left and right padding of 16 each. A 390-wide window gives (390 - 32) / 2 =
 * 179, and two such cells fill the remaining 358 exactly, so a column gap or wider padding would
 * wrap the second card onto its own row.
 */
export const CARD_WIDTH = (WINDOW_WIDTH - 32) / 2;
/**
 * Follows the card width at a fixed ratio: a 179-wide card gets an image 250.6 high.
 */
export const CARD_IMAGE_HEIGHT = CARD_WIDTH * 1.4;

/**
 * Lays out header, optional heading, chips, optional extra content and grid inside one vertical
 * scroll. Records are mapped straight into views rather than through a virtualised list, so all
 * cards are mounted at once and a long list would cost memory and start-up time.
 */
export function CatalogPage<T extends { id: string }>({
  placeholder,
  heading,
  chips,
  belowChips,
  records,
  renderCard,
}: {
  placeholder: string;
  /**
   * Left out or empty, no heading element is rendered and the chips follow the header directly.
   */
  heading?: string;
  chips: readonly PageCategoryChip[];
  belowChips?: ReactNode;
  /**
   * Shown in the order given. Each id becomes a React key, so a duplicate would confuse which card
   * is which between renders.
   */
  records: readonly T[];
  /**
   * Called for each record on every render of the page. The surrounding cell sets the width and
   * carries the key, so the returned node needs neither.
   */
  renderCard: (record: T) => ReactNode;
}) {
  const colors = useColors();
  // The first chip starts out selected, and the optional access keeps an empty band from throwing.
  // The initial value counts on mount only: if the chips later change and the stored id is gone,
  // no chip is highlighted until one is pressed.
  const [selected, setSelected] = useState(chips[0]?.id ?? '');
  const [search, setSearch] = useState('');
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <View style={[styles.search, { backgroundColor: colors.surface }]}>
            <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={placeholder}
              placeholderTextColor={colors.muted}
              accessibilityLabel={placeholder}
              style={[styles.searchInput, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
            />
          </View>
          <InteractionPressable accessibilityRole="button" accessibilityLabel="识别" style={styles.scan}>
            <IconSymbol name="qrcode" size={22} color={colors.primary} />
            <Text style={[styles.scanText, { color: colors.primary }]}>识别</Text>
          </InteractionPressable>
        </View>
        {heading ? <Text style={[styles.heading, { color: colors.foreground }]}>{heading}</Text> : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {chips.map((chip) => {
            // Compared by id rather than by object, so the highlight survives a caller that builds
            // a new chip array on each render.
            const active = chip.id === selected;
            return (
              <InteractionPressable
                key={chip.id}
                haptic="selection"
                accessibilityRole="tab"
                accessibilityLabel={chip.label}
                aria-selected={active}
                onPress={() => setSelected(chip.id)}
                style={[styles.chip, active ? { backgroundColor: colors.primary } : null]}
              >
                <Text style={[styles.chipText, { color: active ? colors.foreground : colors.muted }]}>
                  {chip.label}
                </Text>
              </InteractionPressable>
            );
          })}
        </ScrollView>
        {belowChips}
        <View style={styles.grid}>
          {records.map((record) => (
            <View key={record.id} style={styles.cell}>
              {renderCard(record)}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The grid's horizontal padding and the 32 subtracted in CARD_WIDTH must change together.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  scan: { alignItems: 'center' },
  scanText: { fontSize: 11, marginTop: 2 },
  heading: { fontSize: 22, fontWeight: '800', paddingHorizontal: 16, marginTop: 14 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, rowGap: 16 },
  cell: { width: CARD_WIDTH },
});

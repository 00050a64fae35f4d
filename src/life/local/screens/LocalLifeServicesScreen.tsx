/*
 * Offers a searchable list of local services with a tab for the kind of service and a choice of
 * sort order. Tab, query and sort are the three inputs, and shownServiceRows turns them into the
 * rows on screen, so filtering and ordering stay out of the component. Each row is then passed to
 * serviceRowText for its wording and to serviceRowTarget for the route pushed on press. An empty
 * result is replaced by a message.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';
import { ScreenContainer, useFieldFocus } from '@/shell/ui';

import { stars } from '../localLifeNumbers';
import {
  LOCAL_LIFE_SERVICE_TABS,
  LOCAL_LIFE_SORT_KEYS,
  NO_SERVICE_FOUND,
  serviceRowTarget,
  serviceRowText,
  shownServiceRows,
  type LocalLifeServiceTab,
  type LocalLifeSortKey,
} from '../localLifeServicesList';

/**
 * All three controls are driven by state here, and changing one leaves the others alone: a query
 * typed under one tab still applies after switching to another. The tabs and sort chips carry tab
 * and radio roles with their selected or checked state, so the choice is not conveyed by colour
 * alone.
 */
export function LocalLifeServicesScreen() {
  const colors = useColors();
  const router = useRouter();
  // The type argument matters: without it the literal would widen to string, and shownServiceRows
  // would lose the check that the id is a known tab. The sort state below is typed for the same
  // reason.
  const [tab, setTab] = useState<LocalLifeServiceTab>('food');
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<LocalLifeSortKey>('rating');
  // Derived from state and never stored, so the list cannot lag behind the controls. The memo
  // avoids repeating the work on renders caused by something else, such as the field gaining
  // focus.
  const rows = useMemo(() => shownServiceRows(tab, query, sort), [tab, query, sort]);
  // Focus is tracked just to switch the search field's border to the primary colour; it has no
  // effect on the rows.
  const { focused, onFocus, onBlur } = useFieldFocus();

  // The search field and the rows share one ScrollView, so the field scrolls away with the list.
  // keyboardShouldPersistTaps="handled" lets a tap on a tab, chip or row act at once while the
  // keyboard is open; by default the first tap would only dismiss it.
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchField
          value={query}
          onChangeText={setQuery}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder="搜索服务..."
          icon={<IconSymbol name="magnifyingglass" size={18} color={colors.muted} />}
          clear={{
            glyph: <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />,
            accessibilityLabel: '清除',
            hitSlop: 8,
          }}
          style={[
            styles.search,
            { backgroundColor: colors.surface, borderColor: focused ? colors.primary : colors.border },
          ]}
          inputStyle={styles.input}
        />

        <View style={styles.tabs} role="tablist">
          {LOCAL_LIFE_SERVICE_TABS.map((item) => {
            // Compares ids, not positions, so tabs can be reordered in the table without touching
            // this code. Exactly one tab is selected as long as ids are unique.
            const selected = item.id === tab;
            return (
              <Pressable
                key={item.id}
                role="tab"
                aria-selected={selected}
                onPress={() => setTab(item.id)}
                style={({ pressed }) => [
                  styles.tab,
                  { backgroundColor: selected ? colors.primary : colors.surface, borderColor: colors.border },
                  pressed && { opacity: 0.8 },
                ]}
              >
                <Text style={[styles.tabText, { color: selected ? colors.background : colors.foreground }]}>
                  {`${item.icon} ${item.name}`}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.chips} accessibilityRole="radiogroup">
          {LOCAL_LIFE_SORT_KEYS.map((item) => {
            const selected = item.id === sort;
            // The selected chip's fill is the primary colour with 20 added as hex alpha, 32 of 255
            // or about 13%. This needs colors.primary to be in #RRGGBB form.
            return (
              <Pressable
                key={item.id}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setSort(item.id)}
                style={({ pressed }) => [
                  styles.chip,
                  { backgroundColor: selected ? `${colors.primary}20` : 'transparent' },
                  pressed && { opacity: 0.7 },
                ]}
              >
                <Text style={{ color: selected ? colors.primary : colors.muted, fontSize: 13 }}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: colors.muted }]}>{NO_SERVICE_FOUND}</Text>
        ) : (
          rows.map((item) => {
            // Computed once per row since its parts are used in three places: the second line, the
            // details and the promotion. The helper takes the wrapping item, while the id, name,
            // image and rating are read from item.row.
            const text = serviceRowText(item);
            // Each detail string is its own key, so two equal details in one row would collide. A
            // falsy promotion renders nothing, and rowBody's gap then adds no space for it.
            return (
              <Pressable
                key={item.row.id}
                testID={`service-row-${item.row.id}`}
                accessibilityRole="button"
                onPress={() => router.push(serviceRowTarget(item))}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: colors.surface, borderColor: colors.border },
                  pressed && { opacity: 0.8 },
                ]}
              >
                <Text style={styles.image}>{item.row.image}</Text>
                <View style={styles.rowBody}>
                  <View style={styles.rowHead}>
                    <View style={styles.flex}>
                      <Text
                        testID={`service-name-${item.row.id}`}
                        numberOfLines={1}
                        style={[styles.name, { color: colors.foreground }]}
                      >
                        {item.row.name}
                      </Text>
                      <Text numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
                        {text.secondLine}
                      </Text>
                    </View>
                    <Text style={[styles.small, { color: colors.foreground }]}>{stars(item.row.rating)}</Text>
                  </View>
                  <View style={styles.details}>
                    {text.details.map((detail) => (
                      <Text key={detail} style={[styles.small, { color: colors.muted }]}>
                        {detail}
                      </Text>
                    ))}
                  </View>
                  {text.promotion ? (
                    <Text style={[styles.small, { color: colors.primary }]}>{text.promotion}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The flex: 1 on rowBody and on the name column lets them shrink to the space left, which is what
 * makes a one-line name truncate instead of pushing the rating out of the card. Tabs share the
 * width equally through flex, whereas sort chips are only as wide as their labels. Details wrap
 * when they do not fit on one line.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  search: {
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { fontSize: 15 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  empty: { textAlign: 'center', paddingVertical: 40, fontSize: 14 },
  row: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  image: { fontSize: 36 },
  rowBody: { flex: 1, gap: 4 },
  rowHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flex: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});

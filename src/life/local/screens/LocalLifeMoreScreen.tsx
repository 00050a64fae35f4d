/*
 * Presents the local-life hub: a summary card, feature tiles, sections of service icons and a
 * safety note, all drawn from the tables in localLifeHub. Presses end in one of two ways, a route
 * push or an alert. Feature tiles always give an alert, while grid items ask gridItemAction which
 * of the two applies. Colours come from two sources: hubPalette and the theme for the page and
 * sections, and fixed values for the white cards.
 */
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors, useColorScheme } from '@/shell/theme';
import { ScreenContainer, showAlert } from '@/shell/ui';

import {
  featureTileAlert,
  GRID_COLUMNS,
  gridItemAction,
  hubPalette,
  LOCAL_LIFE_FEATURE_TILES,
  LOCAL_LIFE_GRID_SECTIONS,
  LOCAL_LIFE_METRICS,
  LOCAL_LIFE_SAFETY_TEXT,
  LOCAL_LIFE_SAFETY_TITLE,
  LOCAL_LIFE_STATUS_LINES,
  type HubAlert,
  type LocalLifeGridItem,
} from '../localLifeHub';
import { NoActionButton } from './NoActionButton';
import { GOLD } from './serviceStyles';

/**
 * Text colour for the cards whose background is fixed at white. A theme foreground would turn
 * light in a dark scheme and vanish against them, so change this together with whiteCard.
 */
const DARK_TEXT = '#111827';
/**
 * Secondary text on those same white cards, fixed for the same reason.
 */
const DIM_TEXT = '#4B5563';

/**
 * Turns the hub's alert data into a showAlert call with a single button. The button carries text
 * and no handler, so pressing it runs nothing in this screen. Feature tiles and grid items without
 * a route both come through here.
 */
function alertOf({ title, message, button }: HubAlert) {
  showAlert(title, message, [{ text: button }]);
}

/**
 * Titles act as React keys for the metrics, tiles, sections and grid items, and labels do so for
 * the status lines. They must therefore be unique within their own list, though two sections may
 * hold items of the same title.
 */
export function LocalLifeMoreScreen() {
  const colors = useColors();
  const scheme = useColorScheme();
  const router = useRouter();
  // Depends on the scheme as well as the colours, since hubPalette takes both. The result gives
  // the page, card and border colours; the navigation bar and the scroll area both use
  // palette.page, so they read as one surface.
  const palette = useMemo(() => hubPalette(scheme, colors), [scheme, colors]);

  // Single press path for every grid item in every section, so a new item needs only data that
  // gridItemAction understands.
  const pressItem = (item: LocalLifeGridItem) => {
    const action = gridItemAction(item);
    // The result is a union, and testing for the route key is what lets TypeScript treat the other
    // branch as having an alert. The test looks at the key's presence, not its value, so an action
    // meant as an alert must not carry a route key at all. The cast to Href silences route
    // checking, which means a mistyped path is not caught at compile time.
    if ('route' in action) router.push(action.route as Href);
    else alertOf(action.alert);
  };

  // Several colours are made by adding two hex digits of alpha to a table colour, so tone and
  // item.color must be written as #RRGGBB; a name, an rgb() value or a short #RGB would give an
  // invalid or different colour. The digits are hexadecimal: 55 is 85 of 255, about 33% for a tile
  // border, 16 is 22 of 255, about 9% for an icon's fill, and 48 is 72 of 255, about 28% for its
  // border. Hint, badge and boundary are optional and mount nothing when falsy.
  return (
    <ScreenContainer>
      <View style={[styles.nav, { backgroundColor: palette.page, borderBottomColor: palette.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={({ pressed }) => [styles.navButton, pressed && { opacity: 0.75 }]}
        >
          <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
        </Pressable>
        <View style={styles.navTitle}>
          <Text style={[styles.title, { color: colors.foreground }]}>更多+</Text>
          <Text style={[styles.navSub, { color: colors.muted }]}>Tavro Local Life OS</Text>
        </View>
        <NoActionButton style={({ pressed }) => [styles.navButton, pressed && { opacity: 0.75 }]}>
          <Text style={{ color: colors.foreground }}>•••</Text>
        </NoActionButton>
      </View>
      <ScrollView
        style={{ backgroundColor: palette.page }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.whiteCard}>
          <Text style={styles.kicker}>Tavro Service Matrix</Text>
          <Text style={styles.summaryTitle}>本地生活 OS</Text>
          <Text style={styles.dim}>支付、商户、Agent、Receipt 的统一服务入口</Text>
          <View style={styles.statusPanel}>
            {LOCAL_LIFE_STATUS_LINES.map((line) => (
              <View key={line.label} style={styles.statusLine}>
                <View style={[styles.dot, { backgroundColor: line.color }]} />
                <Text style={styles.statusText}>{line.label}</Text>
              </View>
            ))}
          </View>
          <View style={styles.metrics}>
            {LOCAL_LIFE_METRICS.map((metric) => (
              <View key={metric.title} style={styles.metric}>
                <Text style={styles.metricValue}>{metric.value}</Text>
                <Text style={styles.dim}>{metric.title}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.tiles}>
          {LOCAL_LIFE_FEATURE_TILES.map((tile) => (
            <Pressable
              key={tile.title}
              accessibilityRole="button"
              onPress={() => alertOf(featureTileAlert(tile))}
              style={({ pressed }) => [
                styles.whiteCard,
                styles.tile,
                { borderColor: `${tile.tone}55` },
                pressed && { opacity: 0.78 },
              ]}
            >
              <View style={[styles.dot, { backgroundColor: tile.tone }]} />
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.dim}>{tile.subtitle}</Text>
            </Pressable>
          ))}
        </View>

        {LOCAL_LIFE_GRID_SECTIONS.map((section) => (
          <View
            key={section.title}
            style={[styles.section, { backgroundColor: palette.card, borderColor: palette.border }]}
          >
            <View style={styles.sectionHead}>
              <View style={styles.accent} />
              <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{section.title}</Text>
              {section.hint ? (
                <Text numberOfLines={1} style={[styles.hint, { color: colors.muted }]}>
                  {section.hint}
                </Text>
              ) : null}
            </View>
            <View style={styles.grid}>
              {section.items.map((item) => (
                <Pressable
                  key={item.title}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  onPress={() => pressItem(item)}
                  style={({ pressed }) => [styles.cell, pressed && { opacity: 0.72 }]}
                >
                  <View
                    style={[
                      styles.icon,
                      { backgroundColor: `${item.color}16`, borderColor: `${item.color}48` },
                    ]}
                  >
                    <Text style={styles.iconText}>{item.icon}</Text>
                    {item.badge ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>{item.badge}</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text numberOfLines={1} style={[styles.cellTitle, { color: colors.foreground }]}>
                    {item.title}
                  </Text>
                  <Text numberOfLines={1} style={[styles.cellSub, { color: colors.muted }]}>
                    {item.subtitle}
                  </Text>
                  {item.boundary ? (
                    <Text numberOfLines={1} style={[styles.cellSub, { color: colors.muted }]}>
                      {item.boundary}
                    </Text>
                  ) : null}
                </Pressable>
              ))}
            </View>
          </View>
        ))}

        <View style={styles.whiteCard}>
          <Text style={styles.tileTitle}>{LOCAL_LIFE_SAFETY_TITLE}</Text>
          <Text style={[styles.dim, styles.safety]}>{LOCAL_LIFE_SAFETY_TEXT}</Text>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * A cell's width is derived from GRID_COLUMNS, so four columns would give 25% each and a fifth
 * item would wrap. The cells fill the full row, so spacing belongs in their padding; a gap on the
 * grid would push the last one down. The icon badge uses negative offsets to overhang the corner,
 * which works as long as icon does not clip its overflow. In a feature tile, tile follows
 * whiteCard, so its padding of 12 replaces 16.
 */
const styles = StyleSheet.create({
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  navButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  navTitle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  navSub: { fontSize: 11 },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  whiteCard: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16 },
  kicker: { color: DIM_TEXT, fontSize: 12, fontWeight: '600' },
  summaryTitle: { color: DARK_TEXT, fontSize: 22, fontWeight: '800', marginVertical: 4 },
  dim: { color: DIM_TEXT, fontSize: 12 },
  statusPanel: { marginTop: 12, gap: 6 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: { color: DARK_TEXT, fontSize: 12, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metrics: { flexDirection: 'row', marginTop: 14, gap: 8 },
  metric: { flex: 1, backgroundColor: '#F3F4F6', borderRadius: 12, padding: 10, alignItems: 'center' },
  metricValue: { color: DARK_TEXT, fontSize: 16, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderWidth: 1, padding: 12, gap: 4 },
  tileTitle: { color: DARK_TEXT, fontSize: 14, fontWeight: '700' },
  section: { borderRadius: 18, borderWidth: 1, padding: 14 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  accent: { width: 4, height: 16, borderRadius: 2, backgroundColor: GOLD },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  hint: { flex: 1, textAlign: 'right', fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / GRID_COLUMNS}%`, alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 22 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    backgroundColor: GOLD,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { color: '#050505', fontSize: 9, fontWeight: '800' },
  cellTitle: { fontSize: 12, fontWeight: '600', marginTop: 6 },
  cellSub: { fontSize: 10, marginTop: 1 },
  safety: { marginTop: 6, lineHeight: 18 },
});
